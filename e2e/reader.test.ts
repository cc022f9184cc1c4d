/*
 * Drives the reader in a real browser and checks it from two sides: what the screen shows, and
 * which requests the dev server logged. A test launches the app, goes to a route and, where
 * chapters are read, takes the reader page's own frame from `readerFrame`, since scrolling happens
 * inside that frame and menus live in the outer page. A chapter change brings a page with another
 * `cid`, so the frame has to be fetched again before the next step. Timing checks compare a moment
 * noted before the scroll with the logged request time.
 */
import type { LogEntry } from '../devserver/state';
import { appPage } from './app';
import { useHarness } from './harness';
import { endFlagSet, framesPassed, readerFrame, scrollTo, scrollY } from './readerSteps';
import { waitUntil } from './wait';

/**
 * A following chapter is asked for with `num: 2` and the previous one with `num: 1`, both through
 * the same call. Entries without `num` drop out too, as `undefined` is not 2.
 */
const nextLoads = (entries: LogEntry[]) => entries.filter((e) => (e.body as { num?: number }).num === 2);

describe('reading a free book', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);

  test('scrolls from the first chapter to the last and on to the chapter end', async () => {
    await app.launch();
    // Chapter id 0 names no chapter of the book; the reader is expected to settle on the first
    // one, 100101.
    await app.goTo('Chapter', { book_id: 1001, chapter_id: 0 });
    expect(h.requests('book/detail')).toHaveLength(1);
    let frame = await readerFrame(h.page, 100101);
    await h.page.getByTestId('status-strip').getByText(/^第1话 1\/3 /).waitFor();
    await h.screenshot('reader-chapter-1');

    for (let n = 2; n <= 6; n++) {
      // Noted before the scroll, so the time the scroll itself takes can only lengthen the
      // measured delay and never push it under the lower bound.
      const asked = Date.now();
      await scrollTo(frame, 'bottom');
      // `readerFrame` also waits until the new page reports scrolling; without that the next
      // round's jump to the bottom could go unnoticed.
      frame = await readerFrame(h.page, 100100 + n);
      // The next chapter is asked for chapter_load_delay (1000 ms) after the bottom report.
      const load = nextLoads(h.requests('chapter/pay/list')).at(-1)!;
      // The request names the chapter being left, not the one wanted: for n = 3 it carries 100102
      // while the frame awaited is 100103.
      expect(load.body).toEqual({ book_id: 1001, chapter_id: 100100 + n - 1, num: 2 });
      expect(load.time - asked).toBeGreaterThanOrEqual(950);
      await h.page.getByTestId('status-strip').getByText(new RegExp(`^第${n}话 1/`)).waitFor();
    }
    expect(await scrollY(frame)).toBe(0);

    // The last chapter: the first bottom report only sets the end flag.
    const before = nextLoads(h.requests('chapter/pay/list')).length;
    // `before` must be counted ahead of this scroll. Counted after it, the new request could
    // already be included and `endFlagSet` would wait for one more that never comes.
    await scrollTo(frame, 'bottom');
    await endFlagSet(h, before);
    // One request went out for chapters after 100106, yet the route and the page stay as they
    // were.
    expect(nextLoads(h.requests('chapter/pay/list'))).toHaveLength(before + 1);
    expect((await app.currentRoute())?.name).toBe('Chapter');
    expect(frame.url()).toContain('cid=100106');

    // The next one opens the chapter-end page.
    await scrollTo(frame, 200);
    // The step away from the bottom needs its own scroll event. Two jumps within one frame could
    // reach the page as a single event at the bottom, and no new arrival would be seen.
    await framesPassed(frame);
    await scrollTo(frame, 'bottom');
    await app.waitForRoute('ChapterEnd', 20000);
    expect((await app.currentRoute())?.params).toEqual({ book_id: 1001 });
  });

  test('the top of the page loads the previous chapter at once', async () => {
    await app.launch();
    await app.goTo('Chapter', { book_id: 1001, chapter_id: 100103 });
    const frame = await readerFrame(h.page, 100103);
    await scrollTo(frame, 400);
    // The page has seen that scroll: it left the top, so coming back is an arrival.
    await framesPassed(frame);
    const asked = Date.now();
    await scrollTo(frame, 0);
    await readerFrame(h.page, 100102);
    // Opening 100103 already made a request of this kind, so the newest entry is the one caused by
    // the scroll.
    const load = h.requests('chapter/pay/list').at(-1)!;
    expect(load.body).toEqual({ book_id: 1001, chapter_id: 100103, num: 1 });
    // Below the 1000 ms that a following chapter waits, so a pass shows that the delay is not
    // applied in this direction.
    expect(load.time - asked).toBeLessThan(900);
    await h.page.getByTestId('status-strip').getByText(/^第2话 /).waitFor();
  });

  test('a tap shows and hides the menus; the catalogue opens at the chapter being read', async () => {
    await app.launch();
    await app.goTo('Chapter', { book_id: 1001, chapter_id: 100102 });
    const frame = await readerFrame(h.page, 100102);
    await frame.locator('body').click({ position: { x: 180, y: 400 } });
    await h.page.getByTestId('reader-top-bar-title').getByText('第2话 转机').waitFor();
    expect(await h.page.getByTestId('reader-menu').isVisible()).toBe(true);
    await h.screenshot('reader-menus');
    await frame.locator('body').click({ position: { x: 180, y: 400 } });
    await h.page.getByTestId('reader-menu').waitFor({ state: 'detached' });

    // The second tap removed the menus, so a third is needed before the catalogue button exists
    // again.
    await frame.locator('body').click({ position: { x: 180, y: 400 } });
    await h.page.getByTestId('menu-catalog').click();
    await app.settled();
    expect(await app.currentRoute()).toEqual({ name: 'Catelog', params: { book_id: 1001, chapter_id: 100102 } });
    await h.page.getByTestId('catalog-row-100105').click();
    await app.settled();
    await readerFrame(h.page, 100105);
    // Choosing a row puts the chosen chapter into the route's params, replacing the 100102 the
    // reader was opened with.
    expect(await app.currentRoute()).toEqual({ name: 'Chapter', params: { book_id: 1001, chapter_id: 100105 } });
  });

  test('auto-scroll moves the page at the chosen speed and carries on into the next chapter', async () => {
    await app.launch();
    await app.goTo('Chapter', { book_id: 1001, chapter_id: 100101 });
    const frame = await readerFrame(h.page, 100101);
    await frame.locator('body').click({ position: { x: 180, y: 400 } });
    await h.page.getByTestId('menu-auto').click();
    await h.page.getByTestId('speed-value').getByText('0.5x').waitFor();

    // The speed is the distance covered in a span of time: the span is what is measured.
    const rate = async (ms: number) => {
      const y0 = await scrollY(frame);
      const t0 = Date.now();
      await h.page.waitForTimeout(ms);
      // Divides by the time that really passed, because the wait can overrun `ms`. Moving 45 px in
      // 1.5 s gives 30 px a second.
      return ((await scrollY(frame)) - y0) / ((Date.now() - t0) / 1000);
    };
    const slow = await rate(1500);
    // Speed 1: 30 CSS px a second on this page.
    expect(slow).toBeGreaterThan(15);
    expect(slow).toBeLessThan(45);

    const slider = (await h.page.getByTestId('speed-slider').boundingBox())!;
    // Two pixels inside the right end: still on the slider, yet close enough to give the highest
    // speed.
    await h.page.mouse.click(slider.x + slider.width - 2, slider.y + slider.height / 2);
    await h.page.getByTestId('speed-value').getByText('3.0x').waitFor();
    await h.screenshot('reader-auto-scroll');
    const fast = await rate(1000);
    // The slow rate was under 45, so this range cannot be met unless the slider changed the
    // movement as well as the label.
    expect(fast).toBeGreaterThan(200);
    expect(fast).toBeLessThan(400);

    // Scrolling on reaches the bottom; the next chapter loads and scrolls too.
    const next = await readerFrame(h.page, 100102, 20000);
    // Nothing has touched the new page, so an offset above 100 px can only come from auto-scroll
    // carrying over.
    await waitUntil(() => scrollY(next), (y) => y > 100);

    await h.page.getByTestId('menu-auto').click();
    await h.page.getByTestId('speed-row').waitFor({ state: 'detached' });
    const stopped = await scrollY(next);
    // Stopped is a page that no longer moves, over a span in which it would have moved far more.
    await h.page.waitForTimeout(600);
    // At the 200 px a second or more measured above, 600 ms would cover at least 120 px; 12 px
    // leaves room for a last step still under way.
    expect(Math.abs((await scrollY(next)) - stopped)).toBeLessThanOrEqual(12);
  });

  test('a first load that fails stops on the error view, with a way back and 重试', async () => {
    await h.fixture('reader/faults', { corrupt: [100101] });
    await app.launch();
    await app.goTo('Chapter', { book_id: 1001, chapter_id: 100101 });
    await h.page.getByTestId('error-view').waitFor();
    // Console lines arrive on their own schedule, so the message is polled for even though the
    // error view is already up.
    await waitUntil(() => h.console.some((c) => c.text.startsWith('解密失败:')), Boolean);
    // The failed load must not have opened a reader page at all, not even one hidden behind the
    // error view.
    expect(h.page.frames().some((f) => f.url().includes('/h5/chapter'))).toBe(false);
    const printed = h.console.map((c) => c.text).join('\n');
    // The failure is logged, but the log must not carry a `key` field holding 32 or more hex
    // digits.
    expect(printed).not.toMatch(/"key":\s*"[0-9a-f]{32,}"/);
    await h.screenshot('reader-undecipherable');
    await h.page.getByTestId('reader-loading-back').click();
    await app.waitForRoute('Home');

    // The window request refused once: its msg over 重试, which opens the reader.
    await h.fixture('reader/faults', { corrupt: [] });
    // `once` uses the refusal up on the first request, so the retry below sends the same call and
    // gets a normal answer.
    await h.fixture('override', { path: 'chapter/pay/list', code: 500, msg: '服务器繁忙，请稍后再试', once: true });
    await app.goTo('Chapter', { book_id: 1001, chapter_id: 100101 });
    await h.page.getByTestId('error-view').getByText('服务器繁忙，请稍后再试').waitFor();
    await h.screenshot('reader-first-load-failed');
    await h.page.getByTestId('error-retry').click();
    await readerFrame(h.page, 100101);
    await h.page.getByTestId('status-strip').getByText(/^第1话 1\//).waitFor();
  });

  test('the sample-image screen shows the bundled samples under "章节"', async () => {
    await app.launch();
    await app.goTo('Chapter1');
    await h.page.getByText('章节', { exact: true }).waitFor();
    await waitUntil(() => h.console.filter((c) => c.text.startsWith('图片尺寸')).length, (n) => n >= 2);
    // Either size may be logged first, as the images can finish loading in any order.
    expect(h.console.find((c) => c.text.startsWith('图片尺寸'))!.text).toMatch(/^图片尺寸 (720 1000|480 660)$/);
    await h.page.getByTestId('top-bar-back').click();
    // The back button is expected to leave the route unchanged here.
    expect((await app.currentRoute())?.name).toBe('Chapter1');
    await app.drawn();
    await h.screenshot('reader-samples');
  });
});
