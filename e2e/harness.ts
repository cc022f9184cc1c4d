import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer, type RunningServer } from '../devserver/server';
import type { LogEntry } from '../devserver/state';

export const VIEWPORT = { width: 360, height: 780 };
/** The phone the app is tried on: its screen, touch and region. */
export const PHONE = {
  viewport: VIEWPORT,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};
export const SCREENSHOT_DIR = path.join(__dirname, 'screenshots');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface ConsoleEntry {
  type: string;
  text: string;
  /** Where it was logged, "url:line". */
  location: string;
}

export interface HarnessOptions {
  /** The web build to serve; WEB_DIST or dist/ by default. */
  webDir?: string;
}

export interface Harness {
  /** The server's origin, "http://127.0.0.1:<port>". */
  readonly url: string;
  readonly server: RunningServer;
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console messages and uncaught page errors ("pageerror") of the current page, in order. */
  readonly console: ConsoleEntry[];
  /** Posts to `/__fixture/<path>` and gives the reply's `data`; a code other than 200 throws. */
  fixture<T = unknown>(path: string, body?: object): Promise<T>;
  /** Requests the server received, optionally of one route ("sys/setting") or page ("/h5/help"). */
  requests(path?: string): LogEntry[];
  /** Saves a PNG of the page under e2e/screenshots/ and gives its path. */
  screenshot(name: string): Promise<string>;
  /** A fresh browser context (empty storage) and page in place of the current one. */
  newPage(): Promise<Page>;
  stop(): Promise<void>;
}

function onPath(names: string[]): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const p = path.join(dir, name);
      try {
        fs.accessSync(p, fs.constants.X_OK);
        return p;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/** Debian's chromium (or CHROMIUM_PATH); never a downloaded browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    return fromEnv;
  }
  const found = onPath(['chromium', 'chromium-browser']);
  if (!found) throw new Error('chromium not found on PATH: apt-get install chromium, or set CHROMIUM_PATH');
  return found;
}

export function webDirFromEnv(): string {
  return path.resolve(__dirname, '..', process.env.WEB_DIST || 'dist');
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const server = await startServer({ port: 0, webDir: options.webDir ?? webDirFromEnv() });
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  } catch (e) {
    await server.close();
    throw e;
  }
  let context!: BrowserContext;
  let page!: Page;
  let consoleEntries: ConsoleEntry[] = [];

  const openPage = async () => {
    if (context) await context.close();
    context = await browser.newContext(PHONE);
    page = await context.newPage();
    const entries: ConsoleEntry[] = [];
    consoleEntries = entries;
    page.on('console', (m) => {
      const loc = m.location();
      entries.push({ type: m.type(), text: m.text(), location: loc.url ? `${loc.url}:${loc.lineNumber}` : '' });
    });
    page.on('pageerror', (e) => entries.push({ type: 'pageerror', text: e.stack || e.message, location: '' }));
    return page;
  };
  await openPage();

  return {
    url: server.url,
    server,
    browser,
    get context() {
      return context;
    },
    get page() {
      return page;
    },
    get console() {
      return consoleEntries;
    },
    async fixture<T>(p: string, body: object = {}) {
      const reply = await server.dev.handle({
        path: `/__fixture/${p.replace(/^\/+/, '')}`,
        method: 'POST',
        headers: { host: new URL(server.url).host, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      const env = JSON.parse(reply.body) as { code: number; msg: string; data: T };
      if (env.code !== 200) throw new Error(`fixture ${p}: ${env.code} ${env.msg}`);
      return env.data;
    },
    requests: (p) => server.dev.requests(p),
    async screenshot(name) {
      fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
      const file = path.join(SCREENSHOT_DIR, `${name.replace(/[^\w\u4e00-\u9fa5.-]+/g, '_')}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    newPage: openPage,
    async stop() {
      await browser.close().catch(() => {});
      await server.close();
    },
  };
}

/**
 * Jest wiring: one server and browser per test file; before each test the stand-in is reset
 * and a fresh context opens, so every test starts as a first launch.
 */
export function useHarness(options: HarnessOptions = {}): Harness {
  let h: Harness | undefined;
  const current = () => {
    if (!h) throw new Error('harness not started: use it inside a test');
    return h;
  };
  beforeAll(async () => {
    h = await startHarness(options);
  });
  beforeEach(async () => {
    current().server.dev.reset();
    await current().newPage();
  });
  afterAll(async () => {
    await h?.stop();
    h = undefined;
  });
  return {
    get url() {
      return current().url;
    },
    get server() {
      return current().server;
    },
    get browser() {
      return current().browser;
    },
    get context() {
      return current().context;
    },
    get page() {
      return current().page;
    },
    get console() {
      return current().console;
    },
    fixture: <T,>(p: string, body?: object) => current().fixture<T>(p, body),
    requests: (p) => current().requests(p),
    screenshot: (name) => current().screenshot(name),
    newPage: () => current().newPage(),
    stop: () => current().stop(),
  };
}
