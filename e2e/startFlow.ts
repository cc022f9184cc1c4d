// Shared steps of the start-up browser tests.
import type { Page } from 'playwright-core';

import type { Harness } from './harness';

export interface NavRoute {
  name: string;
  params: Record<string, unknown> | null;
}

export const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __nav: { currentRoute(): NavRoute | null } }).__nav.currentRoute());

export const stackNames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __nav: { stack(): string[] } }).__nav.stack());

export const navTo = (page: Page, name: string, params?: object) =>
  page.evaluate(
    (to) => (window as unknown as { __nav: { navigate(n: string, p?: object): void } }).__nav.navigate(to.name, to.params),
    { name, params },
  );

/** Waits until the route shown is `name`. */
export async function waitForRoute(page: Page, name: string, timeout = 10000): Promise<NavRoute> {
  await page.waitForFunction(
    (n) => (window as unknown as { __nav?: { currentRoute(): { name: string } | null } }).__nav?.currentRoute()?.name === n,
    name,
    { timeout },
  );
  return (await currentRoute(page))!;
}

/** The splash ad the fake SDK shows on later launches; "none" keeps it away. */
export const scriptSplash = (page: Page, splash: string | object[]) =>
  page.evaluate((s) => localStorage.setItem('__fakes.ads', JSON.stringify({ splash: s })), splash);

export const storedKey = (page: Page, key: string) =>
  page.evaluate((k) => Object.keys(localStorage).some((name) => name === k || name.endsWith(`\\${k}`) || name.endsWith(`/${k}`) || name.endsWith(`.${k}`)), key);

/** A first launch through the agreement to the tabs. */
export async function firstLaunchAgreed(h: Harness): Promise<void> {
  await h.page.goto(h.url);
  await h.page.getByText('同意', { exact: true }).click();
  await waitForRoute(h.page, 'Home');
}
