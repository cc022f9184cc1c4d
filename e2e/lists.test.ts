// Every list screen, reached as a user reaches it, wheeled to its end on a phone-sized
// window: its end marker shows whole (above the tab bar on a tab), and its last row opens.
import type { Locator, Page } from 'playwright-core';

import { appPage, inWindow } from './app';
import { useHarness, VIEWPORT } from './harness';

/** Two frames: what a wheel step moved has been drawn. */
const frames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Whether `el` lies whole in the window and above `floor` (the tab bar's top on a tab). */
async function shownAbove(el: Locator, floor: number): Promise<boolean> {
  if ((await el.count()) === 0 || !(await inWindow(el.first()))) return false;
  const box = (await el.first().boundingBox())!;
  return box.y + box.height <= floor + 0.5;
}

/**
 * Wheels over the middle of `list`, as a user scrolls, until `target` shows whole above
 * `floor`. Fails when the list stops moving first: a list that cannot scroll to its end.
 */
async function wheelUntilShown(page: Page, list: Locator, target: Locator, floor = VIEWPORT.height, maxSteps = 80): Promise<void> {
  const box = (await list.boundingBox())!;
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, floor);
  await page.mouse.move(box.x + box.width / 2, (top + bottom) / 2);
  let stillSince: number | null = null;
  for (let i = 0; i < maxSteps; i++) {
    if (await shownAbove(target, floor)) return;
    const before = await scrollOffsets(list);
    await page.mouse.wheel(0, 400);
    await frames(page);
    // A next page may be on its way (slowly, on a busy machine): 3 s unmoved before giving up.
    if ((await scrollOffsets(list)) !== before) stillSince = null;
    else if (stillSince === null) stillSince = Date.now();
    else if (Date.now() - stillSince > 3000) break;
    if (stillSince !== null) i--;
  }
  throw new Error(`${await target.count() > 0 ? 'cut off' : 'not reached'} after wheeling: the list does not scroll to its end`);
}

/** The scroll offsets of the list's scrolling boxes, to tell whether a wheel step moved it. */
const scrollOffsets = (list: Locator) =>
  list.evaluate((root) => {
    const boxes = [root, ...Array.from(root.querySelectorAll('*'))].filter((el) => el.scrollHeight > el.clientHeight + 1);
    return boxes.map((el) => el.scrollTop).join(',');
  });

const tabBarTop = async (page: Page) => (await page.getByTestId('tab-bar').boundingBox())!.y;

describe('every list wheels to its end and opens its rows', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);

  const tap = async (testID: string) => {
    await h.page.getByTestId(testID).click();
    await app.settled();
  };
  const lastOf = (list: Locator, prefix: string) => list.locator(`[data-testid^="${prefix}"]`).last();
  const pages = (route: string) => h.requests(route).map((r) => (r.body as { page: number }).page);

  test('search results, from the Update tab\'s search box', async () => {
    await app.launch();
    await tap('tab-Update');
    await tap('update-search');
    await app.waitForRoute('Search');
    await h.page.getByTestId('search-input').fill('的');
    await h.page.getByTestId('search-input').press('Enter');
    const list = h.page.getByTestId('search-results');
    await list.getByTestId('search-row-1001').waitFor();
    await wheelUntilShown(h.page, list, list.getByTestId('list-end'));
    expect(pages('book/list')).toEqual([1, 2, 3]);
    await app.noLoading();
    await h.screenshot('lists-search-end');
    const last = lastOf(list, 'search-row-');
    const id = Number((await last.getAttribute('data-testid'))!.replace('search-row-', ''));
    await last.locator('[data-testid^="search-read-"]').click();
    expect(await app.waitForRoute('Book')).toEqual({ name: 'Book', params: { book_id: id } });
  });

  test('the categories, from a module of the third channel', async () => {
    await app.launch();
    await tap('home-channel-2');
    await h.page.getByTestId('home-modules-2').getByTestId('module-banner').first().click();
    await app.waitForRoute('Class');
    await app.settled();
    await tap('class-chip-category_id-0');
    const list = h.page.getByTestId('class-list');
    await list.getByTestId('class-row-1001').waitFor();
    await wheelUntilShown(h.page, list, list.getByTestId('list-end'));
    expect(await list.locator('[data-testid^="class-row-"]').count()).toBe(24);
    await h.screenshot('lists-class-end');
    const last = lastOf(list, 'class-row-');
    await last.click();
    await app.waitForRoute('Book');
  });

  test('an update day, on its tab, ends above the tab bar', async () => {
    await h.fixture('update/today', { day: 3 });
    await app.launch();
    await tap('tab-Update');
    await tap('update-day-5');
    const list = h.page.getByTestId('update-list');
    await list.getByTestId('update-row-51005').waitFor();
    const floor = await tabBarTop(h.page);
    await wheelUntilShown(h.page, list, list.getByTestId('list-end'), floor);
    await h.screenshot('lists-update-end');
    const last = lastOf(list, 'update-row-');
    expect(await shownAbove(last, floor)).toBe(true);
    await last.click();
    await app.waitForRoute('Book');
  });

  test('the teen list, where teen mode starts, pages on to its last book', async () => {
    await h.fixture('scenario', { start: 'teen' });
    await app.launch({ landsOn: 'TeenBookList' });
    const list = h.page.getByTestId('teen-book-list');
    await list.getByTestId('teen-book-1004').waitFor();
    // Three pages of six; the list has no end marker, so its last book is the end.
    await wheelUntilShown(h.page, list, list.getByTestId('teen-book-1021'));
    expect(pages('book/module/list').slice(0, 3)).toEqual([1, 2, 3]);
    await h.screenshot('lists-teen-end');
    await list.getByTestId('teen-book-1021').click();
    expect(await app.waitForRoute('Book')).toEqual({ name: 'Book', params: { book_id: 1021 } });
  });

  test('the comments of a book, opened by a server link', async () => {
    await app.launch();
    await app.goTo('Comment', { book_id: 1001 });
    const list = h.page.getByTestId('comment-list');
    await list.locator('[data-testid^="comment-row-"]').first().waitFor();
    await wheelUntilShown(h.page, list, list.getByTestId('list-end'));
    expect(pages('comment/list')).toEqual([1, 2, 3, 4]);
    expect(await list.locator('[data-testid^="comment-row-"]').count()).toBe(23);
    await h.screenshot('lists-comments-end');
    const last = lastOf(list, 'comment-row-');
    const id = Number((await last.getAttribute('data-testid'))!.replace('comment-row-', ''));
    // Its middle, away from the avatar (which answers the comment instead).
    await last.click();
    expect(await app.waitForRoute('CommentDetail')).toEqual({ name: 'CommentDetail', params: { book_id: 1001, comment_id: id } });
  });

  test('the catalogue of a book of 14 chapters, from its book page', async () => {
    await app.launch();
    await app.goTo('Book', { book_id: 1005 });
    await tap('book-catalog');
    await app.waitForRoute('Catelog');
    const list = h.page.getByTestId('catalog-screen');
    await list.getByTestId('catalog-row-100501').waitFor();
    await wheelUntilShown(h.page, list, list.getByText('已经到底了', { exact: true }));
    await h.screenshot('lists-catalog-end');
    await list.getByTestId('catalog-row-100514').click();
    expect(await app.waitForRoute('Chapter')).toEqual({ name: 'Chapter', params: { book_id: 1005, chapter_id: 100514 } });
  });

  test('the exchange history, from the welfare page', async () => {
    await app.launch({ login: true });
    await tap('tab-Update');
    await tap('update-welfare');
    await app.waitForRoute('Welfare');
    await tap('welfare-exchange');
    await app.waitForRoute('Exchange');
    await tap('exchange-log');
    await app.waitForRoute('ExchangeLog');
    const list = h.page.getByTestId('exchange-log-list');
    await list.locator('[data-testid^="exchange-row-"]').first().waitFor();
    await wheelUntilShown(h.page, list, list.getByText('已经到底了', { exact: true }));
    expect(pages('welfare/exchange/his')).toEqual([1, 2, 3, 4]);
    expect(await shownAbove(lastOf(list, 'exchange-row-'), VIEWPORT.height)).toBe(true);
    await h.screenshot('lists-exchange-log-end');
  });

  // How a user reaches each record list (the comment records have no way in but a link), and
  // the question a long press on a row asks where rows can be deleted.
  const recordRoads: [string, string[], string | null][] = [
    ['RechargeLog', ['tab-Mine', 'mine-cell-Wallet', 'wallet-RechargeLog'], '确定要删除该条充值记录？'],
    ['ConsumeLog', ['tab-Mine', 'mine-cell-Wallet', 'wallet-ConsumeLog'], null],
    ['GiftsLog', ['tab-Mine', 'mine-cell-Wallet', 'wallet-GiftsLog'], '确定要删除该条打赏记录？'],
    ['GoldLog', ['tab-Mine', 'mine-cell-GoldLog'], null],
    ['RecLog', ['tab-Mine', 'mine-cell-RecLog'], null],
    ['UrgeLog', ['tab-Mine', 'mine-cell-UrgeLog'], null],
    ['LoginLog', ['tab-Mine', 'mine-row-account', 'account-login-log'], null],
    ['CommentLog', [], '确定要删除该条评论记录？'],
  ];
  const commentRecord = (n: number) => ({
    id: 880000 + n,
    text: `灵笼纪元 第${n}条`,
    content: `第${n}条评论`,
    is_essence: n % 4 === 0 ? 1 : 0,
    create_time: `2024-05-${String(30 - n).padStart(2, '0')} 12:00`,
  });

  test.each(recordRoads)('the record list %s', async (route, road, question) => {
    if (route === 'CommentLog') {
      // Pages of 10, 10 and 3, then an empty one.
      for (const [from, n] of [[1, 10], [11, 10], [21, 3], [24, 0]] as const) {
        const data = Array.from({ length: n }, (_, i) => commentRecord(from + i));
        await h.fixture('override', { path: 'comment/his', once: true, data: { data, total: 23 } });
      }
    }
    await app.launch({ login: true });
    for (const step of road) await tap(step);
    if (road.length === 0) await app.goTo('CommentLog');
    await app.waitForRoute(route as never);
    const list = h.page.getByTestId(`record-list-${route}`);
    await list.locator('[data-testid^="record-row-"]').first().waitFor();
    await wheelUntilShown(h.page, list, list.getByText('已经到底了', { exact: true }));
    expect(await list.locator('[data-testid^="record-row-"]').count()).toBe(23);
    const last = lastOf(list, 'record-row-');
    expect(await shownAbove(last, VIEWPORT.height)).toBe(true);
    await h.screenshot(`lists-record-${route}-end`);
    if (question) {
      // A finger held on the last row until the dialog asks.
      const box = (await last.boundingBox())!;
      await h.page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
      await h.page.mouse.down();
      await h.page.getByText(question).waitFor();
      await h.page.mouse.up();
      await h.page.getByText('取消', { exact: true }).click();
      await h.page.getByText(question).waitFor({ state: 'detached' });
    }
  });
});
