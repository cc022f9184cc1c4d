// Parsing of the discovery screens' server records and stored lists, once, where they arrive.
import { id, isRecord, listOf, parserOf, text, textOf, textOr, webAddressOr, whole, wholeOf, wholeOr, z } from '../app/records/guards';
import type {
  CategoryChips,
  ClassRow,
  HotSearchItem,
  SearchFlow,
  SearchPage,
  SearchRow,
  ShelfItem,
  ShelfPage,
  ShelfRows,
  UpdateDayList,
  UpdateRow,
} from './types';

/** A list the reply must hold (null reads as empty); anything else refuses the reply. */
const rowsOf = <T extends z.ZodType>(row: T) =>
  z
    .union([z.array(z.unknown()), z.null()])
    .optional()
    .transform((v) => listOf(row).parse(v ?? []));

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

/** The data of `book/update/list2`; refused without its `list` record. */
export const parseUpdateList: (v: unknown) => UpdateDayList | null = parserOf(
  z
    .object({
      day_index: z.unknown().optional().transform((v) => wholeOf(v)),
      day: listOf(daySchema),
      list: z.object({ data: rowsOf(updateRowSchema) }),
    })
    .transform((r): UpdateDayList => ({ day_index: r.day_index, day: r.day, rows: r.list.data })),
);

const categoryChip = z.object({ id, name: textOr() });
const filterChip = z.object({ id, desc: textOr() });

/** The data of `book/category`: the three chip rows; refused when it is no record. */
export const parseCategoryChips: (v: unknown) => CategoryChips | null = parserOf(
  z.object({ category: listOf(categoryChip), end_status: listOf(filterChip), is_free: listOf(filterChip) }),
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

/** `bookshelf/list`: refused unless `data` is a record; rows that do not parse are dropped. */
export const parseShelfPage: (v: unknown) => ShelfPage | null = parserOf(
  z.looseObject({ privacy_space_status: wholeOr(0), data: listOf(shelfItemSchema) }).transform(
    (r): ShelfPage => ({ privacy_space_status: Math.max(0, r.privacy_space_status), data: r.data }),
  ),
);

/** `bookshelf/read/list` and `privacy/list`. */
export const parseShelfRows: (v: unknown) => ShelfRows | null = parserOf(
  z.looseObject({ data: listOf(shelfItemSchema) }).transform((r): ShelfRows => ({ data: r.data })),
);
