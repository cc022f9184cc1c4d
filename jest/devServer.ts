// The in-process API stand-in for a Jest test file, with the browser harness's `fixture`.
import { type DevFetch, installDevFetch } from '../devserver/fetch';
import type { DevServerOptions } from '../devserver/handler';

export interface DevServerHandle extends DevFetch {
  /**
   * Posts `body` to the stand-in's control `/__fixture/<name>` ("override", "login", "sms",
   * "order/paid", …) and gives the reply's `data`; a code other than 200 throws.
   */
  fixture<T = unknown>(name: string, body?: object): Promise<T>;
}

// Any host reaches the in-process stand-in; this one reads as what it is.
const CONTROL_ORIGIN = 'http://api.test';

/** `fixture` over a stand-in's fetch: for a stand-in a test installs itself. */
export function fixtureOf(dev: Pick<DevFetch, 'fetch'>): DevServerHandle['fixture'] {
  return async <T,>(name: string, body: object = {}) => {
    const res = await dev.fetch(`${CONTROL_ORIGIN}/__fixture/${name.replace(/^\/+/, '')}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const env = (await res.json()) as { code: number; msg: string; data: T };
    if (env.code !== 200) throw new Error(`fixture ${name}: ${env.code} ${env.msg}`);
    return env.data;
  };
}

/**
 * Puts the stand-in in place of `fetch` for the whole file: reset (state, overrides and the
 * request log) before each test, the previous `fetch` back after the last.
 *
 *   const dev = setupDevServer();
 *   await dev.fixture('override', { path: 'sys/start', code: 500, once: true });
 *   expect(dev.requests('sys/start')).toHaveLength(1);
 */
export function setupDevServer(options: DevServerOptions = {}): DevServerHandle {
  const dev = installDevFetch(options);
  beforeEach(() => dev.server.reset());
  afterAll(() => dev.restore());
  return { fetch: dev.fetch, server: dev.server, requests: dev.requests, clearLog: dev.clearLog, fixture: fixtureOf(dev) };
}
