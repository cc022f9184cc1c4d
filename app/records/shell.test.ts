/*
 * Checks that `is_collect` is kept only as 0 or 1, and that unusable replies still parse.
 */
import { parseCollectReply } from './shell';

describe('shell records', () => {
  it.each([
    [{ is_collect: 1 }, { is_collect: 1 }],
    [{ is_collect: '0' }, { is_collect: 0 }],
    [{ is_collect: 7 }, {}],
    [[], {}],
  ])('collect reply %j', (data, out) => expect(parseCollectReply(data)).toEqual(out));
});
