/*
 * Feeds raw reply data to the parser and compares the whole record, so extra or missing fields
 * fail too.
 */
import { parseLoginReply } from './records';

const token_info = { token: 'tk', refresh_token: 'rt', expire: 604800 };

describe('parseLoginReply', () => {
  // Numbers may arrive as text: an expire of '3600' is read as 3600. A missing user id or expire
  // makes the login null but keeps the record, whereas a merge_tips of 'x' merely falls back to 0.
  it.each([
    [{ token_info, user_info: { id: 1, char_id: '862' }, merge_tips: 1 }, { login: { token_info, user_info: { id: 1, char_id: '862' } }, open_id: '', merge_tips: 1 }],
    [{ token_info: { ...token_info, expire: '3600' }, user_info: { id: '5' } }, { login: { token_info: { ...token_info, expire: 3600 }, user_info: { id: '5' } }, open_id: '', merge_tips: 0 }],
    [{ open_id: 'bind_1', merge_tips: 0 }, { login: null, open_id: 'bind_1', merge_tips: 0 }],
    [{ token_info: { token: '', expire: 1 }, user_info: { id: 1 } }, { login: null, open_id: '', merge_tips: 0 }],
    [{ token_info, user_info: {} }, { login: null, open_id: '', merge_tips: 0 }],
    [{ token_info: { token: 'tk' }, user_info: { id: 1 } }, { login: null, open_id: '', merge_tips: 0 }],
    [{ token_info, user_info: { id: 1 }, open_id: 42, merge_tips: 'x' }, { login: { token_info, user_info: { id: 1 } }, open_id: '42', merge_tips: 0 }],
  ])('%j → %j', (data, record) => {
    expect(parseLoginReply(data)).toEqual(record);
  });

  // Data that is no record gives null itself, not a record whose `login` is null.
  it.each([null, 'ok', [1], 3])('refuses data %p', (data) => expect(parseLoginReply(data)).toBeNull());
});
