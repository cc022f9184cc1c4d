// Parsing of the discovery screens' server records and stored lists, once, where they arrive.
import { id, parserOf, requiredListOf, text, textOr, webAddressOr, whole, wholeOf, wholeOr, z } from '../app/records/guards';

/** A list the reply must hold (null reads as empty); absent or anything else refuses the reply. */
const rowsOf = requiredListOf;

/** 1 when the server sent a truthy flag (1, "1", true), else 0. */
const flag = z
  .unknown()
  .optional()
  .transform((v) => (v === true || (wholeOf(v) ?? 0) !== 0 ? 1 : 0));

const hotItemSchema = z.object({
  book_id: id,
  /** The shown text; the Update tab's search box shows the first one as its placeholder. */
  word: text,
  tag_name: textOr(),
  vertical_img: textOr(),
});
/** A row of the hot-search list (`book/top/search`). */
export type HotSearchItem = z.output<typeof hotItemSchema>;

/** The data of `book/top/search`: the hot list in `data`. */
export const parseHotSearch: (v: unknown) => HotSearchItem[] | null = parserOf(
  z.object({ data: rowsOf(hotItemSchema) }).transform((r) => r.data),
);

const searchRowSchema = z.object({
  id,
  book_name: text,
  brief: textOr(),
  vertical_img: textOr(),
  is_collect: flag,
});
/** A result row of a search. */
export type SearchRow = z.output<typeof searchRowSchema>;

const searchFlowSchema = z.object({
  btn_txt: textOr(),
  /** "h5" opens the browser, anything else a mini program. */
  jump_type: textOr(),
  jump_url: textOr(),
});
/** The promotion link offered beside some search results. */
export type SearchFlow = z.output<typeof searchFlowSchema>;

const searchPageSchema = z
  .object({
    data: rowsOf(searchRowSchema),
    is_show: wholeOr(0),
    // Anything but a record offers no link.
    flow: z.unknown().optional().transform((v) => searchFlowSchema.safeParse(v).data ?? null),
  })
  // `is_show` 1: `flow` is offered for this search.
  .transform((r) => ({ rows: r.data, is_show: r.is_show === 1 ? 1 : 0, flow: r.flow }));
/** A page of search results: the rows and, beside them, whether a promotion link is offered. */
export type SearchPage = z.output<typeof searchPageSchema>;

/** A page of search results; refused when its rows are no list. */
export const parseSearchPage: (v: unknown) => SearchPage | null = parserOf(searchPageSchema);

const updateRowSchema = z.object({
  /** The row's key. */
  id,
  /** The book it opens. */
  book_id: id,
  book_name: text,
  short_brief: textOr(),
  brief: textOr(),
  across_img: textOr(),
  /** 1: the card carries the badge "追更中". */
  is_hint: flag,
  update_his: textOr(),
});
/** A card of the Update tab. */
export type UpdateRow = z.output<typeof updateRowSchema>;

const daySchema = z.object({ day: whole, day_text: textOr() });
/** An entry of the Update tab's day menu. */
export type UpdateDay = z.output<typeof daySchema>;

const updateListSchema = z
  .object({
    // null when the reply names none.
    day_index: z.unknown().optional().transform((v) => wholeOf(v)),
    day: rowsOf(daySchema),
    list: z.object({ data: rowsOf(updateRowSchema) }),
  })
  .transform((r) => ({ day_index: r.day_index, day: r.day, rows: r.list.data }));
/** The Update tab's day as parsed: the day the server chose for -1, the menu and the cards. */
export type UpdateDayList = z.output<typeof updateListSchema>;

/** The data of `book/update/list2`; refused without its day menu or its `list` record. */
export const parseUpdateList: (v: unknown) => UpdateDayList | null = parserOf(updateListSchema);

// The chips of the category row, and of the completion and price rows; ids keep the kind the server sent.
const categoryChip = z.object({ id, name: textOr() });
const filterChip = z.object({ id, desc: textOr() });
const categoryChipsSchema = z.object({ category: rowsOf(categoryChip), end_status: rowsOf(filterChip), is_free: rowsOf(filterChip) });
/** The chips of the category browser (`book/category`). */
export type CategoryChips = z.output<typeof categoryChipsSchema>;

/** The data of `book/category`: the three chip rows; refused without any of them. */
export const parseCategoryChips: (v: unknown) => CategoryChips | null = parserOf(categoryChipsSchema);

const classRowSchema = z.object({
  id,
  book_id: id,
  vertical_img: textOr(),
  book_name: text,
  brief: textOr(),
  extend_info: textOr(),
});
/** A row of the category browser. */
export type ClassRow = z.output<typeof classRowSchema>;

/** A page of the category browser; refused when its rows are no list. */
export const parseClassPage: (v: unknown) => ClassRow[] | null = parserOf(z.object({ data: rowsOf(classRowSchema) }).transform((r) => r.data));

/** The stored search history: a list of texts; anything else (a corrupt value) reads as empty. */
export function parseSearchWords(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((w): w is string => typeof w === 'string' && w !== '') : [];
}

// ---- bookshelf, reading history, privacy space ----------------------------------------

/** A shelf row; dropped without a usable `book_id`. A missing row key falls back on it. */
const shelfItemSchema = z
  .looseObject({
    id: z.unknown().optional(),
    book_id: id,
    chapter_id: wholeOr(0),
    vertical_img: webAddressOr,
    book_name: textOr(''),
    read_his: textOr(''),
    short_brief: textOr(''),
    brief: textOr(''),
    is_collect: wholeOr(0),
  })
  .transform((r) => ({
      /** The row key; the book id when the server sends none. */
      id: id.safeParse(r.id).data ?? r.book_id,
      book_id: r.book_id,
      chapter_id: r.chapter_id,
      vertical_img: r.vertical_img,
      book_name: r.book_name,
      read_his: r.read_his,
      short_brief: r.short_brief,
      brief: r.brief,
      is_collect: r.is_collect === 1 ? 1 : 0,
    }),
  );
/** A row of the shelf, the reading history and the privacy space; history rows add `short_brief`, `brief` and `is_collect`. */
export type ShelfItem = z.output<typeof shelfItemSchema>;

/** `bookshelf/list`: refused without its `data` list; rows that do not parse are dropped. */
const shelfPageSchema = z
  .looseObject({ privacy_space_status: wholeOr(0), data: rowsOf(shelfItemSchema) })
  // 0 no privacy space; 1 no privacy password yet; 2 a password is set.
  .transform((r) => ({ privacy_space_status: Math.max(0, r.privacy_space_status), data: r.data }));
/** The `data` of `bookshelf/list`. */
export type ShelfPage = z.output<typeof shelfPageSchema>;
export const parseShelfPage: (v: unknown) => ShelfPage | null = parserOf(shelfPageSchema);

/** `bookshelf/read/list` and `privacy/list`. */
const shelfRowsSchema = z.looseObject({ data: rowsOf(shelfItemSchema) }).transform((r) => ({ data: r.data }));
/** The `data` of `bookshelf/read/list` and `privacy/list`. */
export type ShelfRows = z.output<typeof shelfRowsSchema>;
export const parseShelfRows: (v: unknown) => ShelfRows | null = parserOf(shelfRowsSchema);
