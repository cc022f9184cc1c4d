// The app as the browser tests drive it: launch, log in, go to a route, read the route
// shown. Every step waits on the app's state (the route, the stack's slide), never on a
// fixed time.
import type { Locator, Page } from 'playwright-core';

import type { AppRoute, NavArgs } from '../app/navigation/params';
import type { DevNavHandle, DevNavRoute } from '../platform/devNav/types';
import { VIEWPORT, type Harness } from './harness';

export type { DevNavRoute } from '../platform/devNav/types';

/** The stand-in's login of its test account, as `/__fixture/login` gives it. */
export interface LoginRecord {
  token: string;
  refresh_token: string;
  createTime: number;
  expireTime: number;
  user_info: { char_id?: string; [field: string]: unknown };
}

export interface LaunchOptions {
  /** The agreement was accepted on an earlier run (default): the app opens on Home. False: a first run. */
  agreed?: boolean;
  /** Store a login before the app starts: true for a fresh one of the stand-in's test account, or this one. */
  login?: boolean | LoginRecord;
  /** The splash ads the fake SDK shows on this launch; none by default. */
  splash?: 'none' | object[];
  /** A device id stored before the app starts. */
  uuid?: string;
  /** The route the launch lands on when the agreement was accepted: Home unless the start record routes elsewhere. */
  landsOn?: AppRoute;
}

type NavWindow = Window & { __nav?: DevNavHandle };

const LAUNCH_TIMEOUT = 30000;

export class AppPage {
  constructor(private readonly h: Harness) {}

  get page(): Page {
    return this.h.page;
  }

  /**
   * Starts the app in the current (fresh) page and waits for its first screen: Home, or
   * the agreement on a first run. Gives the login stored, if one was asked for.
   */
  async launch(options: LaunchOptions = {}): Promise<LoginRecord | null> {
    const { agreed = true, login = false, splash = 'none', uuid, landsOn = 'Home' } = options;
    const rec = login === true ? await this.h.fixture<LoginRecord>('login') : login || null;
    const stored: Record<string, string> = { '__fakes.ads': JSON.stringify({ splash }) };
    if (agreed) stored['app\\firstOpen'] = 'true';
    if (uuid) stored['app\\uuid'] = uuid;
    if (rec) {
      const { token, refresh_token, createTime, expireTime } = rec;
      stored['app\\objToken'] = JSON.stringify({ token, refresh_token, createTime, expireTime });
      if (rec.user_info.char_id) stored['app\\char_id'] = rec.user_info.char_id;
    }
    // Runs in the page: no destructuring or spread, which the test transform would turn into helpers the page lacks.
    await this.page.addInitScript((entries) => {
      Object.keys(entries).forEach((k) => window.localStorage.setItem(k, entries[k]!));
    }, stored);
    await this.page.goto(this.h.url);
    if (agreed) await this.waitForRoute(landsOn, LAUNCH_TIMEOUT);
    else await this.page.getByText('同意', { exact: true }).waitFor({ timeout: LAUNCH_TIMEOUT });
    return rec;
  }

  /** Opens a route as the app's own code would, without waiting for anything. */
  async navigate<N extends AppRoute>(...args: NavArgs<N>): Promise<void> {
    const [name, params] = args;
    await this.openLink(name, params);
  }

  /** Opens a route as a server link names it: any name, with any record. */
  async openLink(name: string, params?: object): Promise<void> {
    await this.page.evaluate((to) => (window as NavWindow).__nav!.navigate(to.name, to.params ?? undefined), { name, params: params ?? null });
  }

  /** Opens a route as a link of the app would, and waits until it shows, its slide over. */
  async goTo<N extends AppRoute>(...args: NavArgs<N>): Promise<DevNavRoute> {
    const [name, params] = args;
    await this.openLink(name, params);
    const route = await this.waitForRoute(name);
    await this.settled();
    return route;
  }

  /** One step back, as the back key would, and waits for the slide to end. */
  async back(): Promise<void> {
    await this.page.evaluate(() => (window as NavWindow).__nav!.goBack());
    await this.settled();
  }

  /** The route shown (a tab's name while the tabs show), or null before navigation is ready. */
  currentRoute(): Promise<DevNavRoute | null> {
    return this.page.evaluate(() => (window as NavWindow).__nav?.currentRoute() ?? null);
  }

  /** The stack's route names, bottom first. */
  stack(): Promise<string[]> {
    return this.page.evaluate(() => (window as NavWindow).__nav?.stack() ?? []);
  }

  /** Waits until the route shown is `name`. */
  async waitForRoute(name: AppRoute, timeout = 10000): Promise<DevNavRoute> {
    await this.page.waitForFunction((n) => (window as NavWindow).__nav?.currentRoute()?.name === n, name as string, { timeout, polling: 50 });
    return (await this.currentRoute())!;
  }

  /**
   * Waits until no screen of the stack is sliding: every card in view stands at the left
   * edge, three looks in a row. The stack draws each card's slide as two translateX.
   */
  async settled(timeout = 10000): Promise<void> {
    await this.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await this.page.waitForFunction(
      () => {
        const w = window as Window & { __settledLooks?: number };
        const cards = Array.from(document.querySelectorAll<HTMLElement>('[style*="translateX"]')).filter((el) =>
          /^translateX\([^)]*\) translateX\([^)]*\)$/.test(el.style.transform),
        );
        const still = cards.every((el) => {
          const r = el.getBoundingClientRect();
          return r.width === 0 || Math.abs(r.left) < 0.5;
        });
        w.__settledLooks = still ? (w.__settledLooks ?? 0) + 1 : 0;
        if (w.__settledLooks < 3) return false;
        w.__settledLooks = 0;
        return true;
      },
      null,
      { timeout, polling: 50 },
    );
  }
}

/** The page object over a harness; it follows the harness to each test's fresh page. */
export const appPage = (h: Harness): AppPage => new AppPage(h);

/** Whether the element lies wholly inside the window. */
export async function inWindow(el: Locator): Promise<boolean> {
  const box = await el.boundingBox();
  return box !== null && box.y >= 0 && box.x >= 0 && box.y + box.height <= VIEWPORT.height + 0.5 && box.x + box.width <= VIEWPORT.width + 0.5;
}

/** Swipes up over the middle of the window, as a user scrolls, until `target` shows whole; gives the swipes it took. */
export async function scrollUntilShown(page: Page, target: Locator, maxSwipes = 60): Promise<number> {
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  for (let i = 0; i < maxSwipes; i++) {
    if ((await target.count()) > 0 && (await inWindow(target.first()))) return i;
    await page.mouse.wheel(0, 500);
    // The list draws rows ahead of the scroll as it goes; wait for the scroll to land.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  throw new Error(`not shown after ${maxSwipes} swipes`);
}
