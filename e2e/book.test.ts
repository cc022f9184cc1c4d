import type { Page } from 'playwright-core';

import { appPage, inWindow, type LoginRecord } from './app';
import { useHarness } from './harness';
import { endFlagSet, framesPassed, readerFrame, scrollTo } from './readerSteps';
import { waitUntil } from './wait';

/**
 * Halves a design length to get window pixels: du(96) is 48.
 */
const du = (n: number) => n / 2;

/** The text of the element with this test id, whitespace removed. */
const textOf = (page: Page, id: string) => page.getByTestId(id).first().innerText().then((t) => t.replace(/\s+/g, ''));

/** A route of the stand-in called from the test itself, as a second device of the same account would. */
async function api(url: string, route: string, body: object, rec?: LoginRecord | null) {
  // Without a login record no token header is sent, so the call goes out as a logged-out one.
  const res = await fetch(`${url}/v3/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(rec ? { token: rec.token } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: Record<string, unknown> };
}

describe('the book page', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);

  // Leaves the book page open and drawn, and returns the launch's login record for later api
  // calls. With login left false the app stays logged out, which the Login redirects below depend
  // on.
  async function openFromHome(name: string, login = false) {
    const rec = await app.launch({ login });
    // Every channel page is drawn; the first one shows.
    await h.page.getByTestId('home-modules-0').getByTestId('module-1').getByText(name).first().click();
    await app.waitForRoute('Book');
    await app.settled();
    await h.page.getByTestId('book-name').waitFor();
    await app.drawn();
    return rec;
  }

  test('a book from Home draws its cover, score, counters, blurb, catalogue row and recommendations', async () => {
    await openFromHome('剑来青云志');
    expect(await app.currentRoute()).toEqual({ name: 'Book', params: { book_id: 1002 } });
    expect(await textOf(h.page, 'book-name')).toBe('剑来青云志');
    expect(await textOf(h.page, 'book-score-num')).toMatch(/^\d+人评分$/);
    expect(await textOf(h.page, 'book-read')).toBe('第1话开始阅读');
    const cover = (await h.page.getByTestId('book-top-bar').boundingBox())!;
    expect(cover.y).toBe(0);
    // The title bar is not in the page at all until the wheel below has scrolled the blurb up, so
    // a count of 0 is the right check here, not invisibility.
    expect(await h.page.getByTestId('book-title-bar').count()).toBe(0);
    await h.screenshot('book-top');

    await app.wheel(h.page.getByTestId('book-brief').first(), 200);
    await h.page.getByTestId('book-title-bar').waitFor();
    const bar = (await h.page.getByTestId('book-read').boundingBox())!;
    // The reading button's bottom edge must sit at 780 with a height of 48; rounding absorbs
    // fractions of a pixel from the layout.
    expect([Math.round(bar.y + bar.height), Math.round(bar.height)]).toEqual([780, du(96)]);
    await h.screenshot('book-title-bar');

    // The title bar's share icon opens the share sheet; a tap outside closes it.
    await h.page.getByTestId('book-share').click();
    await h.page.getByText('分享至').waitFor();
    await h.screenshot('book-share');
    await h.page.mouse.click(180, 100);
    await h.page.getByText('分享至').waitFor({ state: 'detached' });

    await app.wheelUntil(() => inWindow(h.page.getByTestId('book-recommend')));
    await app.drawn();
    expect(await h.page.getByTestId('book-recommend').getByTestId('book-card-cover').count()).toBe(6);
    await h.screenshot('book-recommend');
    expect(h.console.filter((c) => c.type === 'pageerror')).toEqual([]);

    // A recommended book opens a second book page on top of this one.
    await h.page.getByTestId('book-recommend').getByTestId('book-card-cover').first().click();
    // The stack is polled for two Book entries because waiting for the Book route would succeed at
    // once on the page already open.
    await waitUntil(() => app.stack(), (s) => s.filter((n) => n === 'Book').length === 2);
  });

  test('rating, collecting and a recommendation ticket change what the server holds', async () => {
    const rec = await openFromHome('剑来青云志', true);
    // Read before anything is changed: the score count and the recommendation total are compared
    // with this answer as differences, so the test does not depend on the fixture's own figures.
    const before = (await api(h.url, 'book/detail', { book_id: 1002 }, rec)).data;

    await h.page.getByTestId('book-collect').click();
    await h.page.getByTestId('book-collect').getByText('已收藏').waitFor();
    expect((await api(h.url, 'book/detail', { book_id: 1002 }, rec)).data.is_collect).toBe(1);

    // Four stars: the right half of the fourth star.
    await h.page.getByTestId('book-rating').click();
    const stars = (await h.page.getByTestId('star-rating').boundingBox())!;
    // Stars repeat every 56 design units, so the fourth starts at 168; 36 more lands in its right
    // half, at du(204) = 102 pixels from the left edge. Four whole stars at two points each give
    // the 8 awaited below.
    await h.page.mouse.click(stars.x + du(3 * 56 + 36), stars.y + stars.height / 2);
    await h.page.getByTestId('rating-score').getByText('8').waitFor();
    await h.screenshot('book-rating');
    await h.page.getByTestId('rating-set').click();
    await h.page.getByTestId('rating-dialog').waitFor({ state: 'detached' });
    const rated = (await api(h.url, 'book/detail', { book_id: 1002 }, rec)).data;
    // A first rating adds one to the number of raters as well as storing the user's own score.
    expect([rated.score_user, rated.score_num]).toEqual([8, (before.score_num as number) + 1]);
    // The dialog may be gone before the page has redrawn its count, so the text is polled instead
    // of read once.
    await waitUntil(() => textOf(h.page, 'book-score-num'), (t) => t === `${rated.score_num}人评分`);

    await h.page.getByTestId('counter-recommend').click();
    await h.page.getByTestId('ticket-sheet').waitFor();
    expect(await textOf(h.page, 'ticket-owned')).toBe('3');
    // The sheet starts at one ticket, so a single plus makes it two. That is the 2 in the totals
    // and in the request below, and it leaves 3 - 2 = 1 ticket in the account.
    await h.page.getByTestId('ticket-plus').click();
    await h.screenshot('book-ticket-sheet');
    await h.page.getByTestId('ticket-submit').click();
    await h.page.getByTestId('ticket-sheet').waitFor({ state: 'detached', timeout: 5000 });
    expect(await textOf(h.page, 'counter-recommend-value')).toBe(String((before.recommend as number) + 2));
    expect((await api(h.url, 'book/detail', { book_id: 1002 }, rec)).data.recommend).toBe((before.recommend as number) + 2);
    expect((await api(h.url, 'user/info', {}, rec)).data.rec_ticket).toBe(1);
    // Comparing the whole list also proves that the ticket was sent once: a second submit would
    // add an entry.
    expect(h.requests('book/ticket').map((r) => r.body)).toEqual([{ book_id: 1002, amount: 2, ticket_type: 1, chapter_id: 0 }]);
  });

  test('logged out, 推荐 opens Login for this book', async () => {
    await openFromHome('剑来青云志');
    await h.page.getByTestId('counter-recommend').click();
    const route = await app.waitForRoute('Login');
    // Login is handed the page to return to together with its params, so the user comes back to
    // this same book.
    expect(route.params).toEqual({ redirect_page: 'Book', params: { book_id: 1002 } });
  });

  test('开始阅读 opens the reader; past the last chapter the chapter-end page and its tiles', async () => {
    await openFromHome('星河彼岸的约定');
    await h.page.getByTestId('book-read').click();
    await app.waitForRoute('Chapter');
    expect((await app.currentRoute())!.params).toEqual({ book_id: 1001, chapter_id: 100101 });
    await readerFrame(h.page, 100101);
    await app.back();
    await app.waitForRoute('Book');

    // The catalogue leads to the last chapter; two reports of its bottom end the book.
    await h.page.getByTestId('book-catalog').click();
    await app.waitForRoute('Catelog');
    await h.page.getByTestId('catalog-row-100106').click();
    await app.waitForRoute('Chapter');
    let frame = await readerFrame(h.page, 100106);
    // Counted before the scroll, so that endFlagSet gets the number of these loads as it stood
    // before the bottom was reached for the first time.
    const loads = h.requests('chapter/pay/list').filter((e) => (e.body as { num?: number }).num === 2).length;
    await scrollTo(frame, 'bottom');
    await endFlagSet(h, loads);
    frame = await readerFrame(h.page, 100106);
    // Going to the bottom while already there would move nothing and so report nothing. The frame
    // is scrolled away first, and framesPassed gives it time to notice before the second arrival.
    await scrollTo(frame, 200);
    await framesPassed(frame);
    await scrollTo(frame, 'bottom');
    await app.waitForRoute('ChapterEnd');
    await app.settled();
    await h.page.getByTestId('chapter-end-title').waitFor();
    expect(await textOf(h.page, 'chapter-end-title')).toBe('本作品已完结');
    await h.page.getByTestId('chapter-end-recommend').waitFor();
    await app.drawn();
    await h.screenshot('chapter-end');

    await h.page.getByTestId('end-tile-welfare').click();
    await app.waitForRoute('Welfare');
    await app.back();
    await h.page.getByTestId('end-tile-recommend').click();
    // The app is still logged out here, so the recommend tile leads to Login, with the chapter-end
    // page as the place to return to.
    expect((await app.waitForRoute('Login')).params).toEqual({ redirect_page: 'ChapterEnd', params: { book_id: 1001 } });
    await app.back();
    await app.waitForRoute('ChapterEnd');
    await h.page.getByTestId('chapter-end-book').click();
    await app.waitForRoute('Book');
    // The book tile has left the chapter-end page, so a link brings it back for the last tile.
    await app.openLink('ChapterEnd', { book_id: 1001 });
    await app.waitForRoute('ChapterEnd');
    await h.page.getByTestId('end-tile-home').click();
    await app.waitForRoute('Home');
  });
});

describe('comments', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);

  test('from the Home banner: the list pages to its end, a comment and a reply written appear', async () => {
    await app.launch({ login: true });
    const banner = h.page.getByTestId('home-modules-0').getByTestId('module-banner').last();
    await banner.scrollIntoViewIfNeeded();
    await banner.click();
    expect((await app.waitForRoute('Comment')).params).toEqual({ book_id: 1001 });
    await app.settled();
    await h.page.getByTestId('comment-row-1001001').waitFor();
    await app.drawn();
    await h.screenshot('comment-list');

    await app.wheelUntil(async () => (await h.page.getByTestId('list-end').count()) > 0, { over: h.page.getByTestId('comment-list') });
    // Four entries in rising order mean that no page was skipped or asked twice on the way to the
    // end.
    expect(h.requests('comment/list').map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 3, 4]);
    await h.screenshot('comment-list-end');

    await h.page.getByTestId('composer-open').click();
    await h.page.getByTestId('composer-input').fill('第一次追这么好看的漫画！');
    await h.screenshot('comment-composer');
    await h.page.getByTestId('composer-send').click();
    await h.page.getByTestId('comment-list').getByText('第一次追这么好看的漫画！').waitFor();
    await h.screenshot('comment-sent');

    await h.page.getByTestId('comment-tab-1').click();
    // Row 1001001 is in both tabs' lists, so seeing it would not prove that the tab changed. The
    // last list request must carry is_essence 1 first.
    await waitUntil(() => h.requests('comment/list').at(-1)!.body, (b) => (b as { is_essence: number; page: number }).is_essence === 1);
    await h.page.getByTestId('comment-row-1001001').waitFor();
    await h.page.getByTestId('comment-tab-0').click();
    await h.page.getByTestId('comment-row-1001001').getByText('共14条回复>').click();
    expect((await app.waitForRoute('CommentDetail')).params).toEqual({ book_id: 1001, comment_id: 1001001 });
    await app.settled();
    await h.page.getByTestId('comment-head').waitFor();
    // Later lookups are kept inside this screen because the comment list beneath it uses the same
    // ids for its composer and its end marker.
    const thread = h.page.getByTestId('comment-detail-screen');
    // Tapping a reply's author aims the composer at that reply: the request below carries
    // comment_id 1001003, not the thread's own 1001001.
    await thread.getByTestId('comment-author-1001003').click();
    await thread.getByTestId('composer-input').fill('同感，这段太燃了');
    await thread.getByTestId('composer-send').click();
    // The first create was the comment written in the list, so the reply is the second one.
    await waitUntil(() => h.requests('comment/create').length, (n) => n === 2);
    expect(h.requests('comment/create').at(-1)!.body).toEqual({ book_id: 1001, content: '同感，这段太燃了', comment_id: 1001003 });
    // Replies come oldest first: the new one closes the thread's second page.
    await app.wheelUntil(async () => (await thread.getByTestId('list-end').count()) > 0, { over: h.page.getByTestId('thread-list') });
    await h.page.getByTestId('thread-list').getByText('同感，这段太燃了').waitFor();
    await app.drawn();
    await h.screenshot('comment-thread');
    expect(h.console.filter((c) => c.type === 'pageerror')).toEqual([]);
  });
});
