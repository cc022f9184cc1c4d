/*
 * Feeds literal server replies to the welfare page and exchange history parsers and compares the
 * whole result. `toStrictEqual` also fails on a leftover key or one set to undefined, so the
 * `extra` fields prove that unknown keys are dropped. A null result means the whole reply is
 * refused.
 */
import { parseExchangeHis, parseWelfareIndex } from './records';

/**
 * Raw form, before parsing: expected values that spread it must override `give_balance` ('30'
 * becomes 30) and `is_sign` ('true' becomes 1).
 */
const user_info = { is_login: 1, give_balance: '30', sign_num: 2, sign_bean_text: '明日+10', is_sign: 'true', adv_read_count: 0 };
const noAds = { show_ad: 0, adv_limit: 0, adv_tips: '', adv_extra_award_top: [], adv_extra_award: [] };

describe('welfare records', () => {
  it('the welfare page, its counts read leniently', () => {
    expect(
      parseWelfareIndex({
        user_info: { ...user_info, extra: 1 },
        sign_list: [{ id: 1, num: '1', bean: 10 }],
        adv_cfg: { show_ad: true, adv_limit: '5', adv_extra_award_top: [{ is_award: 0, num: 3, bean: 20 }], adv_extra_award: 'x' },
        extra: 1,
      }),
    ).toStrictEqual({
      user_info: { is_login: 1, give_balance: 30, sign_num: 2, sign_bean_text: '明日+10', is_sign: 1, adv_read_count: 0 },
      sign_list: [{ id: 1, num: 1, bean: 10 }],
      adv_cfg: { show_ad: 1, adv_limit: 5, adv_tips: '', adv_extra_award_top: [{ is_award: 0, num: 3, bean: 20 }], adv_extra_award: [] },
    });
  });

  // Each row's `parts` replace keys of a minimal valid reply without `adv_cfg`. A missing balance
  // becomes 0 for a guest, while -1 for a logged-in user refuses the page, as does a single
  // unreadable day.
  it.each<[string, object, unknown]>([
    ['a guest without a balance', { user_info: { ...user_info, is_login: 'false', give_balance: undefined } }, { user_info: { ...user_info, is_login: 0, give_balance: 0, is_sign: 1 }, sign_list: [], adv_cfg: noAds }],
    ['video settings of the wrong shape', { adv_cfg: [] }, { user_info: { ...user_info, give_balance: 30, is_sign: 1 }, sign_list: [], adv_cfg: noAds }],
    ['a user without a balance', { user_info: { ...user_info, give_balance: -1 } }, null],
    ['no login flag', { user_info: { ...user_info, is_login: undefined } }, null],
    ['a day it could not draw', { sign_list: [{ id: 1, num: 1, bean: 10 }, { id: 2, num: 'x', bean: 10 }] }, null],
    ['no day list', { sign_list: null }, null],
    ['no user', { user_info: null }, null],
  ])('the welfare page with %s', (_name, parts, want) =>
    expect(parseWelfareIndex({ user_info, sign_list: [], ...parts })).toStrictEqual(want),
  );

  // A row without an id is dropped alone, unlike a bad day above. Null `data` gives an empty page,
  // but a missing `data` key gives null.
  it.each<[unknown, unknown]>([
    [
      { data: [{ id: 7, explain: '兑换', amount: '2', total_price: 60, create_time: '2024-05-01', extra: 1 }, { explain: 'no id' }], total: 1 },
      { data: [{ id: 7, explain: '兑换', amount: 2, total_price: 60, create_time: '2024-05-01' }] },
    ],
    [{ data: null }, { data: [] }],
    [{}, null],
    [[], null],
  ])('an exchange history page %j', (v, want) => expect(parseExchangeHis(v)).toStrictEqual(want));
});
