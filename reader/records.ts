// Parsing of the reader's server records; a record of the wrong shape is refused here, once.
import type { HomeModule } from '../app/bookModules/types';
import { id, isRecord, isWebAddress, listOf, numberOf, numberOr, parserOf, requiredListOf, text, textOf, textOr, webAddressOr, whole, wholeOf, wholeOr, z } from '../app/records/guards';
import { parseHomeModule } from '../app/records/shell';

/** A chapter title: a text, a number as its text, '' when absent; anything else refuses the row. */
const chapterName = z.unknown().optional().transform((v, ctx) => {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) return textOf(v);
  ctx.addIssue({ code: 'custom', message: 'not a title' });
  return z.NEVER;
});

/** A chapter row; refused without a usable `id` and `chapter_num`, or with a title of the wrong type. Flags and price default to 0. */
const chapterItemSchema = z.object({
  id: whole,
  /** Orders the chapters; shown as "第", number, "话". */
  chapter_num: whole,
  chapter_name: chapterName,
  /** 晶豆. */
  chapter_price: wholeOr(0),
  /** 1: a paid chapter. */
  is_pay: wholeOr(0),
  /** For a paid chapter: 0 not bought by this user, 1 bought (the catalogue also knows 2 and 3). */
  pay_status: wholeOr(0),
  /** Base64 of the IV followed by the AES-CBC ciphertext of the page list. */
  encrypt_content: z.unknown().optional().transform((v) => (typeof v === 'string' ? v : '')),
});
/** One chapter of a window reply (`chapter/pay/list`); the catalogue rows have the same shape. */
export type ChapterItem = z.output<typeof chapterItemSchema>;

/** The reader user record: automatic purchase (1 on, 0 off) and the 晶豆 balance. */
const readerUserSchema = z.object({ auto_pay: whole, balance: whole });
export type ReaderUser = z.output<typeof readerUserSchema>;

/**
 * The `data` of a `chapter/pay/list` reply; refused without a usable `user` or `key`. A row of
 * the wrong shape is dropped alone, so the user record still applies.
 */
const chapterPayListSchema = z.object({
  user: readerUserSchema,
  /** In reading order (rising `chapter_num`). */
  data: listOf(chapterItemSchema),
  /** Hex AES key of every `encrypt_content` in this reply; never kept. */
  key: z.string(),
});
export type ChapterPayList = z.output<typeof chapterPayListSchema>;
export const parseChapterPayList: (v: unknown) => ChapterPayList | null = parserOf(chapterPayListSchema);

/** A catalogue row needs only its id: the list shows names and locks, not numbers. */
const catalogRowSchema = chapterItemSchema.extend({ chapter_num: wholeOr(0) });

/** The `data` of a `chapter/catalog` reply; rows without an id are dropped. */
const chapterCatalogSchema = z
  .object({ total: z.unknown(), data: listOf(catalogRowSchema) })
  .transform(({ total, data }) => ({ total: wholeOr(data.length).parse(total), data }));
export type ChapterCatalog = z.output<typeof chapterCatalogSchema>;
export const parseChapterCatalog: (v: unknown) => ChapterCatalog | null = parserOf(chapterCatalogSchema);

/** The `data` of a `chapter/pay` reply: the 晶豆 balance after the purchase, when the reply carries it. */
const purchaseReplySchema = z
  .object({ account: z.object({ recharge_balance: whole }).optional().catch(undefined) })
  .catch({ account: undefined });
export type PurchaseReply = z.output<typeof purchaseReplySchema>;
export const parsePurchaseReply = (v: unknown): PurchaseReply => purchaseReplySchema.parse(v);

/** The part of `book/detail` the reader reads; any reply will do, the mark shows only for a 1. */
export const parseReaderDetail = (v: unknown): { is_collect: number } => ({ is_collect: isRecord(v) && v.is_collect === 1 ? 1 : 0 });


// --- The book page, the chapter-end page and the comments ---

/** A flag the server sends as true or a non-zero number (or its text). */
const flag = z.unknown().optional().transform((v): number => (v === true ? 1 : (wholeOf(v) ?? 0) !== 0 ? 1 : 0));
/** A score shown as sent: a number or its decimal text; 0 when absent; anything else refuses the record. */
const scoreText = z.unknown().optional().transform((v, ctx): number | string => {
  if (v === undefined || v === null || v === '') return 0;
  if (numberOf(v) !== null) return v as number | string;
  ctx.addIssue({ code: 'custom', message: 'not a score' });
  return z.NEVER;
});

const bookDetailSchema = z.looseObject({
  // The name line and the title bar: a record without it is no book.
  book_name: text,
  across_img: textOr(),
  score: scoreText,
  score_all: wholeOr(0),
  score_half: numberOr(0),
  score_num: wholeOr(0),
  score_user: wholeOr(0),
  is_collect: wholeOr(0),
  recommend: wholeOr(0),
  urge: wholeOr(0),
  admire: wholeOr(0),
  category_name: textOr(),
  tag_name_str: textOr(),
  update_msg: textOr(),
  brief: textOr(),
  chapter_id: wholeOr(0),
  chapter_count: wholeOr(0),
  last_time: textOr(),
  read_chapter_id: wholeOr(0),
  read_chapter_num: wholeOr(0),
  recommend_list: z.unknown().optional().transform((v): HomeModule | null => (v === undefined || v === null ? null : parseHomeModule(v))),
  end_status: wholeOr(0),
});

/** `book/detail` as the book page and the chapter-end page read it; every field but the name has a default. */
export type BookPageDetail = z.output<typeof bookDetailSchema>;
export const parseBookDetail: (v: unknown) => BookPageDetail | null = parserOf(bookDetailSchema);

const replyLineSchema = z.object({ nickname: textOr(), content: textOr() });

/** A comment; refused without an id. Texts are kept as sent and drawn as plain text. */
const commentSchema = z.object({
  id,
  avatar: webAddressOr,
  nickname: textOr(),
  is_vip: flag,
  create_time: textOr(),
  /** Set: pinned ("置顶"). */
  is_top: flag,
  /** Set: an essence comment ("精华"). */
  is_essence: flag,
  content: textOr(),
  /** 0 hides the reply box. */
  reply_num: wholeOr(0),
  /** The first replies; at most three are shown. */
  replay: listOf(replyLineSchema),
  /** A caption shown at the comment's foot. */
  text: textOr(),
  /** Set: the current user likes it. */
  is_likes: flag,
  likes_num: wholeOr(0),
  /** In a reply: whom it answers; empty for none. */
  to_user_nickname: textOr(),
});
/** One comment, as a row of `comment/list` and as the head and rows of `comment/reply`. */
export type CommentItem = z.output<typeof commentSchema>;

/** `comment/list`: refused without its `data` list; rows that are no comment are dropped. */
const commentListSchema = z.object({
  data: requiredListOf(commentSchema),
  /** All comments of the book. */
  total: wholeOr(0),
  /** Its essence comments. */
  essence_total: wholeOr(0),
});
export type CommentListReply = z.output<typeof commentListSchema>;
export const parseCommentList: (v: unknown) => CommentListReply | null = parserOf(commentListSchema);

/** `comment/reply`: refused without a head comment. */
const commentThreadSchema = z.object({ cur_comment: commentSchema, data: listOf(commentSchema), total: wholeOr(0) });
/** The head comment comes with every page. */
export type CommentThreadReply = z.output<typeof commentThreadSchema>;
export const parseCommentThread: (v: unknown) => CommentThreadReply | null = parserOf(commentThreadSchema);

/** `comment/likes`: the new state and count. */
const likesSchema = z.object({ is_likes: flag, total_likes: whole });
export type LikesReply = z.output<typeof likesSchema>;
export const parseLikes: (v: unknown) => LikesReply | null = parserOf(likesSchema);

// Sharing.

/** A share record; refused without a web address to share, as nothing could open it. */
const shareInfoSchema = z.object({
  title: textOr(''),
  brief: textOr(''),
  /** The page the shared message opens. */
  h5_link: z.unknown().refine(isWebAddress).transform((v) => String(v).trim()),
  /** The thumbnail. */
  image: textOr(''),
});
/** What the share sheet hands to an SDK. */
export type ShareInfo = z.output<typeof shareInfoSchema>;
export const parseShareInfo: (v: unknown) => ShareInfo | null = parserOf(shareInfoSchema);

const giftSchema = z.object({
  id: z.union([z.number(), z.string().min(1)]),
  name: z.unknown().optional().transform((v) => (typeof v === 'string' ? v : '')),
  image: webAddressOr,
  /** 晶豆 for one. */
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
/** One gift of `book/goods`. */
export type GiftItem = z.output<typeof giftSchema>;

/** The `data` of `book/goods`: the list itself; a gift without an id or a price is dropped. Not a list: refused. */
export const parseGiftList = (v: unknown): GiftItem[] | null => (Array.isArray(v) ? listOf(giftSchema).parse(v) : null);
