// Parsing of the welfare group's replies, once, at the edge.
import { id, isRecord, listOf, parserOf, textOr, webAddressOr, whole, wholeOf, wholeOr, z } from '../../app/records/guards';
import type { AdvCfg, BeanReply, ExchangeGoods, ExchangeHis, ExchangeRecord, SignDay, WelfareIndex, WelfareUser } from './types';

/** A flag the server may send as 1/0, true/false or their texts. */
const flag = z.unknown().optional().transform((v) => (v === true || v === 'true' ? 1 : v === false ? 0 : (wholeOf(v) ?? 0)));

const userSchema = z.object({
  is_login: flag,
  give_balance: wholeOr(0),
  sign_num: wholeOr(0),
  sign_bean_text: textOr(''),
  is_sign: flag,
  adv_read_count: wholeOr(0),
});

const signDaySchema = z.object({ id: wholeOr(0), num: whole, bean: wholeOr(0) });

const advCfgSchema = z.object({
  show_ad: flag,
  adv_limit: wholeOr(0),
  adv_tips: textOr(''),
  adv_extra_award_top: listOf(z.object({ is_award: flag, num: wholeOr(0), bean: wholeOr(0) })),
  adv_extra_award: listOf(z.object({ is_award: flag, num: wholeOr(0) })),
});

const emptyUser = (): WelfareUser => ({ is_login: 0, give_balance: 0, sign_num: 0, sign_bean_text: '', is_sign: 0, adv_read_count: 0 });
const noAds = (): AdvCfg => ({ show_ad: 0, adv_limit: 0, adv_tips: '', adv_extra_award_top: [], adv_extra_award: [] });

/** The welfare page; refused only when it is no record. A part of the wrong shape draws as empty. */
export function parseWelfareIndex(v: unknown): WelfareIndex | null {
  if (!isRecord(v)) return null;
  const user = userSchema.safeParse(v.user_info);
  const adv = advCfgSchema.safeParse(v.adv_cfg);
  return {
    user_info: user.success ? user.data : emptyUser(),
    sign_list: listOf(signDaySchema).parse(v.sign_list) as SignDay[],
    adv_cfg: adv.success ? adv.data : noAds(),
  };
}

/** A credit; refused without a whole `bean`, which the gold toast could not announce. */
export const parseBeanReply: (v: unknown) => BeanReply | null = parserOf(z.object({ bean: whole }));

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

/** A page of the exchange history; rows without an id are dropped, a missing list reads as empty. */
export function parseExchangeHis(v: unknown): ExchangeHis | null {
  if (!isRecord(v)) return null;
  return { data: listOf(exchangeRecordSchema).parse(v.data) as ExchangeRecord[] };
}
