// Parsing of the payment records: price lists, orders, order checks and the two payment settings.
import { isRecord, parserOf, requiredListOf, text, textOf, textOr, whole, wholeOr, z } from '../records/guards';
import type { MiniProgramCfg, PayGuideCfg } from '../settings/types';
import type { DepositItem, MemberItem, PayCheck, PayDefault, PayMeta, PayOrder, PayWay } from './types';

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
