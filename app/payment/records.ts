// Parsing of the payment records: price lists, orders, order checks and the two payment settings.
import { isRecord, parserOf, requiredListOf, text, textOf, textOr, someFieldsOf, whole, wholeOr, withoutAbsent, z } from '../records/guards';
import { miniProgramSchema, payGuideSchema } from '../records/settings';

const payWaySchema = z.object({
  /** 0 not offered, 2 the pay guide, 3 the mini program, anything else WeChat app payment. */
  wechat: wholeOr(0),
  /** 1 offered, anything else not. */
  alipay: wholeOr(0),
});
/** The methods a price list offers. */
export type PayWay = z.output<typeof payWaySchema>;

/** The server's proposed choice; only the recharge screen reads it. */
const payDefaultSchema = z.object({
  /** "deposit" for a tile, anything else an offer. */
  type: textOr(''),
  id: wholeOr(0),
  /** "wechat" or "alipay". */
  pay_way: textOr(''),
});

const depositSchema = z.object({
  id: whole,
  tips: textOr(''),
  /** 晶豆 credited. */
  actual_amount: wholeOr(0),
  /** Yuan, as the server writes it ("6.00"). */
  money: textOr(''),
});
/** A deposit tile of a price list. */
export type DepositItem = z.output<typeof depositSchema>;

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
/** A membership offer of a price list. */
export type MemberItem = z.output<typeof memberSchema>;

/** An optional part: absent, or not a record of the right shape, reads as absent. */
function optionalPart<T>(schema: z.ZodType<T>) {
  return z
    .unknown()
    .optional()
    .transform((v): T | undefined => {
      if (!isRecord(v)) return undefined;
      const r = schema.safeParse(v);
      return r.success ? r.data : undefined;
    })
    .optional();
}

const payMetaSchema = z
  .object({
    pay_way: optionalPart(payWaySchema),
    default: optionalPart(payDefaultSchema),
    deposit: requiredListOf(depositSchema),
    member: requiredListOf(memberSchema),
  })
  .transform(withoutAbsent);
/** The `data` of `pay/meta` and `pay/meta/chapter`. A list without `pay_way` offers no method. */
export type PayMeta = z.output<typeof payMetaSchema>;

/** A price list: refused without its tile and offer lists; tiles and offers without an id are dropped. */
export const parsePayMeta: (v: unknown) => PayMeta | null = parserOf(payMetaSchema);

/** An order field: its text, absent when empty or of another type. */
const orderField = z
  .unknown()
  .optional()
  .transform((v) => textOf(v) || undefined)
  .optional();

const payOrderSchema = someFieldsOf(
  {
    /** Mini-program payment. */
    order_num: orderField,
    /** WeChat app payment. */
    partnerid: orderField,
    prepayid: orderField,
    noncestr: orderField,
    /** Seconds, a number or its text; handed on as text. */
    timestamp: orderField,
    sign: orderField,
    package: orderField,
    /** Alipay. */
    orderStr: orderField,
  },
  'order',
);
/** The `data` of `pay/create` and `pay/create2`; each method reads its own fields. */
export type PayOrder = z.output<typeof payOrderSchema>;

/** An order; each method checks the fields it needs when it reads them. A reply with none of them is refused. */
export const parsePayOrder: (v: unknown) => PayOrder | null = parserOf(payOrderSchema);

const payCheckSchema = z.object({ order_num: text, order_status: whole });
/** The `data` of `pay/check`: `order_status` 1 is paid; it tells of the order `order_num` names. */
export type PayCheck = z.output<typeof payCheckSchema>;

/** An order check; refused unless it names its order and that order's state. */
export const parsePayCheck: (v: unknown) => PayCheck | null = parserOf(payCheckSchema);

/** The pay guide's settings (`wx_dianka_guide`); refused when it is no record. */
export const parsePayGuide = parserOf(payGuideSchema);

/** The payment mini program (`xcx_pay_cfg`); refused without the program's id. */
export const parseMiniProgramCfg = parserOf(miniProgramSchema);
