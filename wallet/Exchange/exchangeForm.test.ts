/*
 * Checks the form functions directly, with no store, view or server. Each one takes a form and the
 * balance and returns the next form, which shown() reduces to quantity, amount and button state
 * for comparison. The default item costs 100 with 5 left, so an expected amount is simply the
 * quantity times 100 unless a test sets another price.
 */
import type { ExchangeGoods } from '../goldCoins/types';
import { addNum, canExchange, goodsChange, initialForm, leadingWhole, numChange, reduceNum, type ExchangeForm } from './exchangeForm';

const item = (over: Partial<ExchangeGoods> = {}): ExchangeGoods => ({
  id: 1,
  name: '推荐票×1',
  image: '',
  price: 100,
  limit_type: 1,
  buy_count: 0,
  limit_num: 5,
  residue_count: 5,
  ...over,
});
/**
 * The fields are taken as given and not worked out from each other, so a start with num '3' must
 * also bring its amount of 300.
 */
const form = (over: Partial<ExchangeForm> = {}): ExchangeForm => ({ chosen: item(), num: '1', amount: 100, enabled: true, ...over });
const shown = (f: ExchangeForm) => [f.num, f.amount, f.enabled];

describe('the one test for "兑换"', () => {
  // Columns after the name: changes to the item, quantity, balance, expected result. Three units
  // cost 300, so a balance of 299 is refused, while exactly 100 for one unit is enough.
  test.each<[string, Partial<ExchangeGoods>, number, number | undefined, boolean]>([
    ['one unit covered', {}, 1, 100, true],
    ['the limit, covered', {}, 5, 500, true],
    ['past the limit', {}, 6, 10000, false],
    ['zero', {}, 0, 1000, false],
    ['a negative quantity', {}, -1, 1000, false],
    ['a balance one coin short', {}, 3, 299, false],
    ['no balance known', {}, 1, undefined, false],
    ['nothing left', { residue_count: 0 }, 1, 1000, false],
  ])('%s', (_, over, n, balance, enabled) => {
    expect(canExchange(item(over), n, balance)).toBe(enabled);
  });
  it('nothing chosen', () => expect(canExchange(null, 1, 1000)).toBe(false));
});

describe('choosing an item', () => {
  it('starts again at one unit and its price; the button follows the balance', () => {
    expect(shown(goodsChange(initialForm, item({ price: 200 }), 350))).toEqual(['1', 200, true]);
    expect(shown(goodsChange(initialForm, item({ price: 200 }), 150))).toEqual(['1', 200, false]);
  });

  it('an item with nothing left is chosen but disables, keeping quantity and amount', () => {
    // The 300 still belongs to the item chosen before; the price of 3000 counts only from the next
    // step, where 4 × 3000 gives 12000.
    const f = goodsChange(form({ num: '3', amount: 300 }), item({ id: 6, residue_count: 0, price: 3000 }), 5000);
    expect(f.chosen?.id).toBe(6);
    expect(shown(f)).toEqual(['3', 300, false]);
    // The stepper then moves the figures but keeps the button off.
    expect(shown(addNum(f, 5000))).toEqual(['4', 12000, false]);
    // Starts from f again and not from the result above, hence 3 − 1 = 2 units and 6000.
    expect(shown(reduceNum(f, 5000))).toEqual(['2', 6000, false]);
  });

  it('the first item of a first display with nothing left: quantity "1", amount 0, disabled', () => {
    // The amount is 0 because a sold-out item leaves the initial form's figures untouched.
    expect(shown(goodsChange(initialForm, item({ residue_count: 0 }), 1000))).toEqual(['1', 0, false]);
  });
});

describe('the stepper and typing', () => {
  // Each row gives an action, what differs from one unit at 100, and the expected result. An empty
  // field is a case of its own: minus leaves it empty, plus makes it 1, and clearing keeps the old
  // amount.
  it.each<[string, (f: ExchangeForm) => ExchangeForm, Partial<ExchangeForm>, unknown[]]>([
    ['minus at 1 changes nothing', (f) => reduceNum(f, 1000), {}, ['1', 100, true]],
    ['minus from 3', (f) => reduceNum(f, 1000), { num: '3', amount: 300 }, ['2', 200, true]],
    ['minus on an empty field changes nothing', (f) => reduceNum(f, 1000), { num: '', enabled: false }, ['', 100, false]],
    ['plus past the limit grows and disables', (f) => addNum(f, 10000), { num: '5', amount: 500 }, ['6', 600, false]],
    ['plus on an empty field gives 1', (f) => addNum(f, 1000), { num: '', enabled: false }, ['1', 100, true]],
    ['plus from -1 reaches 0 and stays off', (f) => addNum(f, 1000), { num: '-1', amount: -100, enabled: false }, ['0', 0, false]],
    ['typing 4', (f) => numChange(f, '4', 1000), {}, ['4', 400, true]],
    ['typing 0', (f) => numChange(f, '0', 1000), {}, ['0', 0, false]],
    ['typing -2', (f) => numChange(f, '-2', 1000), {}, ['-2', -200, false]],
    ['typing digits then letters keeps the digits', (f) => numChange(f, '3ab', 1000), {}, ['3', 300, true]],
    ['typing letters only gives 1', (f) => numChange(f, 'ab', 1000), { num: '3', amount: 300 }, ['1', 100, true]],
    ['clearing disables and keeps the amount', (f) => numChange(f, '', 1000), { num: '3', amount: 300 }, ['', 300, false]],
    ['typing past the balance', (f) => numChange(f, '5', 499), {}, ['5', 500, false]],
  ])('%s', (_, act, start, expected) => {
    expect(shown(act(form(start)))).toEqual(expected);
  });

  // Leading spaces and a sign are accepted and reading stops at the first other character. Null
  // means no number at the start, which numChange turns into 1 for letters such as 'ab'.
  test.each([
    ['12', 12],
    [' +7x', 7],
    ['-3', -3],
    ['x3', null],
    ['', null],
  ])('the leading whole number of %j is %j', (text, n) => {
    expect(leadingWhole(text)).toBe(n);
  });
});
