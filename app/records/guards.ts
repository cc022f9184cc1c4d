// Shared pieces for reading what comes from outside: server records, stored JSON, links.
// Parsers are built from these once per subsystem (`records.ts`) and return the typed record or null.
import { z } from 'zod';

export { z };

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A whole number sent as a number or as its decimal text; null otherwise. */
export function wholeOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/** A finite number sent as a number or as its decimal text (prices such as "6.00"); null otherwise. */
export function numberOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** Text as the server sends it; a number becomes its decimal text, anything else the fallback. */
export function textOf(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}

/** The server's on/off fields: a number or its text, 0 being off; `true` also counts. */
export const isOn = (v: unknown): boolean => {
  const n = wholeOf(v);
  return n !== null ? n !== 0 : v === true;
};

export const isWebAddress = (v: unknown): v is string => typeof v === 'string' && /^https?:\/\/\S/i.test(v.trim());

/** An id the server sends as a number or as text. */
export type Id = number | string;

// Schemas: lenient where the server is known to send a number or its text.

/** A whole number or its text; required. */
export const whole = z.unknown().optional().transform((v, ctx) => {
  const n = wholeOf(v);
  if (n === null) {
    ctx.addIssue({ code: 'custom', message: 'not a whole number' });
    return z.NEVER;
  }
  return n;
});
/** A whole number, or `fallback` when absent or malformed. */
export const wholeOr = (fallback: number) => z.unknown().optional().transform((v) => wholeOf(v) ?? fallback);

/** A number (or its text), or `fallback`. */
export const numberOr = (fallback: number) => z.unknown().optional().transform((v) => numberOf(v) ?? fallback);

/** A text (a number is taken as its text); required. */
export const text = z.unknown().optional().transform((v, ctx) => {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  ctx.addIssue({ code: 'custom', message: 'not a text' });
  return z.NEVER;
});
/** A text, or `fallback` (empty) when absent or of another type. */
export const textOr = (fallback = '') => z.unknown().optional().transform((v) => textOf(v, fallback));

/** An id: a whole number or a non-empty text. */
export const id = z.unknown().optional().transform((v, ctx): Id => {
  const n = wholeOf(v);
  if (n !== null) return typeof v === 'number' ? n : String(v).trim();
  ctx.addIssue({ code: 'custom', message: 'not an id' });
  return z.NEVER;
});

/** An http(s) address, or '' when absent or of another scheme. */
export const webAddressOr = z.unknown().optional().transform((v) => (isWebAddress(v) ? v.trim() : ''));

/** A list of which only the entries that parse are kept; anything but a list reads as empty. */
export function listOf<T extends z.ZodType>(item: T) {
  return z.unknown().optional().transform((v): z.output<T>[] => {
    if (!Array.isArray(v)) return [];
    const out: z.output<T>[] = [];
    for (const entry of v) {
      const r = item.safeParse(entry);
      if (r.success) out.push(r.data);
    }
    return out;
  });
}

/** A list the record must hold, of which the entries that parse are kept; null reads as empty, absent or anything else refuses the record. */
export function requiredListOf<T extends z.ZodType>(item: T) {
  return z.union([z.array(z.unknown()), z.null()]).transform((v) => listOf(item).parse(v ?? []));
}

/** The record without the fields that read as absent (undefined). */
export function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/**
 * A record of optional fields: those that read as absent are left out, and a record with none
 * present is refused (`what` names what it would have been).
 */
export const someFieldsOf = <S extends z.ZodRawShape>(shape: S, what: string) =>
  z
    .object(shape)
    .transform(withoutAbsent)
    .refine((r) => Object.keys(r).length > 0, { message: `no ${what} fields` });

/** A parser from a schema: the typed record, or null when the value does not fit. */
export function parserOf<T extends z.ZodType>(schema: T): (v: unknown) => z.output<T> | null {
  return (v) => {
    const r = schema.safeParse(v);
    return r.success ? r.data : null;
  };
}

/** For routes whose reply data is not read: any data is accepted. */
export const acceptAny = (): true => true;
