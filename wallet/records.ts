// The wallet's server records, parsed once where they arrive.
import { isRecord, requiredListOf, textOf, wholeOf, z } from '../app/records/guards';

/** The largest count of 晶豆, 金币 or tickets the server keeps (a 32-bit integer). */
export const MAX_COUNT = 2_147_483_647;

/** A count of 晶豆, 金币 or tickets: a whole number from 0 to `MAX_COUNT`, or its text; null otherwise. */
export function countOf(v: unknown): number | null {
  const n = wholeOf(v);
  return n !== null && n >= 0 && n <= MAX_COUNT ? n : null;
}

/** A count as a schema: required, so a reply without a usable one is refused. */
export const count = z.unknown().optional().transform((v, ctx) => {
  const n = countOf(v);
  if (n === null) {
    ctx.addIssue({ code: 'custom', message: 'not a count' });
    return z.NEVER;
  }
  return n;
});

/** The wallet's part of `user/info`: the 晶豆 balance, refused when the record has none it could show. */
export function parseWalletBalance(v: unknown): { recharge_balance: number } | null {
  const balance = isRecord(v) ? countOf(v.recharge_balance) : null;
  return balance === null ? null : { recharge_balance: balance };
}

/** One record of a record list; texts are shown as the server sends them. */
export interface RecordRow {
  id: number | string;
  create_time: string;
  event_text: string;
  money_text: string;
  order_num: string;
  order_type: number;
  type_change: number;
  text: string;
  content: string;
  is_essence: boolean;
  device_model: string;
  way_name: string;
  ip: string;
  city: string;
}

const recordRowSchema = z.unknown().transform((v, ctx): RecordRow => {
  const id = isRecord(v) ? v.id : undefined;
  if (!isRecord(v) || (typeof id !== 'number' && (typeof id !== 'string' || id === ''))) {
    ctx.addIssue({ code: 'custom', message: 'no id' });
    return z.NEVER;
  }
  const t = (k: string) => textOf(v[k]);
  return {
    id,
    create_time: t('create_time'),
    event_text: t('event_text'),
    money_text: t('money_text'),
    order_num: t('order_num'),
    order_type: wholeOf(v.order_type) ?? 0,
    type_change: wholeOf(v.type_change) ?? 0,
    text: t('text'),
    content: t('content'),
    // Any true value marks a featured comment.
    is_essence: !!v.is_essence && v.is_essence !== '0',
    device_model: t('device_model'),
    way_name: t('way_name'),
    ip: t('ip'),
    city: t('city'),
  };
});

export interface RecordPage {
  rows: RecordRow[];
  /** The header figure as drawn; null for the login list, which has none. */
  figure: string | null;
}

/**
 * The data of a record-list reply: its rows (rows without an id dropped) and the header figure,
 * the count under `figureKey`. A reply without its `data` list or a usable count is refused, as
 * its card could only draw a wrong figure.
 */
export function recordPageOf(figureKey: 'balance' | 'total' | null): (v: unknown) => RecordPage | null {
  return (v) => {
    if (!isRecord(v)) return null;
    const figure = figureKey === null ? null : countOf(v[figureKey]);
    if (figureKey !== null && figure === null) return null;
    const rows = requiredListOf(recordRowSchema).safeParse(v.data);
    return rows.success ? { rows: rows.data, figure: figure === null ? null : String(figure) } : null;
  };
}
