/*
 * Checks which fields parseUserInfo converts or drops, and which inputs it refuses whole.
 */
import { parseUserInfo } from './userInfo';

describe('user record', () => {
  it('reads numbers sent as text and ids sent as numbers; absent and malformed fields stay absent', () => {
    expect(
      parseUserInfo({ nickname: '阿澈', char_id: 880123, recharge_balance: '120', rec_ticket: 3, urge_ticket: 'x', mobile: null, extra: 1 }),
    ).toEqual({ nickname: '阿澈', char_id: '880123', recharge_balance: 120, rec_ticket: 3 });
  });

  // Each inner array is an argument list, so the last case passes the array [1, 2] itself.
  it.each([[null], ['x'], [[1, 2]]])('refuses %p', (v) => expect(parseUserInfo(v)).toBeNull());

  it('an empty record is a record with nothing in it', () => {
    expect(parseUserInfo({})).toEqual({});
  });
});
