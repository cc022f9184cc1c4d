/*
 * Feeds raw server replies to the order and price-list parsers and compares whole results.
 * `toStrictEqual` tells a missing key from one holding undefined, so the tables also prove that
 * absent fields are removed.
 */
import { parsePayMeta, parsePayOrder } from './records';

describe('payment records', () => {
  // An order needs one usable field: the number 1700000000 becomes text, while '', null and true
  // read as absent and `other` is stripped.
  it.each<[unknown, unknown]>([
    [
      { order_num: 'P1', timestamp: 1700000000, sign: '', noncestr: null, other: 'x' },
      { order_num: 'P1', timestamp: '1700000000' },
    ],
    [{ partnerid: 5, package: 'Sign=WXPay', orderStr: true }, { partnerid: '5', package: 'Sign=WXPay' }],
    [{ order_num: '' }, null],
    [{ other: 'x' }, null],
    [[], null],
    [null, null],
  ])('order %j', (v, want) => expect(parsePayOrder(v)).toStrictEqual(want));

  // A null list reads as [], but a missing one refuses the record. A tile without an id is dropped
  // alone; '600' becomes 600 and price 30 becomes '30'.
  it.each<[unknown, unknown]>([
    [
      {
        pay_way: { wechat: '3', alipay: 1 },
        default: { type: 'deposit', id: '101', pay_way: 'wechat' },
        deposit: [{ id: 101, tips: '首充', actual_amount: '600', money: '6.00' }, { tips: '无编号' }],
        member: null,
      },
      {
        pay_way: { wechat: 3, alipay: 1 },
        default: { type: 'deposit', id: 101, pay_way: 'wechat' },
        deposit: [{ id: 101, tips: '首充', actual_amount: 600, money: '6.00' }],
        member: [],
      },
    ],
    // Parts that are no record read as absent: the keys are left out.
    [{ pay_way: 'x', default: [], deposit: [], member: [{ id: '201', price: 30 }] }, {
      deposit: [],
      member: [{ id: 201, tips: '', rec_ticket: 0, rec_ticket_tips: '', urge_ticket: 0, urge_ticket_tips: '', price: '30', org_price: '' }],
    }],
    [{ pay_way: {}, deposit: [], member: [] }, { pay_way: { wechat: 0, alipay: 0 }, deposit: [], member: [] }],
    [{ deposit: [] }, null],
    [{ deposit: {}, member: [] }, null],
    [null, null],
  ])('price list %j', (v, want) => expect(parsePayMeta(v)).toStrictEqual(want));
});
