// Shared steps of the start-up browser tests.
import type { Page } from 'playwright-core';

import { appPage } from './app';
import type { Harness } from './harness';

/** The splash ad the fake SDK shows on later launches; "none" keeps it away. */
export const scriptSplash = (page: Page, splash: string | object[]) =>
  page.evaluate((s) => localStorage.setItem('__fakes.ads', JSON.stringify({ splash: s })), splash);

export const storedKey = (page: Page, key: string) =>
  page.evaluate((k) => Object.keys(localStorage).some((name) => name === k || name.endsWith(`\\${k}`) || name.endsWith(`/${k}`) || name.endsWith(`.${k}`)), key);

/** A first launch through the agreement to the tabs. */
export async function firstLaunchAgreed(h: Harness): Promise<void> {
  await h.page.goto(h.url);
  await h.page.getByText('同意', { exact: true }).click();
  await appPage(h).waitForRoute('Home');
}
