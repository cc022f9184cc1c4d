import { textOf } from '../records/guards';
import { parseBookList, parseCategoryList } from '../records/shell';
import type { BookCategory, BookItem } from './types';
import { rankColors } from '../styles';

export { textOf };

/** The books of a module's `data`; entries that are no book are left out. */
export function asBooks(data: unknown): BookItem[] | null {
  return Array.isArray(data) ? parseBookList(data) : null;
}

/** The categories of a layout 7 module, each with its books. */
export function asCategories(data: unknown): BookCategory[] | null {
  return Array.isArray(data) ? parseCategoryList(data) : null;
}

/** The blurb line: `short_brief` when it is not empty, else `brief`. */
export const blurbOf = (book: BookItem): string => textOf(book.short_brief) || textOf(book.brief);

export const RANK_COLORS = rankColors;

/** The rank colour of `ext_param`'s leading number; empty, unknown or out of range gives rank 1's. */
export function rankColor(extParam: unknown): string {
  const n = parseInt(textOf(extParam).trim(), 10);
  return (Number.isInteger(n) && n >= 1 && n <= 7 ? RANK_COLORS[n - 1] : RANK_COLORS[0]) as string;
}

/** The chips of a ranking card: one per tag, or the category when there are no tags. */
export function tagChips(book: BookItem): string[] {
  const tags = book.tag_name;
  if (Array.isArray(tags) && tags.length > 0) return tags.map((t) => `${textOf(t)} `);
  if (typeof tags === 'string' && tags !== '') return [`${tags} `];
  const category = textOf(book.category_name);
  return category ? [category] : [];
}

/** `tag_name` on one line: a list's entries run together. */
export const tagLine = (book: BookItem): string =>
  Array.isArray(book.tag_name) ? book.tag_name.map((t) => textOf(t)).join('') : textOf(book.tag_name);

export interface ZigzagCell {
  book: BookItem;
  index: number;
  card: 'wide' | 'cover';
  alignRight: boolean;
}
export type ZigzagRow = { kind: 'pair'; cells: ZigzagCell[] } | { kind: 'covers'; books: BookItem[]; from: number };

const WIDE = new Set([0, 3, 4, 7]);
const RIGHT = new Set([1, 3, 5, 7]);

/** Layout 4: four rows of a wide and a cover card on alternating sides, then covers three a row. */
export function zigzagRows(books: BookItem[]): ZigzagRow[] {
  const rows: ZigzagRow[] = [];
  const head = books.slice(0, 8);
  for (let i = 0; i < head.length; i += 2) {
    rows.push({
      kind: 'pair',
      cells: head.slice(i, i + 2).map((book, k) => {
        const index = i + k;
        return { book, index, card: WIDE.has(index) ? 'wide' : 'cover', alignRight: RIGHT.has(index) };
      }),
    });
  }
  for (let i = 8; i < books.length; i += 3) rows.push({ kind: 'covers', books: books.slice(i, i + 3), from: i });
  return rows;
}

/** Rows of `n`. */
export function chunk<T>(list: T[], n: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += n) rows.push(list.slice(i, i + n));
  return rows;
}

/** The category pager: the chosen index and the page a tap is waiting for. */
export interface PagerState {
  index: number;
  pending: number | null;
}

export const pagerStart: PagerState = { index: 0, pending: null };

/** A tap on a sub-tab; null when nothing changes (the tab already chosen). */
export function pagerTap(state: PagerState, tapped: number, count: number): PagerState | null {
  if (tapped < 0 || tapped >= count || tapped === state.index) return null;
  return { index: state.index, pending: tapped };
}

/** A scroll of the strip that now shows `page`. */
export function pagerScrolled(state: PagerState, page: number): PagerState {
  if (page === state.index) return state;
  if (state.pending === null) return { index: page, pending: null };
  if (page === state.pending) return { index: page, pending: null };
  // An animated scroll passing pages on its way.
  return state;
}

/** Keeps the index on a category that exists when the list gets shorter. */
export function pagerClamp(state: PagerState, count: number): PagerState {
  const last = Math.max(0, count - 1);
  const index = Math.min(state.index, last);
  const pending = state.pending !== null && state.pending > last ? null : state.pending;
  return index === state.index && pending === state.pending ? state : { index, pending };
}

export const pageOfOffset = (offset: number, pageWidth: number): number =>
  pageWidth > 0 ? Math.round(offset / pageWidth) : 0;
