// The reader page: a chapter's page images one under another. It posts "scroll" when the
// reader scrolls to the top or the bottom, "click" on a tap and "change" for the page in
// view, and offers setSpeed / startScroll / stopScroll for auto-scroll.
import type { FixtureBook, FixtureChapter } from './fixtures/books';
import { escapeHtml } from './pages';
import type { PageReply } from './route';

/**
 * The kind field picks the branch in readerPage. 'missing' carries nothing else, so a caller
 * without a book or chapter can still ask for the 404 page.
 */
export type ReaderPageInput =
  | { kind: 'missing' }
  | {
      kind: 'chapter';
      book: FixtureBook;
      chapter: FixtureChapter;
      /**
       * Decided by the caller: readerPage does not derive it from the price or from imageToken.
       */
      locked: boolean;
      /**
       * Joined straight to each page path, so one of the two has to bring the slash between them.
       */
      origin: string;
      /** Sent with each picture of a paid chapter; null for a free one. */
      imageToken?: string | null;
    };

/**
 * The 720/1000 ratio gives the empty div of a locked chapter its height, 500 pixels at a width of
 * 360; without it the blurred page behind the note would collapse.
 */
const STYLE = `
*{box-sizing:border-box;-webkit-tap-highlight-color:transparent}
html,body{margin:0;background:#111;color:#ddd;font-family:'Noto Sans CJK SC','Noto Sans SC',sans-serif}
.head{padding:64px 16px 18px;text-align:center;color:#aaa;font-size:13px}
.head b{display:block;color:#fff;font-size:16px;margin-bottom:4px}
.page{display:block;width:100%;height:auto;aspect-ratio:720/1000;background:#222}
.tail{padding:28px 16px 96px;text-align:center;color:#888;font-size:13px}
.lock{position:relative}.lock .page{filter:blur(14px);opacity:.55}
.lock .note{position:absolute;left:24px;right:24px;top:30%;padding:22px 16px;border-radius:12px;background:rgba(0,0,0,.72);
text-align:center;color:#fff;font-size:15px;line-height:1.7}.lock .note small{display:block;color:#ffb0b8;font-size:13px}
.missing{padding:40vh 24px;text-align:center;color:#aaa}`;

/** Runs in the page. Kept as plain ES5 so any web view runs it. */
const SCRIPT = `
(function () {
  function post(type, data) {
    var text = JSON.stringify({ type: type, data: JSON.stringify(data || {}) });
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  if ('scrollRestoration' in history) history.scrollRestoration = 'manual';
  window.scrollTo(0, 0);

  var root = document.scrollingElement || document.documentElement;
  function maxY() { return Math.max(0, root.scrollHeight - window.innerHeight); }
  function y() { return Math.max(0, Math.round(window.pageYOffset || root.scrollTop || 0)); }

  // One report per arrival at an edge; a gesture that pushes on against the edge reports again.
  var lastEdge = null, lastAt = 0;
  function report(force) {
    var sy = y(), my = maxY();
    var edge = sy + 5 >= my ? 'bottom' : sy === 0 ? 'top' : null;
    if (!edge) { lastEdge = null; return; }
    var now = Date.now();
    if (edge === lastEdge && (!force || now - lastAt < 1200)) return;
    lastEdge = edge; lastAt = now;
    post('scroll', { scrollY: sy, maxScrollY: my });
  }

  var pages = [].slice.call(document.querySelectorAll('[data-page]'));
  var shown = 0;
  function changePage() {
    var mid = window.innerHeight / 2, n = shown;
    for (var i = 0; i < pages.length; i++) {
      var r = pages[i].getBoundingClientRect();
      if (r.top <= mid && r.bottom > mid) { n = Number(pages[i].getAttribute('data-page')); break; }
    }
    if (y() === 0 && pages.length) n = 1;
    if (n && n !== shown) { shown = n; post('change', { key: n }); }
  }

  var ready = false;
  window.addEventListener('scroll', function () { if (ready) { report(false); changePage(); } }, { passive: true });
  var touchY = null;
  window.addEventListener('touchstart', function (e) { touchY = e.touches[0].clientY; }, { passive: true });
  window.addEventListener('touchmove', function (e) {
    if (touchY === null) return;
    var dy = touchY - e.touches[0].clientY;
    var sy = y(), my = maxY();
    if ((dy > 30 && sy + 5 >= my) || (dy < -30 && sy === 0)) { report(true); touchY = e.touches[0].clientY; }
  }, { passive: true });
  window.addEventListener('wheel', function (e) {
    var sy = y(), my = maxY();
    if ((e.deltaY > 0 && sy + 5 >= my) || (e.deltaY < 0 && sy === 0)) report(true);
  }, { passive: true });
  document.addEventListener('click', function () { post('click'); });

  // Auto-scroll: speed n moves the page 30 * n CSS pixels a second.
  var speed = 1, running = false, last = 0, carry = 0;
  function frame(t) {
    if (!running) return;
    if (last) {
      carry += speed * 30 * Math.min(0.1, (t - last) / 1000);
      var step = Math.floor(carry);
      if (step > 0) { carry -= step; window.scrollBy(0, step); }
    }
    last = t;
    requestAnimationFrame(frame);
  }
  window.setSpeed = function (n) { var v = Number(n); if (isFinite(v) && v > 0) speed = Math.min(v, 20); };
  window.startScroll = function () { if (running) return; running = true; last = 0; requestAnimationFrame(frame); };
  window.stopScroll = function () { running = false; };

  window.addEventListener('load', function () {
    // The browser may scroll while laying out; only the reader's own scrolling reports.
    // The page marks when it reports, for tests that scroll it.
    setTimeout(function () { ready = true; document.documentElement.setAttribute('data-reporting', '1'); changePage(); }, 50);
  });
})();`;

/**
 * In the script the last 5 pixels count as the bottom: with maxY 4200, position 4195 is there. The
 * bottom is tested before the top, so a page that fits its view is taken as at its bottom. A
 * message's data is JSON text inside JSON text, so the receiver parses twice. Auto-scroll collects
 * fractions in carry: at speed 1 a 20 ms frame adds 0.6, so one such frame moves nothing and the
 * next moves one pixel, keeping 0.2.
 */
function page(title: string, body: string): PageReply {
  // The script follows the body because it collects the data-page elements as soon as it runs; in
  // the head it would find none and post no "change". Only the title is escaped here, so the body
  // must arrive as finished HTML.
  return {
    body:
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">` +
      `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${body}<script>${SCRIPT}</script></body></html>`,
  };
}

export function readerPage(input: ReaderPageInput): PageReply {
  if (input.kind === 'missing') {
    // page leaves the status unset, so the 404 is added to its reply here.
    return { ...page('章节不存在', '<p class="missing">章节不存在或已下架</p>'), status: 404 };
  }
  // A token left out becomes null, the same as a free chapter; an empty string is kept and would
  // still add "?token=".
  const { book, chapter, locked, origin, imageToken = null } = input;
  // Encoding keeps a character such as & in the token from starting another parameter. The
  // question mark is fixed, so the page paths must not bring a query of their own.
  const query = imageToken === null ? '' : `?token=${encodeURIComponent(imageToken)}`;
  // Numbers start at 1 and land in data-page, which the script posts back as the key of "change".
  const img = (src: string, n: number) =>
    `<img class="page" data-page="${n}" src="${escapeHtml(origin + src + query)}" alt="第${n}页" width="720" height="1000">`;
  // A locked chapter shows none of its pictures: an empty page stands behind the note.
  const images = locked
    ? `<div class="lock"><div class="page" data-page="1"></div><div class="note">本话为付费章节<br>购买后即可继续阅读` +
      `<small>${chapter.chapter_price}晶豆</small></div></div>`
    : chapter.pages.map((p, i) => img(p, i + 1)).join('');
  const tail = locked ? '' : '<p class="tail">本话完 · 继续上滑阅读下一话</p>';
  // The title goes in raw because page escapes it, and escaping it here too would show entities to
  // the reader. The same names in the header are body HTML, so they are escaped here.
  return page(
    `${book.book_name} ${chapter.chapter_name}`,
    `<header class="head"><b>${escapeHtml(chapter.chapter_name)}</b>${escapeHtml(book.book_name)}</header>` +
      `<main id="pages">${images}</main>${tail}`,
  );
}
