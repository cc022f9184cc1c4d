// The account screens' server records, parsed once where they arrive.
import { isWebAddress, listOf, parserOf, text, textOr, webAddressOr, whole, wholeOf, wholeOr, z } from '../app/records/guards';
import { teenStateSchema, updateInfoSchema } from '../app/records/start';
import { mineBannerSchema, mineRowSchema } from '../app/records/settings';

/** The teen part of a start record. */
export const parseTeenState = parserOf(teenStateSchema);

/** `is_open` of a teen switch reply: 0 or 1, or null when the reply does not tell it; anything else is garbled. */
const teenOpen = z
  .unknown()
  .optional()
  .transform((v, ctx): 0 | 1 | null => {
    if (v === null || v === undefined) return null;
    const n = wholeOf(v);
    if (n === 0 || n === 1) return n;
    ctx.addIssue({ code: 'custom', message: 'not 0 or 1' });
    return z.NEVER;
  });

// A reply that tells no state is taken as the switch asked for.
const teenChangeSchema = z.union([z.object({ is_open: teenOpen }), z.null(), z.undefined()]).transform((r) => r ?? { is_open: null });
/** The state a teen switch ended in (`is_open` 0 or 1), or null when the reply does not tell it. */
export type TeenChangeReply = z.output<typeof teenChangeSchema>;

/** A reply whose state is garbled is refused. */
export const parseTeenChange: (v: unknown) => TeenChangeReply | null = parserOf(teenChangeSchema);

const mergeValidationSchema = z.object({
  head_img: webAddressOr,
  nickname: textOr(),
  is_vip: wholeOr(0),
  // The pop-up asks to confirm this account and what it brings: without them it could only mislead.
  user_char_id: text,
  balance: text,
  voucher: text,
});
/** The other account as the server sees it, before a merge. */
export type MergeValidation = z.output<typeof mergeValidationSchema>;

export const parseMergeValidation: (v: unknown) => MergeValidation | null = parserOf(mergeValidationSchema);

const mergeStatusSchema = z.object({
  /** -1 failed, 2 done, anything else under way. */
  merge_status: whole,
});
/** A merge check's reply. */
export type MergeStatus = z.output<typeof mergeStatusSchema>;

/** A merge check's reply; refused without its state. */
export const parseMergeStatus: (v: unknown) => MergeStatus | null = parserOf(mergeStatusSchema);

// Profile, auto-pay, version check and upload replies.

/** `user/update/auto_pay`: the setting after the server switched it over. */
const autoPaySchema = z.object({ auto_pay: whole });
export type AutoPayReply = z.output<typeof autoPaySchema>;

/** A reply without the new setting cannot be drawn: the switch keeps its value. */
export const parseAutoPay: (v: unknown) => AutoPayReply | null = parserOf(autoPaySchema);

/** The notice as `sys/version_check` sends it: only a web address is a download link, and the force flag is the number sent. */
const versionUpdateSchema = updateInfoSchema.extend({ jump_url: webAddressOr, is_force: wholeOr(0) }).loose();

const versionCheckSchema = z
  .object({
    is_update: z.unknown().optional().transform((v) => v === true || (wholeOf(v) ?? 0) !== 0),
    update_data: z.unknown().optional().transform((v) => versionUpdateSchema.safeParse(v).data ?? null),
  })
  // A reply that is no record offers no update.
  .catch({ is_update: false, update_data: null })
  // An update offered without its notice is no update.
  .transform((r) => ({ is_update: r.is_update && r.update_data ? 1 : 0, update_data: r.update_data }));
/** `sys/version_check`: `is_update` 1 when a newer version exists, with its notice. */
export type VersionCheckReply = z.output<typeof versionCheckSchema>;

export const parseVersionCheck = (v: unknown): VersionCheckReply => versionCheckSchema.parse(v);

/** `sys/upload`: where the stored picture is; only a web address is taken as the new avatar. */
const uploadReplySchema = z.object({ url: text.transform((u) => u.trim()).refine(isWebAddress, { message: 'not a web address' }) });
export type UploadReply = z.output<typeof uploadReplySchema>;

export const parseUploadReply: (v: unknown) => UploadReply | null = parserOf(uploadReplySchema);

// The Mine tab's server banner and rows, from the stored settings.

/** A banner without a picture or a size cannot be drawn: no banner. */
export const parseMineBanner = parserOf(mineBannerSchema);

/** The rows that can be drawn, in list order. */
export const parseMineRows = (v: unknown) => listOf(mineRowSchema).parse(v);
