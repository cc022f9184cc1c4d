// Parsing of the welfare group's replies, once, at the edge.
import { id, isRecord, listOf, parserOf, requiredListOf, textOr, webAddressOr, whole, wholeOf, wholeOr, z } from '../../app/records/guards';
import { count, countOf } from '../records';
import type { AdvCfg, BeanReply, ExchangeGoods, ExchangeHis, ExchangeRecord, SignDay, WelfareIndex, WelfareUser } from './types';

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
    is_login: requiredFlag,
    give_balance: z.unknown().optional(),
    sign_num: count,
    sign_bean_text: textOr(''),
    is_sign: flag,
    adv_read_count: count,
  })
  .transform((u, ctx): WelfareUser => {
    const balance = countOf(u.give_balance);
    if (u.is_login !== 0 && balance === null) {
      ctx.addIssue({ code: 'custom', message: 'no balance' });
      return z.NEVER;
    }
    return { ...u, give_balance: balance ?? 0 };
  });

const signDaySchema = z.object({ id: wholeOr(0), num: whole, bean: count });

const advCfgSchema = z.object({
  show_ad: flag,
  adv_limit: wholeOr(0),
  adv_tips: textOr(''),
  adv_extra_award_top: listOf(z.object({ is_award: flag, num: wholeOr(0), bean: wholeOr(0) })),
  adv_extra_award: listOf(z.object({ is_award: flag, num: wholeOr(0) })),
});

const noAds = (): AdvCfg => ({ show_ad: 0, adv_limit: 0, adv_tips: '', adv_extra_award_top: [], adv_extra_award: [] });

/**
 * The welfare page; refused without a usable `user_info` (it tells the guest view from the
 * user's) or with a sign-in day it could not draw. An `adv_cfg` of the wrong shape leaves the
 * video block out.
 */
export function parseWelfareIndex(v: unknown): WelfareIndex | null {
  if (!isRecord(v)) return null;
  const user = userSchema.safeParse(v.user_info);
  if (!user.success) return null;
  if (!Array.isArray(v.sign_list)) return null;
  const days = v.sign_list.map((d) => signDaySchema.safeParse(d));
  if (days.some((d) => !d.success)) return null;
  const adv = advCfgSchema.safeParse(v.adv_cfg);
  return {
    user_info: user.data,
    sign_list: days.map((d) => d.data as SignDay),
    adv_cfg: adv.success ? adv.data : noAds(),
  };
}

/** A credit; refused without a `bean` count, which the gold toast could not announce. */
export const parseBeanReply: (v: unknown) => BeanReply | null = parserOf(z.object({ bean: count }));

const goodsSchema = z.object({
  id: whole,
  name: textOr(''),
  image: webAddressOr,
  price: wholeOr(0),
  limit_type: wholeOr(0),
  buy_count: wholeOr(0),
  limit_num: wholeOr(0),
  residue_count: wholeOr(0),
});

/** The exchange's items; the reply is the list itself. A reply that is no list is refused. */
export function parseExchangeGoods(v: unknown): ExchangeGoods[] | null {
  return Array.isArray(v) ? listOf(goodsSchema).parse(v) : null;
}

const exchangeRecordSchema = z.object({
  id,
  explain: textOr(''),
  amount: wholeOr(0),
  total_price: wholeOr(0),
  create_time: textOr(''),
});

/** A page of the exchange history; refused without its `data` list, rows without an id are dropped. */
export function parseExchangeHis(v: unknown): ExchangeHis | null {
  if (!isRecord(v)) return null;
  const rows = requiredListOf(exchangeRecordSchema).safeParse(v.data);
  return rows.success ? { data: rows.data as ExchangeRecord[] } : null;
}
