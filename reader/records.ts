// Parsing of the reader's server records; a record of the wrong shape is refused here, once.
import type { HomeModule } from '../app/bookModules/types';
import { id, isRecord, isWebAddress, listOf, numberOf, numberOr, parserOf, requiredListOf, text, textOf, textOr, webAddressOr, whole, wholeOf, wholeOr, z } from '../app/records/guards';
import { parseHomeModule } from '../app/records/shell';
import type { MiniProgramCfg, PayGuideCfg } from '../app/settings/types';
import type {
  ChapterCatalog,
  ChapterItem,
  ChapterPayList,
  CollectReply,
  CommentItem,
  CommentListReply,
  CommentThreadReply,
  DepositItem,
  GiftItem,
  LikesReply,
  MemberItem,
  PayCheck,
  PayDefault,
  PayMeta,
  PayOrder,
  PayWay,
  PurchaseReply,
  ReaderUser,
  ShareInfo,
} from './types';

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
  chapter_num: whole,
  chapter_name: chapterName,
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


// --- The book page, the chapter-end page and the comments ---

/** A flag the server sends as true or a non-zero number (or its text). */
const flag = z.unknown().optional().transform((v) => (v === true ? 1 : (wholeOf(v) ?? 0) !== 0 ? 1 : 0));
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

/** `book/collect`: the new state, or null when the reply does not carry it. */
export const parseCollect = (v: unknown): CollectReply | null => {
  const r = parseCollectReply(v);
  return r.is_collect === undefined ? null : r;
};

const replyLineSchema = z.object({ nickname: textOr(), content: textOr() });

/** A comment; refused without an id. Texts are kept as sent and drawn as plain text. */
const commentSchema = z.object({
  id,
  avatar: webAddressOr,
  nickname: textOr(),
  is_vip: flag,
  create_time: textOr(),
  is_top: flag,
  is_essence: flag,
  content: textOr(),
  reply_num: wholeOr(0),
  replay: listOf(replyLineSchema),
  text: textOr(),
  is_likes: flag,
  likes_num: wholeOr(0),
  to_user_nickname: textOr(),
});
export const parseCommentItem: (v: unknown) => CommentItem | null = parserOf(commentSchema);

/** `comment/list`: refused without its `data` list; rows that are no comment are dropped. */
export const parseCommentList: (v: unknown) => CommentListReply | null = parserOf(
  z.object({ data: requiredListOf(commentSchema), total: wholeOr(0), essence_total: wholeOr(0) }),
);

/** `comment/reply`: refused without a head comment. */
export const parseCommentThread: (v: unknown) => CommentThreadReply | null = parserOf(
  z.object({ cur_comment: commentSchema, data: listOf(commentSchema), total: wholeOr(0) }),
);

/** `comment/likes`: the new state and count. */
export const parseLikes: (v: unknown) => LikesReply | null = parserOf(z.object({ is_likes: flag, total_likes: whole }));

// Sharing and payment.

/** A share record; refused without a web address to share, as nothing could open it. */
export const parseShareInfo: (v: unknown) => ShareInfo | null = parserOf(
  z.object({
    title: textOr(''),
    brief: textOr(''),
    h5_link: z.unknown().refine(isWebAddress).transform((v) => String(v).trim()),
    image: textOr(''),
  }),
);

const payWaySchema = z.object({ wechat: wholeOr(0), alipay: wholeOr(0) });
const payDefaultSchema = z.object({ type: textOr(''), id: wholeOr(0), pay_way: textOr('') });

const depositSchema = z.object({ id: whole, tips: textOr(''), actual_amount: wholeOr(0), money: textOr('') });
const memberSchema = z.object({
  id: whole,
  tips: textOr(''),
  rec_ticket: wholeOr(0),
  rec_ticket_tips: textOr(''),
  urge_ticket: wholeOr(0),
  urge_ticket_tips: textOr(''),
  price: textOr(''),
  org_price: textOr(''),
});

/** An optional part: absent, or not a record of the right shape, reads as absent. */
function optionalPart<T>(schema: z.ZodType<T>) {
  return z.unknown().optional().transform((v): T | undefined => {
    if (!isRecord(v)) return undefined;
    const r = schema.safeParse(v);
    return r.success ? r.data : undefined;
  });
}

/** A price list: refused without its tile and offer lists; tiles and offers without an id are dropped. */
export const parsePayMeta: (v: unknown) => PayMeta | null = parserOf(
  z
    .object({
      pay_way: optionalPart<PayWay>(payWaySchema),
      default: optionalPart<PayDefault>(payDefaultSchema),
      deposit: requiredListOf(depositSchema),
      member: requiredListOf(memberSchema),
    })
    .transform((m): PayMeta => {
      const out: PayMeta = { deposit: m.deposit as DepositItem[], member: m.member as MemberItem[] };
      if (m.pay_way) out.pay_way = m.pay_way;
      if (m.default) out.default = m.default;
      return out;
    }),
);

const ORDER_FIELDS = ['order_num', 'partnerid', 'prepayid', 'noncestr', 'timestamp', 'sign', 'package', 'orderStr'] as const;

/** An order; each method checks the fields it needs when it reads them. A reply with none of them is refused. */
export function parsePayOrder(v: unknown): PayOrder | null {
  if (!isRecord(v)) return null;
  const out: PayOrder = {};
  for (const k of ORDER_FIELDS) {
    const t = textOf(v[k]);
    if (t !== '') out[k] = t;
  }
  return Object.keys(out).length > 0 ? out : null;
}

/** An order check; refused unless it names its order and that order's state. */
export const parsePayCheck: (v: unknown) => PayCheck | null = parserOf(z.object({ order_num: text, order_status: whole }));

/** The pay guide's settings (`wx_dianka_guide`); refused when it is no record. */
export const parsePayGuide: (v: unknown) => PayGuideCfg | null = parserOf(
  z.object({
    title: textOr(''),
    content: textOr(''),
    btn: textOr(''),
    copy_txt: textOr(''),
    copy_way: wholeOr(0),
    btn_click_tips: textOr(''),
    btn_url: textOr(''),
  }),
);

/** The payment mini program (`xcx_pay_cfg`); refused without the program's id. */
export const parseMiniProgramCfg: (v: unknown) => Required<MiniProgramCfg> | null = parserOf(
  z.object({
    original_id: z.string().min(1),
    path: textOr(''),
    env_version: z
      .unknown()
      .optional()
      .transform((v): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)),
  }),
);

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
