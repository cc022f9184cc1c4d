import type { ConsentDoc } from '../settings/types';
import { palette } from '../styles/colors';
import { textOf as text } from '../records/guards';

export const DEFAULT_LINK_COLOR = palette.accent;

const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');


function entries(doc: ConsentDoc | null | undefined) {
  return Array.isArray(doc?.cnt_cfg) ? doc.cnt_cfg.filter((e) => e && typeof e === 'object') : [];
}

/**
 * The agreement's HTML: each entry replaces the first "[cci_<ident>]" by its link, in the
 * order of `cnt_cfg`; a repeated marker, or one without an entry, stays as text.
 */
export function consentHtml(doc: ConsentDoc | null | undefined): string {
  let cnt = text(doc?.cnt);
  for (const entry of entries(doc)) {
    const marker = `[cci_${text(entry.ident)}]`;
    const at = cnt.indexOf(marker);
    if (at < 0) continue;
    const link = `<a href="${escapeHtml(text(entry.url))}">${escapeHtml(text(entry.txt))}</a>`;
    cnt = cnt.slice(0, at) + link + cnt.slice(at + marker.length);
  }
  return `<p>${cnt}</p>`;
}

/** One colour for both dialogs: that of the last entry handled. */
export function consentLinkColor(first: ConsentDoc | null | undefined, confirm: ConsentDoc | null | undefined): string {
  const last = entries(confirm).at(-1) ?? entries(first).at(-1);
  const color = text(last?.color);
  return color !== '' ? color : DEFAULT_LINK_COLOR;
}
