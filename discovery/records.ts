// Parsing of the server records of discovery and the library; a record of the wrong shape is refused here, once.
import { id, isRecord, listOf, parserOf, textOr, webAddressOr, wholeOf, wholeOr, z } from '../app/records/guards';
import type { CollectReply, ShelfItem, ShelfPage, ShelfRows } from './types';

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

/** `book/collect`: any data will do; `is_collect` is read only when it is 0 or 1. */
export function parseCollectReply(v: unknown): CollectReply {
  const mark = isRecord(v) ? wholeOf(v.is_collect) : null;
  return mark === 0 || mark === 1 ? { is_collect: mark } : {};
}
