// Parsing of the reader's server records; a record of the wrong shape is refused here, once.
import type { ChapterCatalog, ChapterItem, ChapterPayList, ReaderUser } from './types';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A whole number sent as a number or as its decimal text. */
function whole(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
}

/** A chapter row; null without a usable `id` and `chapter_num`. Flags and price default to 0. */
export function parseChapterItem(v: unknown): ChapterItem | null {
  if (!isRecord(v)) return null;
  const id = whole(v.id);
  const chapter_num = whole(v.chapter_num);
  if (id === null || chapter_num === null) return null;
  return {
    id,
    chapter_num,
    chapter_name: typeof v.chapter_name === 'string' ? v.chapter_name : String(v.chapter_name ?? ''),
    chapter_price: whole(v.chapter_price) ?? 0,
    is_pay: whole(v.is_pay) ?? 0,
    pay_status: whole(v.pay_status) ?? 0,
    encrypt_content: typeof v.encrypt_content === 'string' ? v.encrypt_content : '',
  };
}

export function parseReaderUser(v: unknown): ReaderUser | null {
  if (!isRecord(v)) return null;
  const auto_pay = whole(v.auto_pay);
  const balance = whole(v.balance);
  if (auto_pay === null || balance === null) return null;
  return { auto_pay, balance };
}

/** The `data` of a `chapter/pay/list` reply; null when any part has the wrong shape. */
export function parseChapterPayList(v: unknown): ChapterPayList | null {
  if (!isRecord(v) || typeof v.key !== 'string') return null;
  const user = parseReaderUser(v.user);
  const rows = v.data ?? [];
  if (!user || !Array.isArray(rows)) return null;
  const data = rows.map(parseChapterItem);
  if (data.some((r) => r === null)) return null;
  return { user, data: data as ChapterItem[], key: v.key };
}

/** The `data` of a `chapter/catalog` reply; rows without an id are dropped. */
export function parseChapterCatalog(v: unknown): ChapterCatalog | null {
  if (!isRecord(v)) return null;
  const rows = Array.isArray(v.data) ? v.data : [];
  const data = rows.map(parseChapterItem).filter((r): r is ChapterItem => r !== null);
  return { total: whole(v.total) ?? data.length, data };
}
