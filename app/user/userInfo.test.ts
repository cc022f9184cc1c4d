/*
 * Checks how parseUserInfo turns loosely typed replies into a user record or null.
 */
import { parseUserInfo } from './userInfo';

describe('user record', () => {
  it('reads numbers sent as text and ids sent as numbers; absent and malformed fields stay absent', () => {
    // The number 880123 becomes text and '120' becomes a number; 'x', null and the unlisted
    // `extra` are dropped without failing the record.
    expect(
      parseUserInfo({ nickname: '阿澈', char_id: 880123, recharge_balance: '120', rec_ticket: 3, urge_ticket: 'x', mobile: null, extra: 1 }),
    ).toEqual({ nickname: '阿澈', char_id: '880123', recharge_balance: 120, rec_ticket: 3 });
  });

  it('takes flags sent as true or false; a text field of another type stays absent', () => {
    expect(parseUserInfo({ wx_bind: true, qq_bind: false, vip_tips_icon: true, nickname: { a: 1 }, avatar: ['x'] })).toEqual({
      wx_bind: 1,
      qq_bind: 0,
      vip_tips_icon: 1,
    });
  });

  // The last case is an object, but no field survives, so it is refused like {}.
  it.each([[null], ['x'], [[1, 2]], [{}], [{ nickname: null, recharge_balance: 'x', wrong_field: 1 }]])('refuses %p', (v) =>
    expect(parseUserInfo(v)).toBeNull(),
  );

  it('a record with any one of its fields is a record', () => {
    expect(parseUserInfo({ account_logging_out: 0 })).toEqual({ account_logging_out: 0 });
  });
});
