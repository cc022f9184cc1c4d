/*
 * Feeds raw replies to recordPageOf and checks the rows and header figure it returns, or null
 * where it refuses the reply. The strict comparison also fails on leftover server fields, so the
 * extra key in the first test must be gone.
 */
import { recordPageOf } from './records';
import { blankRow as blank } from './testing/walletTest';

describe('record lists', () => {
  it('keep the rows with an id, texts as sent and numbers read leniently', () => {
    const page = recordPageOf('balance')({
      balance: '120',
      data: [
        { id: 1, create_time: '2024-05-01 10:00', money_text: 5, order_type: '2', type_change: 1.5, text: null, city: ['x'], extra: 1 },
        { id: '' },
        { id: null },
        { create_time: 'no id' },
        'row',
        { id: 'a1', ip: '10.0.0.1' },
      ],
    });
    expect(page).toStrictEqual({
      rows: [
        { ...blank, id: 1, create_time: '2024-05-01 10:00', money_text: '5', order_type: 2 },
        { ...blank, id: 'a1', ip: '10.0.0.1' },
      ],
      figure: '120',
    });
  });

  // Only falsy values and the text '0' read as false; the text 'false' is not empty and so reads
  // as true.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    ['false', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('is_essence %j reads as %p', (is_essence, want) =>
    expect(recordPageOf(null)({ data: [{ id: 1, is_essence }] })?.rows[0]?.is_essence).toBe(want),
  );

  // A null data counts as an empty list, while a missing data or an object in its place refuses
  // the page.
  it.each<[figureKey: 'balance' | 'total' | null, unknown, unknown]>([
    [null, { data: null }, { rows: [], figure: null }],
    ['total', { total: 3, data: [] }, { rows: [], figure: '3' }],
    ['total', { data: [] }, null],
    ['total', { total: -1, data: [] }, null],
    ['balance', { balance: 3 }, null],
    [null, { data: {} }, null],
    [null, [], null],
    [null, null, null],
  ])('a %s page %j', (figureKey, v, want) => expect(recordPageOf(figureKey)(v)).toStrictEqual(want));
});
