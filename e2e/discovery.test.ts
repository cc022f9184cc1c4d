/*
 * Drives the update list, the search and the category list in a real browser against the local
 * test server, and checks both what the page shows and which requests the server received. Tests
 * share one harness, whose server state and browser context are renewed before each of them, so
 * fixtures are set inside the test that needs them, ahead of the launch. The search tests launch
 * the app, reach the search screen through the Update tab and then submit a term. Assertions on
 * exact request lists therefore cover a single test's traffic.
 */
import type { Page } from 'playwright-core';

import { appPage } from './app';
import { useHarness, webDirFromEnv } from './harness';
import { waitUntil } from './wait';

/**
 * `fill` replaces whatever the box holds, so a second term can be submitted without clearing the
 * first.
 */
async function submit(page: Page, text: string) {
  await page.getByTestId('search-input').fill(text);
  await page.getByTestId('search-input').press('Enter');
}

describe('discovery', () => {
  // The harness starts in `beforeAll`, and its getters throw before that, so `h.page` is read
  // inside the tests. Reading it afresh also matters because the page is replaced before each
  // test.
  const h = useHarness({ webDir: webDirFromEnv() });
  const app = appPage(h);

  // Needs a launched app with the tab bar in view, logged in or not. It returns once Search is the
  // current route and has settled, so callers can type at once.
  async function openSearchFromUpdate() {
    await h.page.getByTestId('tab-Update').click();
    await h.page.getByTestId('update-search').click();
    await app.waitForRoute('Search');
    await app.settled();
  }

  test('the Update tab shows today, switches days and opens a book', async () => {
    await h.fixture('update/today', { day: 3 });
    await h.fixture('book/collected', { uid: 10001, book_ids: [1003, 1010] });
    await app.launch({ login: true });
    await h.page.getByTestId('tab-Update').click();
    await h.page.getByTestId('update-row-31003').waitFor();
    // The first request asks for the server's day, the second for the day it named.
    expect(h.requests('book/update/list2').map((r) => (r.body as { day: number }).day)).toEqual([-1, 3]);
    await expect(h.page.getByTestId('update-day-3').getAttribute('aria-selected')).resolves.toBe('true');
    expect(await h.page.getByTestId('update-day-3').innerText()).toBe('今天');
    expect(await h.page.getByTestId('update-badge').count()).toBe(2);
    await app.drawn();
    await h.screenshot('update-today');

    await h.page.getByTestId('update-day-5').click();
    // Row ids join the day and the book: 51005 is day 5, book 1005, which the route params below
    // confirm.
    await h.page.getByTestId('update-row-51005').waitFor();
    expect(await h.page.getByTestId('update-row-31003').count()).toBe(0);
    // The search and category lists use the same `list-end` id, so the lookup is scoped to this
    // list. A locator is resolved when used, so it may be made before the marker exists.
    const updateEnd = h.page.getByTestId('update-list').getByTestId('list-end');
    await app.wheelUntil(() => updateEnd.isVisible(), { over: h.page.getByTestId('update-list'), dy: 1500 });
    await app.drawn();
    await h.screenshot('update-friday');

    await h.page.getByTestId('update-row-51005').click();
    await app.waitForRoute('Book');
    expect((await app.currentRoute())!.params).toEqual({ book_id: 1005 });
  });

  test('a search lists, pages to its end and collects; logged out it asks for a login first', async () => {
    await app.launch();
    await openSearchFromUpdate();
    await h.page.getByTestId('search-hot').waitFor();
    await h.screenshot('search-idle');

    await submit(h.page, '的');
    await h.page.getByTestId('search-row-1001').waitFor();
    await app.drawn();
    await h.screenshot('search-results');
    const end = h.page.getByTestId('search-results').getByTestId('list-end');
    // A count above zero says the marker is in the DOM, not that it is in the window; the further
    // wheel below brings the list's end into view for the screenshot.
    await app.wheelUntil(async () => (await end.count()) > 0, { over: h.page.getByTestId('search-results'), dy: 1500 });
    // Equality on the whole list also catches a page asked twice or out of order.
    expect(h.requests('book/list').map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 3]);
    await app.noLoading();
    await app.wheel(null, 1500);
    await app.drawn();
    await h.screenshot('search-end');

    await h.page.getByTestId('search-collect-1024').click();
    await app.waitForRoute('Login');
    expect((await app.currentRoute())!.params).toEqual({ redirect_page: 'Search' });
    // Login goes on top of Search, which stays in the stack beneath it.
    expect(await app.stack()).toEqual(['Tabs', 'Search', 'Login']);
  });

  test('the history keeps each term once; a chip searches it again; clearing asks first', async () => {
    await app.launch();
    await openSearchFromUpdate();
    // The repeated term moves to the front: 剑来, then 恋爱 before 剑来, then 剑来 before 恋爱. Keeping the
    // old position would give 恋爱 first.
    for (const t of ['剑来', '恋爱', '剑来']) {
      await submit(h.page, t);
      await h.page.getByTestId('search-results').waitFor();
      await app.noLoading();
    }
    await h.page.getByTestId('search-clear').click();
    const chips = h.page.getByTestId('search-history-chip');
    expect(await chips.allInnerTexts()).toEqual(['剑来', '恋爱']);
    await h.screenshot('search-history');

    await chips.nth(1).click();
    await h.page.getByTestId('search-row-1001').waitFor();
    expect(await h.page.getByTestId('search-input').inputValue()).toBe('恋爱');
    // Four searches have run by now, three typed and one from the chip, yet three `book/take`
    // requests are expected.
    expect(h.requests('book/take')).toHaveLength(3);
    await app.noLoading();

    await h.page.getByTestId('search-clear').click();
    await h.page.getByTestId('search-history-clear').click();
    await h.page.getByText('确认清空搜索历史吗？').waitFor();
    await h.screenshot('search-history-clear');
    // `exact` is needed because the dialog's question also begins with 确认; a substring match would
    // find both texts and the click would fail as ambiguous.
    await h.page.getByText('确认', { exact: true }).click();
    await h.page.getByTestId('search-history').waitFor({ state: 'detached' });
    await h.page.getByTestId('search-hot').waitFor();
  });

  test('logged in, collect marks follow the server', async () => {
    await app.launch({ login: true });
    await openSearchFromUpdate();
    await submit(h.page, '剑来');
    await h.page.getByTestId('search-row-1002').waitFor();
    await h.page.getByTestId('search-collect-1002').click();
    await h.page.getByText('收藏成功').waitFor();
    // Looked up inside this book's button, so a mark on another row cannot satisfy the wait.
    await h.page.getByTestId('search-collect-1002').getByTestId('collect-on').waitFor();
    await h.screenshot('search-collected');
    // The first message must be gone before the second press, which keeps the two notices apart.
    await h.page.getByText('收藏成功').waitFor({ state: 'detached' });
    await h.page.getByTestId('search-collect-1002').click();
    await h.page.getByText('取消成功').waitFor();
    await h.page.getByTestId('search-collect-1002').getByTestId('collect-off').waitFor();
  });

  test('a promotion code opens the promoted book without a list request', async () => {
    await app.launch();
    await openSearchFromUpdate();
    await submit(h.page, 'JLQY88');
    await h.page.getByTestId('tg-tips').waitFor();
    await app.drawn();
    await h.screenshot('search-promo');
    expect(h.requests('book/take')).toHaveLength(1);
    // Checked once the tips are showing: the typed code went to `book/take` once and no list was
    // asked for.
    expect(h.requests('book/list')).toHaveLength(0);
    await h.page.getByTestId('tg-tips-watch').click();
    await app.waitForRoute('Chapter');
    expect((await app.currentRoute())!.params).toEqual({ book_id: 1002, chapter_id: 100203 });
  });

  test('no results show the download card; closing it leaves the empty view', async () => {
    await app.launch();
    await openSearchFromUpdate();
    await submit(h.page, '无此漫画');
    await h.page.getByTestId('ad-card').waitFor();
    // The card's request carries the searched term, and it is sent once.
    expect(h.requests('flow/ad').map((r) => r.body)).toEqual([{ keyword: '无此漫画' }]);
    await app.drawn();
    await h.screenshot('search-empty-card');
    await h.page.getByTestId('ad-close').click();
    await h.page.getByTestId('search-results').getByText('暂无数据').waitFor();
    expect(await h.page.getByTestId('ad-card').count()).toBe(0);
  });

  test('Class opened from a module with a category filters and pages', async () => {
    await app.launch();
    await h.page.getByTestId('home-channel-2').click();
    await h.page.getByTestId('home-modules-2').getByTestId('module-banner').first().click();
    await app.waitForRoute('Class');
    await h.page.getByTestId('class-row-1002').waitFor();
    // `getAttribute` reads the value of the moment, so it is polled until the chip turns selected
    // rather than asserted once.
    await waitUntil(
      () => h.page.getByTestId('class-chip-category_id-2').getAttribute('aria-selected'),
      (v) => v === 'true',
    );
    await app.drawn();
    await h.screenshot('class-category');

    await h.page.getByTestId('class-chip-category_id-0').click();
    await h.page.getByTestId('class-row-1001').waitFor();
    const end = h.page.getByTestId('class-list').getByTestId('list-end');
    await app.wheelUntil(async () => (await end.count()) > 0, { over: h.page.getByTestId('class-list'), dy: 1500 });
    // `getByTestId` with a string matches the whole id, hence the prefix selector. The count takes
    // in rows scrolled out of the window, so it holds only while they stay mounted.
    expect(await h.page.locator('[data-testid^="class-row-"]').count()).toBe(24);
    await app.wheel(null, 1500);
    await app.drawn();
    await h.screenshot('class-all-end');

    await h.page.getByTestId('class-chip-is_free-1').click();
    // Polled because the 24 earlier rows can still be there just after the press.
    await waitUntil(
      () => h.page.locator('[data-testid^="class-row-"]').count(),
      (n) => n === 7,
    );
    await h.page.getByTestId('class-chip-category_id-7').click();
    await h.page.getByTestId('class-list').getByText('暂无数据').waitFor();
    await h.screenshot('class-empty');
  });
});
