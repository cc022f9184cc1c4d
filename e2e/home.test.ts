/*
 * Drives the Home screen in a browser against the dev server and checks both what the page shows
 * and what the server was asked. Most tests first bring the app up through openHome; a test that
 * needs another launch sets its scenario on the server before that. The short helpers at the top
 * each read one fact from the page, so they can be asserted at once or handed to waitUntil while
 * the app is still moving. State inside the page is reached through window.__fakes, and h.requests
 * gives the server's side.
 */
import type { Page } from 'playwright-core';

import { appPage } from './app';
import { useHarness } from './harness';
import { waitUntil } from './wait';

/**
 * The parts of window.__fakes these tests touch. Each is optional, so a reader has to allow for a
 * part that is not set.
 */
type Fakes = {
  browser?: { opened: string[] };
  clipboard?: { text: string };
  appEvents?: { setState(s: string): void };
};
/**
 * The callback is serialised and run in the page with no argument passed, so it fetches
 * window.__fakes itself, as comeBack does, and cannot use variables of this file.
 */
const fakes = <T,>(page: Page, read: (f: Fakes) => T) => page.evaluate(read as never) as Promise<T>;
/**
 * Gives an empty list while no browser fake is set, so a wait for length 1 can start before
 * anything has opened.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __fakes: Fakes }).__fakes.browser?.opened ?? []);
/**
 * Replaces the whole browser fake, so addresses opened earlier are dropped and the count starts
 * from zero. It writes to the window of the loaded document, hence the call after openHome.
 */
const keepTabs = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __fakes: Record<string, unknown> }).__fakes.browser = { canOpen: true, opened: [], suppressTab: true };
  });

const headerTone = (page: Page) => page.getByTestId('home-header').getAttribute('aria-label');
const placeholder = (page: Page) => page.getByTestId('home-search-input').getAttribute('placeholder');
/**
 * The position of the selected tab in document order, or -1 while none is selected, which a wait
 * for a given index simply outlasts.
 */
const chosen = (page: Page) =>
  page.locator('[data-testid^="home-channel-"]').evaluateAll((tabs) => tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true'));
const channel = (page: Page, i: number) => page.getByTestId(`home-modules-${i}`);
const channelTop = (page: Page, i: number) => channel(page, i).evaluate((el) => el.scrollTop);
/**
 * scrollTop can be fractional while the two heights are whole numbers, so one pixel is allowed: at
 * 1399.5 with a height of 600 in 2000, 1999.5 still counts as the end of 1999.
 */
const channelAtEnd = (page: Page, i: number) => channel(page, i).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);

describe('Home', () => {
  // The harness exists only once beforeAll has run, and its page is replaced before each test.
  // Read h.page inside a test and never keep it from one test to the next.
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);

  /** A later launch (agreement stored, no splash ad) straight to Home, drawn. */
  const openHome = async () => {
    await app.launch();
    await h.page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  };

  test('channels page by tap and by swipe; the placeholder and the header follow', async () => {
    await openHome();
    await app.drawn();
    await h.screenshot('home-channel-0');
    expect(await headerTone(h.page)).toBe('clear light');
    expect(await placeholder(h.page)).toBe('剑来青云志');

    // Channel 0 turns white past 50 px and clear only at the very top; each wheel has landed
    // (and been seen by the page) before the header is read.
    await app.wheel(channel(h.page, 0), 30);
    // 30 px is short of the 50 px threshold, so the header must not have changed. The exact offset
    // proves that the wheel really landed.
    expect(await channelTop(h.page, 0)).toBe(30);
    expect(await headerTone(h.page)).toBe('clear light');
    // 30 more makes 60, past the threshold.
    await app.wheel(channel(h.page, 0), 30);
    await waitUntil(() => headerTone(h.page), (t) => t === 'white dark');
    await h.screenshot('home-channel-0-scrolled');
    // 60 - 40 = 20: below 50 but not at the top, so the header has to stay white. Only the next
    // step, 20 - 20 = 0, clears it.
    await app.wheel(channel(h.page, 0), -40);
    expect(await channelTop(h.page, 0)).toBe(20);
    expect(await headerTone(h.page)).toBe('white dark');
    await app.wheel(channel(h.page, 0), -20);
    await waitUntil(() => headerTone(h.page), (t) => t === 'clear light');

    // A tap moves the placeholder on twice (at the press and on arrival).
    await h.page.getByTestId('home-channel-1').click();
    await waitUntil(() => chosen(h.page), (i) => i === 1);
    // From 剑来青云志 two moves lead to 恋爱预报员, and the single move of the swipe below leads back to
    // 剑来青云志. A missed or doubled move would show a different word.
    await waitUntil(() => placeholder(h.page), (p) => p === '恋爱预报员');
    await app.drawn();
    await h.screenshot('home-channel-1');
    expect(await headerTone(h.page)).toBe('clear dark');
    // count() answers at once without waiting, so the absence means something only after drawn().
    expect(await h.page.getByTestId('home-modules-1').getByText('新书预告').count()).toBe(0);

    // A swipe moves it on once.
    const pager = (await h.page.getByTestId('home-pager').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is put over the pager first. A
    // horizontal wheel of one pager width then moves exactly one channel.
    await h.page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
    await h.page.mouse.wheel(pager.width, 0);
    await waitUntil(() => chosen(h.page), (i) => i === 2);
    await waitUntil(() => placeholder(h.page), (p) => p === '剑来青云志');
    await app.drawn();
    // 5 px is enough here, whereas channel 0 stayed clear at 30: the threshold belongs to the
    // channel.
    await app.wheel(channel(h.page, 2), 5);
    await waitUntil(() => headerTone(h.page), (t) => t === 'white dark');
    await h.screenshot('home-channel-2');

    // Back on channel 0 the header is as that channel left it.
    await h.page.getByTestId('home-channel-0').click();
    await waitUntil(() => chosen(h.page), (i) => i === 0);
    // Channel 0 was left at offset 0, so the white that channel 2 put on the header must go again.
    await waitUntil(() => headerTone(h.page), (t) => t === 'clear light');
    expect(h.console.filter((c) => c.type === 'pageerror')).toEqual([]);
  });

  test('the last module of a channel ends above the tab bar', async () => {
    await openHome();
    for (const i of [0, 1, 2]) {
      // Channel 0 is already chosen after the launch; only the others need a tap.
      if (i > 0) {
        await h.page.getByTestId(`home-channel-${i}`).click();
        await waitUntil(() => chosen(h.page), (c) => c === i);
      }
      // Stops on a condition rather than after a fixed distance, so the test does not depend on
      // how tall a channel is.
      await app.wheelUntil(() => channelAtEnd(h.page, i), { over: channel(h.page, i), dy: 5000 });
      await app.drawn();
      const modules = h.page.getByTestId(`home-modules-${i}`).getByTestId('home-module');
      const last = (await modules.last().boundingBox())!;
      const bar = (await h.page.getByTestId('tab-bar').boundingBox())!;
      // Both boxes are measured from the window's top, so this compares the module's lower edge
      // with the bar's upper edge. Half a pixel is left for fractional layout.
      expect(last.y + last.height).toBeLessThanOrEqual(bar.y + 0.5);
      await h.screenshot(`home-channel-${i}-end`);
    }
  });

  test('the category block: a short page leaves no gap, a short row keeps its columns, titles fade at the row end', async () => {
    await openHome();
    const block = h.page.getByTestId('home-modules-0').getByTestId('category-block');
    await block.scrollIntoViewIfNeeded();
    const pagerHeight = async () => (await block.getByTestId('category-pager').boundingBox())!.height;
    // Taken before the tap, as the height to shrink from. Waiting for a drop of over 100 px shows
    // the change is under way before the short page is measured.
    const tall = await pagerHeight();
    await block.getByText('热血').click();
    await waitUntil(pagerHeight, (height) => height < tall - 100);
    const page = (await block.getByTestId('category-page-5').boundingBox())!;
    // The strip ends where the page's one row ends, once its height has eased there.
    await waitUntil(pagerHeight, (height) => Math.abs(height - page.height) <= 1);
    await app.drawn();
    // Pages sit side by side, so window positions differ between them; taking off the page's own x
    // makes them comparable. A cover at 12 in a page at 0 and one at -1788 in a page at -1800 both
    // give 12.
    const columns = (i: number) =>
      block.getByTestId(`category-page-${i}`).evaluate((pageEl) =>
        [...pageEl.querySelectorAll('[data-testid="book-card-cover"]')].map((e) => Math.round(e.getBoundingClientRect().x - pageEl.getBoundingClientRect().x)),
      );
    // Two books sit in the first two columns of a full page, not at both edges.
    expect(await columns(5)).toEqual((await columns(0)).slice(0, 2));
    await block.screenshot({ path: `${__dirname}/screenshots/home-category-short-page.png` });
    expect(await block.getByTestId('category-fade').count()).toBe(1);
  });

  test('a banner opens its route or its address; a book opens its page', async () => {
    await openHome();
    await keepTabs(h.page);
    const banner = h.page.getByTestId('home-banner');
    // A swipe across the carousel onto slide `i`, from wherever its own pace has taken it.
    const showSlide = async (i: number) => {
      // The scroller is the first inner div whose content is over 10 px wider than itself. The
      // distance may be negative: with slides 300 wide and the carousel at 600, slide 1 needs 300
      // - 600 = -300, a swipe back.
      const dx = await banner.evaluate((el, n) => {
        const scroller = Array.from(el.querySelectorAll('div')).find((d) => d.scrollWidth > d.clientWidth + 10)!;
        return n * scroller.clientWidth - scroller.scrollLeft;
      }, i);
      await app.wheel(banner, 0, dx);
    };

    await showSlide(1);
    await h.page.getByTestId('home-slide-1').click();
    await app.waitForRoute('Class');
    expect((await app.currentRoute())!.params).toEqual({ category_id: 2, end_status: 1, is_free: 1 });
    await app.back();
    await app.waitForRoute('Home');

    await showSlide(2);
    await h.page.getByTestId('home-slide-2').click();
    await waitUntil(() => opened(h.page), (o) => o.length === 1);
    // The banner's address comes out absolute, on the server's own origin.
    expect((await opened(h.page))[0]).toBe(`${h.url}/h5/activity/newcomer`);

    await h.page.getByTestId('home-modules-0').getByTestId('module-1').getByText('剑来青云志').click();
    await app.waitForRoute('Book');
    expect((await app.currentRoute())!.params).toEqual({ book_id: 1002 });
  });

  test('the welfare icon opens Welfare; the search box opens Search', async () => {
    await openHome();
    await h.page.getByTestId('home-welfare').click();
    await app.waitForRoute('Welfare');
    await app.back();
    await app.waitForRoute('Home');
    await h.page.getByTestId('home-search-open').click();
    // waitForRoute gives the route it arrived at, so this also proves that an untouched box passes
    // an empty word and no other parameter.
    expect(await app.waitForRoute('Search')).toEqual({ name: 'Search', params: { word: '' } });
  });

  test('a promotion code typed in the search box opens the promoted book; other text opens Search', async () => {
    await openHome();
    const input = h.page.getByTestId('home-search-input');
    await input.fill('YT2024');
    await input.press('Enter');
    await h.page.getByTestId('tg-tips').waitFor();
    await app.drawn();
    await h.screenshot('home-tg-tips-search');
    expect(await h.page.getByTestId('tg-tips').innerText()).toContain('剑来青云志');
    await h.page.getByTestId('tg-tips-close').click();
    await h.page.getByTestId('tg-tips').waitFor({ state: 'detached' });
    // Closing the tip leaves the code in the box, unlike the trip to Search below, which comes
    // back to an empty one.
    expect(await input.inputValue()).toBe('YT2024');

    await input.fill('夜行诡事簿');
    await input.press('Enter');
    expect(await app.waitForRoute('Search')).toEqual({ name: 'Search', params: { word: '夜行诡事簿' } });
    await app.back();
    await app.waitForRoute('Home');
    expect(await input.inputValue()).toBe('');
    // Both texts were asked about, in the order typed: the app opens Search only after the lookup.
    // Source 2 marks the search box; the clipboard test below sees 1.
    expect(h.requests('book/take').map((r) => r.body)).toEqual([
      { code: 'YT2024', source: 2 },
      { code: '夜行诡事簿', source: 2 },
    ]);
  });

  test('a promotion code on the clipboard is looked up on the return to the foreground, once', async () => {
    await openHome();
    // A return to the foreground is played as two state changes, without reloading the page, so
    // what the app remembers of an earlier lookup survives.
    const comeBack = () =>
      fakes(h.page, () => {
        const f = (window as unknown as { __fakes: Fakes }).__fakes;
        f.appEvents!.setState('background');
        f.appEvents!.setState('active');
      });
    // Set once Home is up, so the code is there to be found on a return and not during the launch.
    await h.page.evaluate(() => {
      (window as unknown as { __fakes: Fakes }).__fakes.clipboard = { text: 'YTXH88' };
    });
    const reads = () =>
      h.page.evaluate(() => (window as unknown as { __fakes: { calls: { name: string }[] } }).__fakes.calls.filter((c) => c.name === 'clipboard.getString').length);
    await comeBack();
    await h.page.getByTestId('tg-tips').waitFor();
    const readBefore = await reads();
    await comeBack();
    // The second return reads the clipboard again; what follows that read must ask nothing, and
    // only a span after it can show so.
    await waitUntil(reads, (n) => n > readBefore);
    await h.page.waitForTimeout(300);
    expect(h.requests('book/take').map((r) => r.body)).toEqual([{ code: 'YTXH88', source: 1 }]);
    await h.page.getByTestId('tg-tips-watch').click();
    expect(await app.waitForRoute('Book')).toEqual({ name: 'Book', params: { book_id: 1005 } });
    expect(await h.page.getByTestId('tg-tips').count()).toBe(0);
  });

  test('the launch pop-ups walk in show_sort order, then the home prompt asks', async () => {
    // Has to come before openHome, because the launch reads the scenario. The names map to the
    // dialogs in turn: version_update to up-tips, sys_tips to sys-tips, teen to qsn-tips, tg to
    // tg-tips.
    await h.fixture('scenario', { start: 'all_tips', show_sort: ['version_update', 'sys_tips', 'teen', 'tg'] });
    await openHome();

    await h.page.getByTestId('up-tips').waitFor();
    await app.drawn();
    await h.screenshot('home-up-tips');
    expect(await h.page.getByTestId('up-tips').innerText()).toContain('2.4.0');
    // While the first dialog is open the home prompt must not have asked yet; it may only once the
    // walk has moved on.
    expect(h.requests('flow/check')).toHaveLength(0);
    await h.page.getByTestId('up-tips-close').click();

    await h.page.getByTestId('sys-tips').waitFor();
    await h.screenshot('home-sys-tips');
    await h.page.getByTestId('sys-tips-confirm').getByText('我知道了').click();

    await h.page.getByTestId('qsn-tips').waitFor();
    await h.screenshot('home-qsn-tips');
    expect(await h.page.getByTestId('qsn-tips').innerText()).toContain('进入青少年模式');
    await h.page.getByTestId('qsn-tips-known').click();

    await h.page.getByTestId('tg-tips').waitFor();
    await app.drawn();
    await h.screenshot('home-tg-tips');
    // The names passed on the way switched the home prompt on.
    await waitUntil(() => h.requests('flow/check').map((r) => (r.body as { position: string }).position), (p) => p.includes('home'));
    await h.page.getByTestId('tg-tips-watch').click();
    expect(await app.waitForRoute('Chapter')).toEqual({ name: 'Chapter', params: { book_id: 1002, chapter_id: 100203 } });
    // The key is found by its ending, so the test need not know the prefix storage puts before it.
    const stored = await h.page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => k.endsWith('start_data'))!;
      return JSON.parse(localStorage.getItem(key)!).teen;
    });
    expect(stored).toMatchObject({ is_show: 0, is_open: 0 });
  });

  test('a forced update cannot be closed', async () => {
    await h.fixture('scenario', { start: 'force_update' });
    await openHome();
    await keepTabs(h.page);
    await h.page.getByTestId('up-tips').waitFor();
    await app.drawn();
    await h.screenshot('home-up-tips-forced');
    expect(await h.page.getByTestId('up-tips-close').count()).toBe(0);
    await h.page.getByTestId('up-tips-upgrade').getByText('立即升级').click();
    await waitUntil(() => opened(h.page), (o) => o.length === 1);
    // Nothing under it can be reached, and it stays over other screens.
    await h.page.getByTestId('tab-Mine').click({ force: true, timeout: 2000 }).catch(() => undefined);
    await app.navigate('Welfare');
    await app.waitForRoute('Welfare');
    expect(await h.page.getByTestId('up-tips').isVisible()).toBe(true);
  });
  test('a channel page out of reach is drawn again where the user left it', async () => {
    await openHome();
    const page0 = h.page.getByTestId('home-modules-0');
    await page0.getByTestId('home-module').first().waitFor();
    await h.page.mouse.move(180, 500);
    // Up to 1200 px in all. More than 600 is demanded below, so that a page redrawn at its top
    // could not pass for a restored one.
    for (let i = 0; i < 4; i++) await h.page.mouse.wheel(0, 300);
    await waitUntil(() => headerTone(h.page), (t) => t === 'white dark');
    // Read where the wheel left the page only once its scrolling has come to rest.
    await app.scrolled();
    const left = await page0.evaluate((el) => el.scrollTop);
    expect(left).toBeGreaterThan(600);

    // Two channels on, the first is no longer drawn; back on it, it is where it was.
    await h.page.getByTestId('home-channel-2').click();
    await waitUntil(() => chosen(h.page), (i) => i === 2);
    // The placeholder lies outside the window, so the wait is for its presence, not its
    // visibility.
    await h.page.getByTestId('home-far-0').waitFor({ state: 'attached' });
    expect(await page0.count()).toBe(0);
    await h.page.getByTestId('home-channel-0').click();
    await waitUntil(() => chosen(h.page), (i) => i === 0);
    // page0 is a locator and is looked up afresh on each read, so it finds the newly drawn
    // element.
    await waitUntil(() => page0.evaluate((el) => el.scrollTop), (y) => Math.abs(y - left) < 2);
    expect(await headerTone(h.page)).toBe('white dark');
  });
});
