// Shared steps of the reader's browser tests.
import type { Frame, Page } from 'playwright-core';

import type { Harness } from './harness';
import { waitUntil } from './wait';

type Nav = {
  currentRoute(): { name: string; params: Record<string, unknown> | null } | null;
  navigate(name: string, params?: object): void;
  stack(): string[];
};
const nav = (page: Page) => page.evaluate.bind(page);

export const currentRoute = (page: Page) => nav(page)(() => (window as unknown as { __nav: Nav }).__nav.currentRoute());
export const stackNames = (page: Page) => nav(page)(() => (window as unknown as { __nav: Nav }).__nav.stack());

/** Waits out the stack's slide, so screenshots and boxes show the new screen in place. */
export async function settleViewport(page: Page): Promise<void> {
  await page.waitForTimeout(500);
}

/** Starts the app past the agreement and the splash ad, optionally logged in, and opens a route. */
export async function launchAt(h: Harness, name: string, params: object, opts: { login?: boolean } = {}): Promise<void> {
  let token: object | null = null;
  if (opts.login) {
    const rec = await h.fixture<{ token: string; refresh_token: string; createTime: number; expireTime: number }>('login');
    token = { token: rec.token, refresh_token: rec.refresh_token, createTime: rec.createTime, expireTime: rec.expireTime };
  }
  await h.page.addInitScript((tokenText) => {
    window.localStorage.setItem('app\\firstOpen', 'true');
    window.localStorage.setItem('__fakes.ads', JSON.stringify({ splash: 'none' }));
    if (tokenText) window.localStorage.setItem('app\\objToken', tokenText);
  }, token && JSON.stringify(token));
  await h.page.goto(h.url);
  await h.page.waitForFunction(() => (window as unknown as { __nav?: Nav }).__nav?.currentRoute()?.name === 'Home', null, { timeout: 30000 });
  await h.page.evaluate((arg) => (window as unknown as { __nav: Nav }).__nav.navigate(arg.name, arg.params), { name, params });
  await settleViewport(h.page);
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
