// Parsing of the discovery screens' server records and stored lists, once, where they arrive.
import { id, isRecord, parserOf, requiredListOf, text, textOf, textOr, webAddressOr, whole, wholeOf, wholeOr, z } from '../app/records/guards';
import type {
  CategoryChips,
  ClassRow,
  HotSearchItem,
  PromoBook,
  SearchFlow,
  SearchPage,
  SearchRow,
  ShelfItem,
  ShelfPage,
  ShelfRows,
  UpdateDayList,
  UpdateRow,
} from './types';

/** A list the reply must hold (null reads as empty); absent or anything else refuses the reply. */
const rowsOf = requiredListOf;

/** 1 when the server sent a truthy flag (1, "1", true), else 0. */
const flag = z
  .unknown()
  .optional()
  .transform((v) => (v === true || (wholeOf(v) ?? 0) !== 0 ? 1 : 0));

const hotItemSchema = z.object({ book_id: id, word: text, tag_name: textOr(), vertical_img: textOr() });

/** The data of `book/top/search`: the hot list in `data`. */
export const parseHotSearch: (v: unknown) => HotSearchItem[] | null = parserOf(
  z.object({ data: rowsOf(hotItemSchema) }).transform((r) => r.data),
);

const tagText = z
  .unknown()
  .optional()
  .transform((v) => (Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string').join(' ') : textOf(v)));

/**
 * The data of `book/take`: the promoted book, or `promo` null when the text is no promotion code.
 * A promotion without a book it could open counts as none; a reply that does not say is refused.
 */
export function parsePromoReply(v: unknown): { promo: PromoBook | null } | null {
  if (!isRecord(v) || wholeOf(v.is_tg) === null) return null;
  if (wholeOf(v.is_tg) !== 1) return { promo: null };
  const bookId = wholeOf(v.book_id);
  if (bookId === null || bookId <= 0) return { promo: null };
  return {
    promo: {
      is_tg: 1,
      book_id: bookId,
      chapter_id: wholeOf(v.chapter_id) ?? 0,
      book_name: textOf(v.book_name),
      tag_name: tagText.parse(v.tag_name),
      vertical_img: textOf(v.vertical_img),
    },
  };
}

const searchRowSchema: z.ZodType<SearchRow> = z.object({
  id,
  book_name: text,
  brief: textOr(),
  vertical_img: textOr(),
  is_collect: flag,
});

const flowSchema = z.unknown().optional().transform((v): SearchFlow | null =>
  isRecord(v) ? { btn_txt: textOf(v.btn_txt), jump_type: textOf(v.jump_type), jump_url: textOf(v.jump_url) } : null,
);

/** A page of search results; refused when its rows are no list. */
export const parseSearchPage: (v: unknown) => SearchPage | null = parserOf(
  z.object({ data: rowsOf(searchRowSchema), is_show: wholeOr(0), flow: flowSchema }).transform(
    (r): SearchPage => ({ rows: r.data, is_show: r.is_show === 1 ? 1 : 0, flow: r.flow }),
  ),
);

/** The data of `book/collect`: the mark after the toggle, or null when the reply does not say. */
export function parseCollectReply(v: unknown): { is_collect: number | null } {
  if (!isRecord(v)) return { is_collect: null };
  const n = wholeOf(v.is_collect);
  return { is_collect: n === null ? null : n === 1 ? 1 : 0 };
}

const updateRowSchema: z.ZodType<UpdateRow> = z.object({
  id,
  book_id: id,
  book_name: text,
  short_brief: textOr(),
  brief: textOr(),
  across_img: textOr(),
  is_hint: flag,
  update_his: textOr(),
});

const daySchema = z.object({ day: whole, day_text: textOr() });

/** The data of `book/update/list2`; refused without its day menu or its `list` record. */
export const parseUpdateList: (v: unknown) => UpdateDayList | null = parserOf(
  z
    .object({
      day_index: z.unknown().optional().transform((v) => wholeOf(v)),
      day: rowsOf(daySchema),
      list: z.object({ data: rowsOf(updateRowSchema) }),
    })
    .transform((r): UpdateDayList => ({ day_index: r.day_index, day: r.day, rows: r.list.data })),
);

const categoryChip = z.object({ id, name: textOr() });
const filterChip = z.object({ id, desc: textOr() });

/** The data of `book/category`: the three chip rows; refused without any of them. */
export const parseCategoryChips: (v: unknown) => CategoryChips | null = parserOf(
  z.object({ category: rowsOf(categoryChip), end_status: rowsOf(filterChip), is_free: rowsOf(filterChip) }),
);

const classRowSchema: z.ZodType<ClassRow> = z.object({
  id,
  book_id: id,
  vertical_img: textOr(),
  book_name: text,
  brief: textOr(),
  extend_info: textOr(),
});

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
  .transform(
    (r): ShelfItem => ({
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

export const parseShelfItem: (v: unknown) => ShelfItem | null = parserOf(shelfItemSchema);

/** `bookshelf/list`: refused without its `data` list; rows that do not parse are dropped. */
export const parseShelfPage: (v: unknown) => ShelfPage | null = parserOf(
  z.looseObject({ privacy_space_status: wholeOr(0), data: rowsOf(shelfItemSchema) }).transform(
    (r): ShelfPage => ({ privacy_space_status: Math.max(0, r.privacy_space_status), data: r.data }),
  ),
);

/** `bookshelf/read/list` and `privacy/list`. */
export const parseShelfRows: (v: unknown) => ShelfRows | null = parserOf(
  z.looseObject({ data: rowsOf(shelfItemSchema) }).transform((r): ShelfRows => ({ data: r.data })),
);
