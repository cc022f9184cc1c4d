/*
 * Table tests for `preselection` and `orderId`, run as plain function calls with nothing rendered.
 * Each row of the first table pairs a price list built by `meta` with a held choice and an
 * `is_vip` value, and `ids` reduces the result to two ids and a method before comparison. The
 * second table feeds raw route values to `orderId`.
 */
import type { PayMeta } from '../../app/payment/types';
import { orderId, preselection, type Choice } from './preselect';

const deposit = [
  { id: 101, tips: '', actual_amount: 600, money: '6.00' },
  { id: 102, tips: '', actual_amount: 3300, money: '30.00' },
];
const member = [
  { id: 201, tips: '月卡', rec_ticket: 0, rec_ticket_tips: '', urge_ticket: 0, urge_ticket_tips: '', price: '25.00', org_price: '30.00' },
  { id: 202, tips: '季卡', rec_ticket: 0, rec_ticket_tips: '', urge_ticket: 0, urge_ticket_tips: '', price: '68.00', org_price: '90.00' },
];
/**
 * Overrides replace whole top-level fields, so a row that changes `default` must give type, id and
 * pay_way together. `{ default: undefined }` also wins over the base, because a spread copies
 * properties whose value is undefined.
 */
const meta = (over: Partial<PayMeta> = {}): PayMeta => ({
  pay_way: { wechat: 1, alipay: 1 },
  default: { type: 'deposit', id: 102, pay_way: 'alipay' },
  deposit,
  member,
  ...over,
});
const none: Choice = { deposit: null, member: null, method: '' };
/**
 * A null tile and an absent one both come out as undefined.
 */
const ids = (c: Partial<Choice>) => ({ deposit: c.deposit?.id, member: c.member?.id, method: c.method });

describe('preselection from a new price list', () => {
  // Tuple order is title, list, held choice, `is_vip`, expected result. Tile and method are
  // decided apart: with deposit 101 held and method '', the row "a chosen tile stays" expects no
  // tile but still 'wechat'.
  test.each<[string, PayMeta, Choice, unknown, ReturnType<typeof ids>]>([
    ['a deposit default', meta(), none, 0, { deposit: 102, member: undefined, method: 'alipay' }],
    ['an offer default', meta({ default: { type: 'member', id: 202, pay_way: 'wechat' } }), none, undefined, { deposit: undefined, member: 202, method: 'wechat' }],
    ['is_vip 1 takes the first offer whatever the default', meta(), none, 1, { deposit: undefined, member: 201, method: 'alipay' }],
    ['is_vip "1" from a server link', meta(), none, '1', { deposit: undefined, member: 201, method: 'alipay' }],
    ['is_vip 1 with no offers chooses nothing', meta({ member: [] }), none, 1, { deposit: undefined, member: undefined, method: 'alipay' }],
    ['a default matching no entry', meta({ default: { type: 'deposit', id: 999, pay_way: 'wechat' } }), none, 0, { deposit: undefined, member: undefined, method: 'wechat' }],
    ['a default without a method takes WeChat', meta({ default: { type: 'deposit', id: 101, pay_way: '' } }), none, 0, { deposit: 101, member: undefined, method: 'wechat' }],
    ['WeChat not offered gives Alipay', meta({ pay_way: { wechat: 0, alipay: 1 }, default: { type: 'deposit', id: 101, pay_way: '' } }), none, 0, { deposit: 101, member: undefined, method: 'alipay' }],
    ['a chosen tile stays', meta({ default: { type: 'member', id: 201, pay_way: 'wechat' } }), { ...none, deposit: deposit[0]! }, 0, { deposit: undefined, member: undefined, method: 'wechat' }],
    ['a chosen offer and method stay', meta(), { deposit: null, member: member[1]!, method: 'wechat' }, 1, { deposit: undefined, member: undefined, method: undefined }],
    ['no default preselects nothing', meta({ default: undefined }), none, 1, { deposit: undefined, member: undefined, method: undefined }],
  ])('%s', (_, list, held, isVip, expected) => {
    expect(ids(preselection(list, held, isVip))).toEqual(expected);
  });
});

// -3 is whole but fails the `n >= 0` check, so it ends as 0 like the unreadable values.
test.each([
  [1002, 1002],
  ['1002', 1002],
  [undefined, 0],
  ['abc', 0],
  [-3, 0],
  [{ id: 1 }, 0],
])('an order id from the route %j is %j', (given, sent) => {
  expect(orderId(given)).toBe(sent);
});
