// The app as the browser tests drive it: launch, log in, go to a route, read the route
// shown. Every step waits on the app's state (the route, the stack's slide), never on a
// fixed time.
import type { Frame, Locator, Page } from 'playwright-core';

import type { AppRoute, NavArgs } from '../app/navigation/params';
import type { DevNavHandle, DevNavRoute } from '../platform/devNav/types';
import { VIEWPORT, type Harness } from './harness';
import { waitUntil } from './wait';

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
   * Starts the app in the current (fresh) page and waits for its first screen, its slide
   * over: Home (or `landsOn`), or the agreement on a first run. Gives the login stored, if one was asked for.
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
    if (agreed) {
      await this.waitForRoute(landsOn, LAUNCH_TIMEOUT);
      // A first screen other than the tabs slides in over the start page.
      await this.settled();
    } else await this.page.getByText('同意', { exact: true }).waitFor({ timeout: LAUNCH_TIMEOUT });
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

  /** Waits until no loading overlay shows (two requests under way may each hold one). */
  async noLoading(timeout = 10000): Promise<void> {
    await this.page.waitForFunction(() => document.querySelectorAll('[data-testid="toast-loading"]').length === 0, null, { timeout, polling: 50 });
  }

  /**
   * Waits until the screen is still and drawn: no screen sliding, no loading overlay, every
   * picture in view loaded, no fade or move of the page still running. Before a screenshot or a measure.
   */
  async drawn(timeout = 10000): Promise<void> {
    await this.settled(timeout);
    await this.noLoading(timeout);
    await picturesShown(this.page, timeout);
  }

  /**
   * Turns the mouse wheel over `over` (its middle; where the last wheel was when null) by `dy`
   * (and `dx`) CSS px, as a user scrolls, and waits until the scrolling it caused is over.
   * Nothing under the pointer that could move that way: it only waits for a frame.
   */
  async wheel(over: Locator | null, dy: number, dx = 0, timeout = 10000): Promise<void> {
    if (over) {
      const box = (await over.boundingBox())!;
      this.pointer = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }
    await this.page.mouse.move(this.pointer.x, this.pointer.y);
    const before = await this.page.evaluate(scrollOffsets);
    const movable = await this.canScroll(dy, dx);
    await this.page.mouse.wheel(dx, dy);
    if (movable) {
      await this.page.waitForFunction((was) => (window as ScrollWindow).__scrollOffsets!() !== was, before, { timeout, polling: 'raf' });
    }
    await this.scrolled(timeout);
  }

  /**
   * Wheels down over `over` until `done` holds, as a user flicks a list to its end; while the
   * list cannot move on (it is loading its next page) it waits for it to grow or for `done`.
   */
  async wheelUntil(done: () => Promise<boolean>, options: { over?: Locator; dy?: number; timeout?: number } = {}): Promise<void> {
    const { over, dy = 1200, timeout = 30000 } = options;
    if (over) {
      const box = (await over.boundingBox())!;
      this.pointer = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }
    await this.page.mouse.move(this.pointer.x, this.pointer.y);
    const end = Date.now() + timeout;
    while (!(await done())) {
      if (Date.now() > end) throw new Error('wheelUntil: not done in time');
      if (await this.canScroll(dy, 0)) await this.wheel(null, dy);
      else await waitUntil(async () => (await done()) || (await this.canScroll(dy, 0)), Boolean, Math.max(0, end - Date.now()));
    }
  }

  /** Waits until nothing on the page scrolls any more: every scroll offset the same, three looks in a row. */
  async scrolled(timeout = 10000): Promise<void> {
    await this.page.evaluate(scrollOffsets);
    await this.page.waitForFunction(
      () => {
        const w = window as ScrollWindow;
        const now = w.__scrollOffsets!();
        w.__scrollLooks = now === w.__scrollLast ? (w.__scrollLooks ?? 0) + 1 : 0;
        w.__scrollLast = now;
        if (w.__scrollLooks < 3) return false;
        w.__scrollLooks = 0;
        w.__scrollLast = undefined;
        return true;
      },
      null,
      { timeout, polling: 50 },
    );
  }

  /** Whether something under the pointer could still scroll by (`dx`, `dy`). */
  private canScroll(dy: number, dx: number): Promise<boolean> {
    return this.page.evaluate(
      (at) => {
        const h = at.dx;
        const v = at.dy;
        const room = (el: Element) => {
          const s = getComputedStyle(el);
          const canY = /(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight;
          const canX = /(auto|scroll)/.test(s.overflowX) && el.scrollWidth > el.clientWidth;
          const downY = v > 0 ? el.scrollTop + el.clientHeight < el.scrollHeight - 1 : v < 0 ? el.scrollTop > 0 : false;
          const downX = h > 0 ? el.scrollLeft + el.clientWidth < el.scrollWidth - 1 : h < 0 ? el.scrollLeft > 0 : false;
          return (canY && downY) || (canX && downX);
        };
        for (let el = document.elementFromPoint(at.x, at.y); el; el = el.parentElement) if (room(el)) return true;
        const root = document.scrollingElement ?? document.documentElement;
        return v > 0 ? window.scrollY + window.innerHeight < root.scrollHeight - 1 : v < 0 ? window.scrollY > 0 : false;
      },
      { x: this.pointer.x, y: this.pointer.y, dx, dy },
    );
  }

  private pointer = { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2 };
}

type ScrollWindow = Window & { __scrollOffsets?: () => string; __scrollLooks?: number; __scrollLast?: string };

// Functions handed to the page run there as written: no destructuring, spread or for-of, which
// the test transform would turn into helpers the page lacks.

/** Every scrolled element's offsets, and the window's, as one text; installs `__scrollOffsets` in the page. */
function scrollOffsets(): string {
  const w = window as ScrollWindow;
  if (!w.__scrollOffsets) {
    w.__scrollOffsets = () => {
      const parts = [window.scrollX + ',' + window.scrollY];
      document.querySelectorAll('*').forEach((el) => {
        if (el.scrollTop || el.scrollLeft) parts.push(el.scrollLeft + ',' + el.scrollTop);
      });
      return parts.join(' ');
    };
  }
  return w.__scrollOffsets();
}

/**
 * Waits until every picture in view (of a page or a frame) has loaded and nothing fades or
 * moves any more: no running CSS transition, no inline opacity or transform still changing.
 */
export async function picturesShown(target: Page | Frame, timeout = 10000): Promise<void> {
  await target.waitForFunction(
    () => {
      const w = window as Window & { __drawnLooks?: number; __drawnLast?: string };
      // Some of it shows: inside the window and inside every box that clips it.
      const inView = (el: Element) => {
        const r = el.getBoundingClientRect();
        let top = Math.max(r.top, 0);
        let left = Math.max(r.left, 0);
        let bottom = Math.min(r.bottom, window.innerHeight);
        let right = Math.min(r.right, window.innerWidth);
        for (let box = el.parentElement; box && bottom > top && right > left; box = box.parentElement) {
          const s = getComputedStyle(box);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const q = box.getBoundingClientRect();
          top = Math.max(top, q.top);
          left = Math.max(left, q.left);
          bottom = Math.min(bottom, q.bottom);
          right = Math.min(right, q.right);
        }
        return bottom > top && right > left;
      };
      const loaded = Array.from(document.images)
        .filter(inView)
        .every((img) => img.complete && img.naturalWidth > 0);
      // Spinners run for ever; anything else that runs is still on its way.
      const running = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      const looks = Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"], [style*="transform"]'))
        .map((el) => `${el.style.opacity}|${el.style.transform}`)
        .join(' ');
      w.__drawnLooks = loaded && !running && looks === w.__drawnLast ? (w.__drawnLooks ?? 0) + 1 : 0;
      w.__drawnLast = looks;
      if (w.__drawnLooks < 3) return false;
      w.__drawnLooks = 0;
      w.__drawnLast = undefined;
      return true;
    },
    null,
    { timeout, polling: 50 },
  );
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
