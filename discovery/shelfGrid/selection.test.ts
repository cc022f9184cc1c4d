/*
 * Checks the selection store without React: order of choosing, the select-all mark, notifications,
 * and the two forms in which ids are sent.
 */
import { createSelection, joinIds, singleId } from './selection';

describe('the edit-mode selection', () => {
  it('a toggle adds at the end or removes; the mark is on exactly when every book is chosen', () => {
    const s = createSelection();
    const seen: unknown[] = [];
    s.subscribe(() => seen.push(s.get()));
    s.toggle(1003, 3);
    s.toggle('1001', 3);
    s.toggle(1002, 3);
    expect(s.get()).toEqual({ ids: [1003, '1001', 1002], allMark: true });
    // The id was added as text and is removed as a number, since ids are compared by their text.
    s.toggle(1001, 3);
    expect(s.get()).toEqual({ ids: [1003, 1002], allMark: false });
    expect([s.has('1003'), s.has(1001)]).toEqual([true, false]);
    // One notification for each of the four toggles.
    expect(seen).toHaveLength(4);
  });

  it.each([
    ['nothing chosen', [], [1, 2, 3], { ids: [1, 2, 3], allMark: true }],
    ['some chosen', [2], [1, 2, 3], { ids: [1, 2, 3], allMark: true }],
    ['all chosen', [3, 1, 2], [1, 2, 3], { ids: [], allMark: false }],
    ['an empty list', [], [], { ids: [], allMark: false }],
  ])('全选 with %s', (_what, chosen, books, after) => {
    const s = createSelection();
    // A count of 99 is never reached, so the mark stays off beforehand and `selectAll` has to
    // judge by the lengths.
    for (const id of chosen) s.toggle(id, 99);
    s.selectAll(books);
    expect(s.get()).toEqual(after);
  });

  it('ids go out joined from the edit bar and as a number after a long press', () => {
    expect(joinIds([1005, '1001', 1009])).toBe('1005,1001,1009');
    expect([singleId('1004'), singleId(1004), singleId('b-7')]).toEqual([1004, 1004, 'b-7']);
  });
});
