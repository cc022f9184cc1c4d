// Shared steps of the reader's browser tests.
import type { Frame, Page } from 'playwright-core';

import type { AppPage } from './app';
import type { Harness } from './harness';
import { waitUntil } from './wait';

/** Home → the paid book 剑来青云志 → its catalogue → `chapterId`, as a user goes; gives once the reader is shown. */
export async function openFromHome(app: AppPage, chapterId: number): Promise<void> {
  await app.page.getByTestId('home-modules-0').getByTestId('module-1').getByText('剑来青云志').first().click();
  await app.waitForRoute('Book');
  await app.settled();
  await app.page.getByTestId('book-catalog').click();
  await app.waitForRoute('Catelog');
  await app.settled();
  await app.page.getByTestId(`catalog-row-${chapterId}`).click();
  await app.waitForRoute('Chapter');
}

/** The reader page's frame once it shows `cid` and has finished loading. */
export async function readerFrame(page: Page, cid: number, timeout = 15000): Promise<Frame> {
  const frame = await waitUntil(
    () => page.frames().find((f) => f.url().includes('/h5/chapter') && new URL(f.url()).searchParams.get('cid') === String(cid)),
    (f) => f !== undefined,
    timeout,
  );
  // The page reports scrolling only once it has settled after its load, and marks when it does.
  await frame!.waitForFunction(() => document.documentElement.getAttribute('data-reporting') === '1');
  return frame!;
}

export const scrollY = (frame: Frame) => frame.evaluate(() => Math.round(window.pageYOffset));
export const scrollTo = (frame: Frame, y: number | 'bottom') =>
  frame.evaluate((to) => {
    const max = (document.scrollingElement || document.documentElement).scrollHeight - window.innerHeight;
    window.scrollTo(0, to === 'bottom' ? max : to);
  }, y);

/** The reader page of `cid` once it shows its own pictures, not the locked note (a reload after a purchase makes a new frame). */
export async function pagesShown(page: Page, cid: number): Promise<Frame> {
  const shown = await waitUntil(
    async () => {
      const f = frameOf(page, cid);
      const looks = f
        ? await f.evaluate(() => (document.querySelector('.lock') ? 'locked' : document.querySelectorAll('img.page').length > 0 ? 'pages' : 'loading')).catch(() => 'loading')
        : 'no frame';
      return { f, looks };
    },
    (v) => v.looks === 'pages',
  );
  return shown.f!;
}

const frameOf = (page: Page, cid: number) =>
  page.frames().find((f) => f.url().includes('/h5/chapter') && new URL(f.url()).searchParams.get('cid') === String(cid));

/** Wheels down over the reader page, as a user scrolls, until the page of `cid` is shown. */
export async function wheelOnto(page: Page, cid: number, timeout = 20000): Promise<Frame> {
  await page.mouse.move(180, 390);
  const end = Date.now() + timeout;
  while (!frameOf(page, cid)) {
    if (Date.now() > end) throw new Error(`chapter ${cid} not reached by the wheel`);
    await page.mouse.wheel(0, 400);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  return readerFrame(page, cid);
}

/** The reader's own delay between the reply to a bottom report at the book's end and its end flag. */
const END_FLAG_DELAY_MS = 1000;

/**
 * At the book's last chapter a bottom report asks for chapters after it; once that reply has
 * come, the reader sets its end flag after its own delay, and only a bottom report after that
 * opens the chapter end. Waits for the reply, then for that delay: the delay itself is under test.
 */
export async function endFlagSet(h: Harness, loadsBefore: number): Promise<void> {
  await waitUntil(
    () => h.requests('chapter/pay/list').filter((e) => (e.body as { num?: number }).num === 2),
    (loads) => loads.length > loadsBefore && loads.at(-1)!.status === 200,
  );
  await h.page.waitForTimeout(END_FLAG_DELAY_MS + 200);
}

/** Two frames of the reader page: what a scroll set off there (its scroll events) has run. */
export const framesPassed = (frame: Frame) =>
  frame.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
