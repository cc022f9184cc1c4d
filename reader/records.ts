// Parsing of the reader's server records; a record of the wrong shape is refused here, once.
import { isRecord, listOf, parserOf, whole, wholeOr, z } from '../app/records/guards';
import type { ChapterCatalog, ChapterItem, ChapterPayList, ReaderUser } from './types';

/** A chapter row; refused without a usable `id` and `chapter_num`. Flags and price default to 0. */
const chapterItemSchema = z.object({
  id: whole,
  chapter_num: whole,
  chapter_name: z.unknown().optional().transform((v) => (typeof v === 'string' ? v : String(v ?? ''))),
  chapter_price: wholeOr(0),
  is_pay: wholeOr(0),
  pay_status: wholeOr(0),
  encrypt_content: z.unknown().optional().transform((v) => (typeof v === 'string' ? v : '')),
});

const readerUserSchema = z.object({ auto_pay: whole, balance: whole });

export const parseChapterItem: (v: unknown) => ChapterItem | null = parserOf(chapterItemSchema);
export const parseReaderUser: (v: unknown) => ReaderUser | null = parserOf(readerUserSchema);

/** The `data` of a `chapter/pay/list` reply; refused when any part has the wrong shape. */
export const parseChapterPayList: (v: unknown) => ChapterPayList | null = parserOf(
  z.object({
    user: readerUserSchema,
    data: z.array(chapterItemSchema).nullish().transform((rows) => rows ?? []),
    key: z.string(),
  }),
);

/** The `data` of a `chapter/catalog` reply; rows without an id are dropped. */
export const parseChapterCatalog: (v: unknown) => ChapterCatalog | null = parserOf(
  z
    .object({ total: z.unknown(), data: listOf(chapterItemSchema) })
    .transform(({ total, data }) => ({ total: wholeOr(data.length).parse(total), data })),
);

/** The part of `book/detail` the reader reads; any reply will do, the mark shows only for a 1. */
export const parseReaderDetail = (v: unknown): { is_collect: number } => ({ is_collect: isRecord(v) && v.is_collect === 1 ? 1 : 0 });

