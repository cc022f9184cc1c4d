// The signed-in user's record from `user/info`: held by each screen that asks for it, never stored.
import { defineCall } from '../api/request';
import { apiRouter } from '../api/routes';
import { parserOf, someFieldsOf, textOf, wholeOf, z } from '../records/guards';

/** A text field: a text, or a number as its text; absent when of another type. */
const textField = z
  .unknown()
  .optional()
  .transform((v) => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? textOf(v) : undefined))
  .optional();
/** A number field: a whole number or its text; flags (`vip_tips_icon`, `wx_bind`, …) may come as true or false. */
const numberField = z
  .unknown()
  .optional()
  .transform((v) => (typeof v === 'boolean' ? Number(v) : (wholeOf(v) ?? undefined)))
  .optional();

// A record with none of these fields is not the user's.
const userInfoSchema = someFieldsOf(
  {
    avatar: textField,
    nickname: textField,
    /** 0 not set, 1 male, 2 female. */
    gender: numberField,
    personal_signature: textField,
    /** The display id, shown after "ID: "; a number or a text. */
    char_id: textField,
    is_vip: numberField,
    vip_tips_txt_1: textField,
    vip_tips_txt_2: textField,
    vip_tips_btn: textField,
    vip_tips_icon: numberField,
    /** 晶豆. */
    recharge_balance: numberField,
    /** 金币. */
    give_balance: numberField,
    rec_ticket: numberField,
    urge_ticket: numberField,
    is_merge: numberField,
    mobile: textField,
    auto_pay: numberField,
    wx_bind: numberField,
    qq_bind: numberField,
    wb_bind: numberField,
    account_logging_out: numberField,
  },
  'user',
);
/** A field the server left out reads as absent: screens show nothing for it and no spending compares true. */
export type UserInfo = z.output<typeof userInfoSchema>;

/** The record; null when the reply holds none. Fields of the wrong type read as absent. */
export const parseUserInfo: (v: unknown) => UserInfo | null = parserOf(userInfoSchema);

export const userInfoCall = defineCall(apiRouter.user.info, parseUserInfo);
