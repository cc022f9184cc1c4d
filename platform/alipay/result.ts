import type { AlipayResult } from './types';

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The SDK answers with a record, or on some builds with its text form
 * `resultStatus={9000};memo={…};result={…}`.
 */
export function toAlipayResult(raw: unknown): AlipayResult {
  if (typeof raw === 'string') {
    const field = (name: string) => new RegExp(`${name}=\\{([^}]*)\\}`).exec(raw)?.[1] ?? '';
    return { resultStatus: field('resultStatus'), memo: field('memo'), result: field('result') };
  }
  const rec = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const result = typeof rec.result === 'object' && rec.result !== null ? JSON.stringify(rec.result) : text(rec.result);
  return { resultStatus: text(rec.resultStatus), memo: text(rec.memo), result };
}
