// Shared steps of the reader's browser tests.
import type { Frame, Page } from 'playwright-core';

import { waitUntil } from './wait';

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
