// Parsing of the reader's server records; a record of the wrong shape is refused here, once.
import { isRecord, listOf, numberOf, parserOf, webAddressOr, whole, wholeOf, wholeOr, z } from '../app/records/guards';
import type { ChapterCatalog, ChapterItem, ChapterPayList, CollectReply, GiftItem, PurchaseReply, ReaderUser } from './types';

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

/**
 * The `data` of a `chapter/pay/list` reply; refused without a usable `user` or `key`. A row of
 * the wrong shape is dropped alone, so the user record still applies.
 */
export const parseChapterPayList: (v: unknown) => ChapterPayList | null = parserOf(
  z.object({
    user: readerUserSchema,
    data: listOf(chapterItemSchema),
    key: z.string(),
  }),
);

/** A catalogue row needs only its id: the list shows names and locks, not numbers. */
const catalogRowSchema = chapterItemSchema.extend({ chapter_num: wholeOr(0) });

/** The `data` of a `chapter/catalog` reply; rows without an id are dropped. */
export const parseChapterCatalog: (v: unknown) => ChapterCatalog | null = parserOf(
  z
    .object({ total: z.unknown(), data: listOf(catalogRowSchema) })
    .transform(({ total, data }) => ({ total: wholeOr(data.length).parse(total), data })),
);

/** The `data` of a `chapter/pay` reply: the balance after the purchase, when the reply carries it. */
export const parsePurchaseReply = (v: unknown): PurchaseReply => {
  const account = isRecord(v) && isRecord(v.account) ? v.account : null;
  const balance = account ? wholeOf(account.recharge_balance) : null;
  return balance === null ? {} : { account: { recharge_balance: balance } };
};

/** The `data` of a `book/collect` reply: the server's new mark, when it sends one. */
export const parseCollectReply = (v: unknown): CollectReply => {
  const mark = isRecord(v) ? wholeOf(v.is_collect) : null;
  return mark === 0 || mark === 1 ? { is_collect: mark } : {};
};

/** The part of `book/detail` the reader reads; any reply will do, the mark shows only for a 1. */
export const parseReaderDetail = (v: unknown): { is_collect: number } => ({ is_collect: isRecord(v) && v.is_collect === 1 ? 1 : 0 });


const giftSchema = z.object({
  id: z.union([z.number(), z.string().min(1)]),
  name: z.unknown().optional().transform((v) => (typeof v === 'string' ? v : '')),
  image: webAddressOr,
  price: z.unknown().transform((v, ctx) => {
    const n = numberOf(v);
    if (n === null || n < 0) {
      ctx.addIssue({ code: 'custom', message: 'no price' });
      return z.NEVER;
    }
    return n;
  }),
  desc: z.unknown().optional().transform((v) => (typeof v === 'string' ? v : '')),
});

/** The `data` of `book/goods`: the list itself; a gift without an id or a price is dropped. Not a list: refused. */
export const parseGiftList = (v: unknown): GiftItem[] | null => (Array.isArray(v) ? listOf(giftSchema).parse(v) : null);
