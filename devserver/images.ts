/*
 * Makes addresses for generated pictures and draws them as SVG on request. imageUrl packs size,
 * label and colour into the query, and renderImage reads w, h, t and bg back, so both must agree
 * on those names. The kind and name in the path do not change the drawing.
 */
import type { PageContext, PageReply } from './route';

export interface ImageSpec {
  w: number;
  h: number;
  /** Text drawn in the middle. */
  t?: string;
  /** Background colour, "#rrggbb". */
  bg?: string;
}

/** An address of a generated picture on this server; covers, banners and icons all use it. */
export function imageUrl(origin: string, kind: string, name: string, look: ImageSpec): string {
  const q = new URLSearchParams({ w: String(look.w), h: String(look.h) });
  if (look.t) q.set('t', look.t);
  if (look.bg) q.set('bg', look.bg);
  return `${origin}/img/${encodeURIComponent(kind)}/${encodeURIComponent(name)}.svg?${q.toString()}`;
}

const escapeXml = (s: string) =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);

const clamp = (v: string | undefined, fallback: number) => {
  const n = Number(v);
  // For a fallback of 300, "0.5" or "abc" gives 300, "1.4" gives 1 and "5000" gives 2000.
  return Number.isFinite(n) && n >= 1 ? Math.min(Math.round(n), 2000) : fallback;
};

function darken(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  // Scales each channel to 72%: "#8e9aaf" becomes "#666f7e".
  const ch = (shift: number) => Math.round(((n >> shift) & 255) * 0.72);
  return `#${[16, 8, 0].map((s) => ch(s).toString(16).padStart(2, '0')).join('')}`;
}

export function renderImage(ctx: PageContext): PageReply {
  if (!ctx.path.endsWith('.svg')) return { status: 404, contentType: 'text/plain; charset=utf-8', body: '图片不存在' };
  const w = clamp(ctx.query.w, 300);
  const h = clamp(ctx.query.h, 400);
  // darken needs six hex digits, and the value goes unescaped into an attribute, so other forms
  // fall back to the default.
  const bg = /^#[0-9a-f]{6}$/i.test(ctx.query.bg ?? '') ? ctx.query.bg! : '#8e9aaf';
  const label = escapeXml((ctx.query.t ?? '').slice(0, 40));
  // The smaller of 22% of the height and 90% of the width shared among the characters, but at
  // least 10: four characters on 300 by 400 give min(88, 67.5), drawn as 68.
  const size = Math.max(10, Math.min(h * 0.22, (w * 0.9) / Math.max(1, [...(ctx.query.t ?? '')].length)));
  const body =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${bg}"/><stop offset="1" stop-color="${darken(bg)}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    (label
      ? `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" fill="#ffffff" ` +
        `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif" font-size="${Math.round(size)}">${label}</text>`
      : '') +
    `</svg>`;
  return { contentType: 'image/svg+xml; charset=utf-8', body };
}
