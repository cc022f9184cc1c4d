// Parsing of the reader's server records; a record of the wrong shape is refused here, once.
import { isRecord, isWebAddress, listOf, numberOf, parserOf, textOf, textOr, webAddressOr, whole, wholeOf, wholeOr, z } from '../app/records/guards';
import type { MiniProgramCfg, PayGuideCfg } from '../app/settings/types';
import type {
  ChapterCatalog,
  ChapterItem,
  ChapterPayList,
  CollectReply,
  DepositItem,
  GiftItem,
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

/** A price list: whatever it holds is drawn; tiles and offers without an id are dropped. */
export const parsePayMeta: (v: unknown) => PayMeta | null = parserOf(
  z
    .object({
      pay_way: optionalPart<PayWay>(payWaySchema),
      default: optionalPart<PayDefault>(payDefaultSchema),
      deposit: listOf(depositSchema),
      member: listOf(memberSchema),
    })
    .transform((m): PayMeta => {
      const out: PayMeta = { deposit: m.deposit as DepositItem[], member: m.member as MemberItem[] };
      if (m.pay_way) out.pay_way = m.pay_way;
      if (m.default) out.default = m.default;
      return out;
    }),
);

const ORDER_FIELDS = ['order_num', 'partnerid', 'prepayid', 'noncestr', 'timestamp', 'sign', 'package', 'orderStr'] as const;

/** An order; each method checks the fields it needs when it reads them. */
export function parsePayOrder(v: unknown): PayOrder | null {
  if (!isRecord(v)) return null;
  const out: PayOrder = {};
  for (const k of ORDER_FIELDS) {
    const t = textOf(v[k]);
    if (t !== '') out[k] = t;
  }
  return out;
}

export const parsePayCheck: (v: unknown) => PayCheck | null = parserOf(z.object({ order_status: wholeOr(0) }));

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
