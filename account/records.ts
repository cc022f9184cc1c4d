// The account screens' server records, parsed once where they arrive.
import { isRecord, listOf, parserOf, text, textOr, webAddressOr, wholeOf, wholeOr, z } from '../app/records/guards';
import { teenStateSchema, updateInfoSchema } from '../app/records/start';
import { mineBannerSchema, mineRowSchema } from '../app/records/settings';
import type { AutoPayReply, UpdateInfo, UploadReply, VersionCheckReply } from './types';

/** The teen part of a start record. */
export const parseTeenState = parserOf(teenStateSchema);

/** The state a teen switch ended in (`is_open` 0 or 1), or null when the reply does not tell it. */
export interface TeenChangeReply {
  is_open: 0 | 1 | null;
}

/** A reply that tells no state is taken as the switch asked for; one whose state is garbled is refused. */
export function parseTeenChange(data: unknown): TeenChangeReply | null {
  if (data === null || data === undefined) return { is_open: null };
  if (!isRecord(data)) return null;
  if (data.is_open === null || data.is_open === undefined) return { is_open: null };
  const n = wholeOf(data.is_open);
  return n === 0 || n === 1 ? { is_open: n } : null;
}

/** The other account as the server sees it, before a merge. */
export interface MergeValidation {
  head_img: string;
  nickname: string;
  is_vip: number;
  user_char_id: string;
  balance: string;
  voucher: string;
}

export const parseMergeValidation: (v: unknown) => MergeValidation | null = parserOf(
  z.object({
    head_img: webAddressOr,
    nickname: textOr(),
    is_vip: wholeOr(0),
    // The pop-up asks to confirm this account and what it brings: without them it could only mislead.
    user_char_id: text,
    balance: text,
    voucher: text,
  }),
);

/** `merge_status` of a merge check: -1 failed, 2 done, anything else under way. */
export const parseMergeStatus = parserOf(z.object({ merge_status: z.unknown().optional().transform((v, ctx) => {
  const n = wholeOf(v);
  if (n === null) {
    ctx.addIssue({ code: 'custom', message: 'no status' });
    return z.NEVER;
  }
  return n;
}) }));

// Profile, auto-pay, version check and upload replies.

/** A reply without the new setting cannot be drawn: the switch keeps its value. */
export const parseAutoPay = parserOf(z.looseObject({ auto_pay: z.unknown().optional() }).transform((v, ctx): AutoPayReply => {
  const n = wholeOf(v.auto_pay);
  if (n === null) {
    ctx.addIssue({ code: 'custom', message: 'no auto_pay' });
    return z.NEVER;
  }
  return { auto_pay: n };
}));

/** The notice as `sys/version_check` sends it: only a web address is a download link, and the force flag is the number sent. */
const versionUpdateSchema = updateInfoSchema.extend({ jump_url: webAddressOr, is_force: wholeOr(0) }).loose();

const truthy = (v: unknown) => v === true || (wholeOf(v) ?? 0) !== 0;

/** An update offered without its notice is no update. */
export function parseVersionCheck(data: unknown): VersionCheckReply {
  const rec = isRecord(data) ? data : {};
  const info = versionUpdateSchema.safeParse(rec.update_data);
  const update_data: UpdateInfo | null = info.success && isRecord(rec.update_data) ? info.data : null;
  return { is_update: truthy(rec.is_update) && update_data ? 1 : 0, update_data };
}

/** Only a web address is taken as the new avatar. */
export const parseUploadReply = parserOf(
  z.looseObject({ url: text }).transform((v, ctx): UploadReply => {
    const url = v.url.trim();
    if (!/^https?:\/\/\S/i.test(url)) {
      ctx.addIssue({ code: 'custom', message: 'not a web address' });
      return z.NEVER;
    }
    return { url };
  }),
);

// The Mine tab's server banner and rows, from the stored settings.

/** A banner without a picture or a size cannot be drawn: no banner. */
export const parseMineBanner = parserOf(mineBannerSchema);

/** The rows that can be drawn, in list order. */
export const parseMineRows = (v: unknown) => listOf(mineRowSchema).parse(v);
