// The account screens' server records, parsed once where they arrive.
import type { TeenState } from '../app/Start/startData';
import { isRecord, textOr, webAddressOr, wholeOf, wholeOr, z, parserOf } from '../app/records/guards';

/** The teen part of a start record; flags sent as text are read as numbers, absent ones as 0. */
export function parseTeenState(v: unknown): TeenState | null {
  if (!isRecord(v)) return null;
  const flag = (k: string) => wholeOf(v[k]) ?? 0;
  const uid = typeof v.uid === 'number' || typeof v.uid === 'string' ? v.uid : '';
  return { uid, is_open: flag('is_open'), is_first: flag('is_first'), is_limit: flag('is_limit'), is_show: flag('is_show') };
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
    user_char_id: textOr(),
    balance: textOr('0'),
    voucher: textOr('0'),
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
