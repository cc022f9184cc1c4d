// The wallet's server records, parsed once where they arrive.
import { isRecord, parserOf, requiredListOf, textOr, wholeOf, wholeOr, z } from '../app/records/guards';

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

/** A row key: a number, or a text that is not empty. */
const rowId = z.custom<number | string>((v) => typeof v === 'number' || (typeof v === 'string' && v !== ''), { message: 'no id' });

const recordRowSchema = z.object({
  id: rowId,
  create_time: textOr(),
  event_text: textOr(),
  money_text: textOr(),
  order_num: textOr(),
  order_type: wholeOr(0),
  type_change: wholeOr(0),
  text: textOr(),
  content: textOr(),
  // Any true value marks a featured comment.
  is_essence: z.unknown().optional().transform((v) => !!v && v !== '0'),
  device_model: textOr(),
  way_name: textOr(),
  ip: textOr(),
  city: textOr(),
});
/** One record of a record list; texts are shown as the server sends them. */
export type RecordRow = z.output<typeof recordRowSchema>;

const recordListSchema = z.object({
  data: requiredListOf(recordRowSchema),
  // The counts a list's header may show; null when absent or unusable.
  balance: z.unknown().optional().transform(countOf),
  total: z.unknown().optional().transform(countOf),
});

/** A list's page, with the header figure under `figureKey`; refused without a usable one. */
function recordPageSchema(figureKey: 'balance' | 'total' | null) {
  return recordListSchema.transform(({ data, ...counts }, ctx) => {
    const count = figureKey === null ? null : counts[figureKey];
    if (figureKey !== null && count === null) {
      ctx.addIssue({ code: 'custom', message: `no ${figureKey}` });
      return z.NEVER;
    }
    return {
      rows: data,
      /** The header figure as drawn; null for the login list, which has none. */
      figure: count === null ? null : String(count),
    };
  });
}
export type RecordPage = z.output<ReturnType<typeof recordPageSchema>>;

/**
 * The data of a record-list reply: its rows (rows without an id dropped) and the header figure,
 * the count under `figureKey`. A reply without its `data` list or a usable count is refused, as
 * its card could only draw a wrong figure.
 */
export function recordPageOf(figureKey: 'balance' | 'total' | null): (v: unknown) => RecordPage | null {
  return parserOf(recordPageSchema(figureKey));
}
