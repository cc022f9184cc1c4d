// Shared steps of the reader's browser tests.
import type { Frame, Page } from 'playwright-core';

import type { AppPage } from './app';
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
  await frame!.waitForFunction(() => document.readyState === 'complete');
  // The page reports scrolling only after its own settling time.
  await page.waitForTimeout(150);
  return frame!;
}

export const scrollY = (frame: Frame) => frame.evaluate(() => Math.round(window.pageYOffset));
export const scrollTo = (frame: Frame, y: number | 'bottom') =>
  frame.evaluate((to) => {
    const max = (document.scrollingElement || document.documentElement).scrollHeight - window.innerHeight;
    window.scrollTo(0, to === 'bottom' ? max : to);
  }, y);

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
