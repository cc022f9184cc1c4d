// The records of the welfare group, parsed once, at the edge: the welfare page, the gold-coin
// exchange and its history.
import { id, listOf, parserOf, requiredListOf, textOr, webAddressOr, whole, wholeOf, wholeOr, z } from '../../app/records/guards';
import { count, countOf } from '../records';

/** A flag the server may send as 1/0, true/false or their texts. */
const flag = z.unknown().optional().transform((v) => (v === true || v === 'true' ? 1 : v === false ? 0 : (wholeOf(v) ?? 0)));
/** The same, required: a record without it cannot tell a guest from a logged-in user. */
const requiredFlag = z.unknown().transform((v, ctx) => {
  const n = v === true || v === 'true' ? 1 : v === false || v === 'false' ? 0 : wholeOf(v);
  if (n === null) {
    ctx.addIssue({ code: 'custom', message: 'not a flag' });
    return z.NEVER;
  }
  return n;
});

// The counts drawn are required; a guest's balance is not drawn, so it may be left out.
const userSchema = z
  .object({
    /** Truthy while the server sees a logged-in user. */
    is_login: requiredFlag,
    give_balance: z.unknown().optional(),
    /** Days signed in a row. */
    sign_num: count,
    sign_bean_text: textOr(''),
    /** Truthy once today's sign-in is done. */
    is_sign: flag,
    /** Reward videos counted today. */
    adv_read_count: count,
  })
  .transform((u, ctx) => {
    const balance = countOf(u.give_balance);
    if (u.is_login !== 0 && balance === null) {
      ctx.addIssue({ code: 'custom', message: 'no balance' });
      return z.NEVER;
    }
    return {
      ...u,
      /** 金币; 0 for a guest. */
      give_balance: balance ?? 0,
    };
  });
/** The user part of `welfare/index`. */
export type WelfareUser = z.output<typeof userSchema>;

const signDaySchema = z.object({ id: wholeOr(0), num: whole, bean: count });
/** Day `num` of a run of sign-ins pays `bean` gold coins. */
export type SignDay = z.output<typeof signDaySchema>;

const advCfgSchema = z.object({
  show_ad: flag,
  adv_limit: wholeOr(0),
  adv_tips: textOr(''),
  adv_extra_award_top: listOf(z.object({ is_award: flag, num: wholeOr(0), bean: wholeOr(0) })),
  adv_extra_award: listOf(z.object({ is_award: flag, num: wholeOr(0) })),
});
/** The reward-video block's settings. */
export type AdvCfg = z.output<typeof advCfgSchema>;

const noAds = (): AdvCfg => ({ show_ad: 0, adv_limit: 0, adv_tips: '', adv_extra_award_top: [], adv_extra_award: [] });

const welfareIndexSchema = z.object({
  // It tells the guest view from the user's.
  user_info: userSchema,
  // A sign-in day it could not draw refuses the page.
  sign_list: z.array(signDaySchema),
  // One of the wrong shape leaves the video block out.
  adv_cfg: advCfgSchema.catch(noAds),
});
/** The `data` of `welfare/index`. */
export type WelfareIndex = z.output<typeof welfareIndexSchema>;

/** The welfare page; refused without a usable `user_info` or with a sign-in day it could not draw. */
export const parseWelfareIndex: (v: unknown) => WelfareIndex | null = parserOf(welfareIndexSchema);

const beanReplySchema = z.object({ bean: count });
/** The `data` of `welfare/sign` and `welfare/adv/report`: the gold coins just credited. */
export type BeanReply = z.output<typeof beanReplySchema>;

/** A credit; refused without a `bean` count, which the gold toast could not announce. */
export const parseBeanReply: (v: unknown) => BeanReply | null = parserOf(beanReplySchema);

const goodsSchema = z.object({
  id: whole,
  name: textOr(''),
  image: webAddressOr,
  /** Gold coins per unit. */
  price: wholeOr(0),
  /** 1 the limit counts per day, anything else per user. */
  limit_type: wholeOr(0),
  buy_count: wholeOr(0),
  limit_num: wholeOr(0),
  /** Units that can still be exchanged. */
  residue_count: wholeOr(0),
});
/** An item of the gold-coin exchange (`welfare/exchange/index` answers the list itself). */
export type ExchangeGoods = z.output<typeof goodsSchema>;

/** The exchange's items; the reply is the list itself. A reply that is no list is refused. */
export const parseExchangeGoods: (v: unknown) => ExchangeGoods[] | null = parserOf(z.array(z.unknown()).transform((v) => listOf(goodsSchema).parse(v)));

const exchangeRecordSchema = z.object({
  id,
  explain: textOr(''),
  amount: wholeOr(0),
  total_price: wholeOr(0),
  create_time: textOr(''),
});
/** A row of `welfare/exchange/his`. */
export type ExchangeRecord = z.output<typeof exchangeRecordSchema>;

const exchangeHisSchema = z.object({ data: requiredListOf(exchangeRecordSchema) });
/** The `data` of `welfare/exchange/his`. */
export type ExchangeHis = z.output<typeof exchangeHisSchema>;

/** A page of the exchange history; refused without its `data` list, rows without an id are dropped. */
export const parseExchangeHis: (v: unknown) => ExchangeHis | null = parserOf(exchangeHisSchema);
