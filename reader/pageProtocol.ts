// The contract between the reader and its web page: the page address of a chapter, the
// messages the page posts, and the delay before a bottom report loads the next chapter.
import { log } from '../app/log';
import { readSysSetting } from '../app/settings';
import type { SysSetting } from '../app/settings/types';
import { h5TokenStep } from '../app/webpages/h5Url';

export const READER_PAGE_IDENT = 'chapter_read';

/** The configured reader page (the last "chapter_read" entry) after the token step; empty without one. */
export function readerPageBase(setting: SysSetting = readSysSetting()): string {
  const list = setting.h5_url_cfg;
  if (!Array.isArray(list)) return '';
  let url = '';
  for (const item of list) {
    if (item && item.ident === READER_PAGE_IDENT && typeof item.url === 'string') url = item.url;
  }
  return url ? h5TokenStep(url) : '';
}

/** base + "&bid=" + book + "&cid=" + chapter (+ "&refresh=1"); the ids are percent-encoded. */
export function chapterPageUrl(base: string, bookId: number | string, chapterId: number | string, refresh: boolean): string {
  return (
    base +
    '&bid=' +
    encodeURIComponent(String(bookId)) +
    '&cid=' +
    encodeURIComponent(String(chapterId)) +
    (refresh ? '&refresh=1' : '')
  );
}

/** A message of the reader page, or the reason it is ignored. */
export type PageMessage =
  | { type: 'scroll'; scrollY: number; maxScrollY: number }
  | { type: 'click' }
  | { type: 'change'; key: string | number }
  | { type: 'ignored'; reason: string };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function parseJson(text: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Parses one posted text: JSON {type, data} whose `data` is itself JSON text. */
export function parsePageMessage(text: unknown): PageMessage {
  const outer = parseJson(text);
  if (!outer.ok || !isRecord(outer.value)) return { type: 'ignored', reason: '消息不是JSON对象' };
  const { type, data } = outer.value;
  if (type === 'click') return { type: 'click' };
  if (type !== 'scroll' && type !== 'change') return { type: 'ignored', reason: '未知的消息类型' };
  const inner = parseJson(data);
  if (!inner.ok || !isRecord(inner.value)) return { type: 'ignored', reason: '消息data不是JSON对象' };
  if (type === 'scroll') {
    const { scrollY, maxScrollY } = inner.value;
    if (!isFiniteNumber(scrollY) || !isFiniteNumber(maxScrollY)) return { type: 'ignored', reason: 'scrollY不是数字' };
    return { type: 'scroll', scrollY, maxScrollY };
  }
  const { key } = inner.value;
  if (typeof key === 'string' || isFiniteNumber(key)) return { type: 'change', key };
  return { type: 'ignored', reason: '页码不是文本或数字' };
}

/** The page is scrolled to its bottom (within 5 units). */
export const atBottom = (m: { scrollY: number; maxScrollY: number }): boolean => m.scrollY + 5 >= m.maxScrollY;
/** The page is scrolled exactly to its top. */
export const atTop = (m: { scrollY: number }): boolean => m.scrollY === 0;

/** `chapter_load_delay` as base-10 whole milliseconds; null (no delay) when absent or not a number. */
export function chapterLoadDelay(setting: SysSetting = readSysSetting()): number | null {
  const raw = setting.chapter_load_delay;
  if (raw === undefined || raw === null) return null;
  const ms = parseInt(String(raw), 10);
  return Number.isNaN(ms) ? null : Math.max(0, ms);
}

export function logIgnored(m: Extract<PageMessage, { type: 'ignored' }>): void {
  log.warn('忽略阅读页消息', m.reason);
}
