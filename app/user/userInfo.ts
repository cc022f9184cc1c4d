// The signed-in user's record from `user/info`: held by each screen that asks for it, never stored.
import { defineCall } from '../api/request';
import { apiRouter } from '../api/routes';
import { isRecord, textOf, wholeOf, z } from '../records/guards';

/** A field the server left out reads as absent: screens show nothing for it and no spending compares true. */
export interface UserInfo {
  avatar?: string;
  nickname?: string;
  /** 0 not set, 1 male, 2 female. */
  gender?: number;
  personal_signature?: string;
  /** The display id, shown after "ID: "; a number or a text. */
  char_id?: string;
  is_vip?: number;
  vip_tips_txt_1?: string;
  vip_tips_txt_2?: string;
  vip_tips_btn?: string;
  vip_tips_icon?: number;
  /** 晶豆. */
  recharge_balance?: number;
  /** 金币. */
  give_balance?: number;
  rec_ticket?: number;
  urge_ticket?: number;
  is_merge?: number;
  mobile?: string;
  auto_pay?: number;
  wx_bind?: number;
  qq_bind?: number;
  wb_bind?: number;
  account_logging_out?: number;
}

const TEXT_FIELDS = ['avatar', 'nickname', 'personal_signature', 'char_id', 'vip_tips_txt_1', 'vip_tips_txt_2', 'vip_tips_btn', 'mobile'] as const;
const NUMBER_FIELDS = [
  'gender',
  'is_vip',
  'vip_tips_icon',
  'recharge_balance',
  'give_balance',
  'rec_ticket',
  'urge_ticket',
  'is_merge',
  'auto_pay',
  'wx_bind',
  'qq_bind',
  'wb_bind',
  'account_logging_out',
] as const;

const userInfoSchema = z.unknown().transform((v, ctx): UserInfo => {
  if (!isRecord(v)) {
    ctx.addIssue({ code: 'custom', message: 'no record' });
    return z.NEVER;
  }
  const out: UserInfo = {};
  for (const k of TEXT_FIELDS) {
    const value = v[k];
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) out[k] = textOf(value);
  }
  for (const k of NUMBER_FIELDS) {
    const value = v[k];
    // Flags (`vip_tips_icon`, `wx_bind`, …) may come as true or false.
    const n = typeof value === 'boolean' ? Number(value) : wholeOf(value);
    if (n !== null) out[k] = n;
  }
  // A record with none of these fields is not the user's.
  if (Object.keys(out).length === 0) {
    ctx.addIssue({ code: 'custom', message: 'no user fields' });
    return z.NEVER;
  }
  return out;
});

/** The record; null when the reply holds none. Fields of the wrong type read as absent. */
export function parseUserInfo(v: unknown): UserInfo | null {
  const r = userInfoSchema.safeParse(v);
  return r.success ? r.data : null;
}

export const userInfoCall = defineCall(apiRouter.user.info, parseUserInfo);
