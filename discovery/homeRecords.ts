// The discovery screens' server and stored records, parsed once where they arrive.
import { parseModuleList } from '../app/records/shell';
import { isOn, isRecord, listOf, parserOf, textOf, textOr, wholeOf, wholeOr, z } from '../app/records/guards';
import { promoBookSchema, sysTipsSchema, updateInfoSchema } from '../app/records/start';
import type { HomeIndex, LaunchRecord, PromoBook, SysNotice, TakeReply, UpdateInfo } from './homeTypes';

// ---- home ------------------------------------------------------------------------------

const slideSchema = z.object({
  img_url: textOr(),
  // Compared loosely: the text "1" is a link too.
  type: wholeOr(0),
  path: textOr(),
});
const searchWordSchema = z.object({ word: z.string().min(1) });

/** The data of `home/index`; null without a channel list. Channels keep only the modules that parse. */
export function parseHomeIndex(v: unknown): HomeIndex | null {
  if (!isRecord(v) || !Array.isArray(v.column)) return null;
  return {
    column: v.column.filter(isRecord).map((c) => ({ title: textOf(c.title), color: textOf(c.color), ui_list: parseModuleList(c.ui_list) })),
    slide: listOf(slideSchema).parse(v.slide),
    search: listOf(searchWordSchema).parse(v.search),
  };
}

// ---- promoted books --------------------------------------------------------------------

/** A promoted book the pop-up can show; null without a book to open. */
export const parsePromoBook: (v: unknown) => PromoBook | null = parserOf(promoBookSchema);

/** The data of `book/take`: a promotion only with `is_tg` 1 and a book to open; refused without `is_tg`. */
export function parseTakeReply(v: unknown): TakeReply | null {
  if (!isRecord(v) || wholeOf(v.is_tg) === null) return null;
  if (wholeOf(v.is_tg) !== 1) return { promo: null };
  return { promo: parsePromoBook(v) };
}

// ---- the stored start record, as the launch pop-ups read it ------------------------------

const parseUpdateInfo: (v: unknown) => UpdateInfo | null = parserOf(updateInfoSchema);
const parseSysNotice: (v: unknown) => SysNotice | null = parserOf(sysTipsSchema);

/** The start record as the launch pop-ups read it; a stored value that is no record reads as none. */
export function parseLaunchRecord(v: unknown): LaunchRecord | null {
  if (!isRecord(v)) return null;
  const update = v.version_update;
  return {
    // Entries that are no text are names the walk does not know.
    show_sort: Array.isArray(v.show_sort) ? v.show_sort.map((s) => (typeof s === 'string' ? s : '')) : null,
    tg: v.tg === undefined || v.tg === null ? null : parsePromoBook(v.tg),
    version_update: isRecord(update) ? { is_update: isOn(update.is_update), update_data: parseUpdateInfo(update.update_data) } : null,
    teen: isRecord(v.teen) ? { is_show: isOn(v.teen.is_show) } : null,
    sys_tips: isRecord(v.sys_tips) ? parseSysNotice(v.sys_tips) : null,
  };
}
