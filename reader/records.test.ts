/*
 * Checks how the reader's parsers treat untidy server data: which values are converted, which rows
 * are dropped on their own, and which faults refuse the whole reply with null.
 */
import { parseBookDetail, parseChapterCatalog, parseChapterPayList, parseGiftList, parsePurchaseReply } from './records';

/**
 * A complete chapter row; `extra` is spread last, so it can replace any field.
 */
const row = (id: unknown, extra: object = {}) => ({ id, chapter_num: 3, chapter_name: '第3话', chapter_price: 30, is_pay: 1, pay_status: 0, encrypt_content: 'x', ...extra });

describe('reader records', () => {
  it('a window reply keeps its user and key when one row is malformed; that row alone is dropped', () => {
    // The text '1' becomes the number 1. Of the three rows, the null id and the `chapter_num` 'x'
    // fail, leaving 57.
    const parsed = parseChapterPayList({ user: { auto_pay: '1', balance: 88 }, key: 'ab', data: [row(57), row(null), row(58, { chapter_num: 'x' })] });
    expect(parsed).toMatchObject({ user: { auto_pay: 1, balance: 88 }, key: 'ab' });
    expect(parsed!.data.map((r) => r.id)).toEqual([57]);
  });

  it('the catalogue keeps rows without chapter_num', () => {
    const parsed = parseChapterCatalog({ total: 2, data: [{ id: 1, chapter_name: '序章' }, row(2)] });
    expect(parsed!.data.map((r) => [r.id, r.chapter_name])).toEqual([
      [1, '序章'],
      [2, '第3话'],
    ]);
  });

  it.each([
    ['a text', '番外', '番外'],
    ['a number', 12, '12'],
    ['absent', undefined, ''],
  ])('a chapter name that is %s reads %j', (_, name, shown) => {
    const parsed = parseChapterCatalog({ total: 1, data: [row(1, { chapter_name: name })] });
    expect(parsed!.data.map((r) => r.chapter_name)).toEqual([shown]);
  });

  // Numbers are turned into text above, but these values have no sensible text form, so the row
  // goes and its neighbour 2 stays.
  it.each([
    ['an object', { text: '第1话' }],
    ['a list', ['第1话']],
    ['a flag', true],
  ])('a chapter row whose name is %s is dropped, in the catalogue and the window', (_, name) => {
    expect(parseChapterCatalog({ total: 2, data: [row(1, { chapter_name: name }), row(2)] })!.data.map((r) => r.id)).toEqual([2]);
    expect(parseChapterPayList({ user: { auto_pay: 0, balance: 0 }, key: 'ab', data: [row(1, { chapter_name: name }), row(2)] })!.data.map((r) => r.id)).toEqual([2]);
  });

  // A numeric text keeps its form, so '9.0' does not shrink to 9; a missing score reads 0.
  it.each([
    [8.6, 8.6],
    ['9.0', '9.0'],
    [undefined, 0],
  ])('a book score of %j is drawn as %j', (score, shown) => expect(parseBookDetail({ book_name: '书', score })!.score).toBe(shown));

  it.each([['NaN'], ['很好'], [{ value: 8 }], [true]])('a book record whose score is %j is refused', (score) => expect(parseBookDetail({ book_name: '书', score })).toBeNull());

  // An absent balance is left out, not set to 0, so a caller can tell "not told" from "empty".
  it.each([
    [{ account: { recharge_balance: '70' } }, { account: { recharge_balance: 70 } }],
    [{ account: {} }, {}],
    [null, {}],
  ])('purchase reply %j', (data, out) => expect(parsePurchaseReply(data)).toEqual(out));


  it('gift list: the list itself; gifts without id or price are dropped; anything else is refused', () => {
    const gifts = parseGiftList([
      { id: 1, name: '小心心', image: 'https://x/1.png', price: '10', desc: '一点心意' },
      { id: 2, name: '无价', image: 'javascript:alert(1)' },
      { name: '无id', price: 5 },
      { id: '3', price: 5 },
    ]);
    // The second gift lacks a price and the third an id. Prices become numbers, the id '3' stays
    // text, and missing texts become empty.
    expect(gifts).toEqual([
      { id: 1, name: '小心心', image: 'https://x/1.png', price: 10, desc: '一点心意' },
      { id: '3', name: '', image: '', price: 5, desc: '' },
    ]);
    // A list wrapped in an object is refused, not unwrapped.
    expect(parseGiftList({ data: [] })).toBeNull();
  });
});
