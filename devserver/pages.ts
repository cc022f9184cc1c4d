/*
 * Builds HTML pages for requests that carry a path and a query, and picks the function that serves
 * a path. findPage looks the path up in a map such as defaultPages, and the function it returns
 * turns a PageContext into a PageReply. Text pages and the 404 reply both go through htmlPage,
 * which adds the shared style and lists the query under the body. Body HTML goes in as given, so a
 * caller has to escape what it inserts there.
 */
import { h5Texts } from './fixtures/h5';
import { renderImage } from './images';
import type { PageContext, PageMap, PageReply } from './route';

/**
 * Both quote characters are covered, so the result also fits inside a quoted attribute. One pass
 * replaces everything, so the ampersand of a new entity is not escaped again.
 */
export const escapeHtml = (s: string): string =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!);

const STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:'Noto Sans CJK SC','Noto Sans SC',sans-serif;color:#333;background:#f7f7f9;font-size:15px;line-height:1.7}
header{background:linear-gradient(90deg,#ffa0a9,#fb6976);color:#fff;padding:18px 16px}h1{margin:0;font-size:20px}
main{padding:12px 16px;background:#fff}h2{font-size:16px;margin:18px 0 6px}.lead{color:#666}
table{border-collapse:collapse;width:100%}td,th{border:1px solid #e5e5e5;padding:6px;text-align:left;font-size:13px;word-break:break-all}
th{background:#fafafa}summary{font-weight:bold;padding:6px 0}
#query{margin:12px 16px;padding:10px;background:#fff;border-radius:8px;font-size:13px;color:#666}#query h2{margin:0 0 6px;font-size:14px}#query th{white-space:nowrap;width:1%}`;

/** A complete page with a title, a body and a block that shows the query it was opened with. */
export function htmlPage(title: string, bodyHtml: string, query: Record<string, string>): string {
  const entries = Object.entries(query);
  const queryHtml = entries.length
    ? `<table><tbody>${entries
        .map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td data-key="${escapeHtml(k)}">${escapeHtml(v) || '（空）'}</td></tr>`)
        .join('')}</tbody></table>`
    : '<p>（无参数）</p>';
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>` +
    `<header><h1>${escapeHtml(title)}</h1></header><main>${bodyHtml}</main>` +
    `<section id="query"><h2>打开参数</h2>${queryHtml}</section></body></html>`
  );
}

const textPage =
  (path: string) =>
  (ctx: PageContext): PageReply => {
    // defaultPages makes these functions from the keys of h5Texts, so the lookup finds a text.
    const t = h5Texts[path]!;
    return { body: htmlPage(t.title, t.html, ctx.query) };
  };

/** The pages every address in the settings points at; areas may replace one (the reader page). */
export const defaultPages: PageMap = {
  ...Object.fromEntries(Object.keys(h5Texts).map((p) => [p, textPage(p)])),
  '/img/*': renderImage,
};

export function notFoundPage(ctx: PageContext): PageReply {
  return { status: 404, body: htmlPage('页面不存在', `<p>没有找到页面 ${escapeHtml(ctx.path)}。</p>`, ctx.query) };
}

/** Exact paths first, then the longest "prefix/*" entry. */
export function findPage(pages: PageMap, path: string) {
  if (pages[path]) return pages[path];
  let best: string | undefined;
  for (const key of Object.keys(pages)) {
    if (!key.endsWith('/*')) continue;
    const prefix = key.slice(0, -1);
    if (path.startsWith(prefix) && (!best || key.length > best.length)) best = key;
  }
  return best ? pages[best] : undefined;
}
