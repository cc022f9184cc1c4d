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
