/*
 * Follows the app from page load to the first screen it settles on: a first run, a run whose
 * settings request fails, and a run with a stored login. Server overrides and stored values are
 * put in place before goto, since the requests start with the page. The checks then read the
 * server's log, the page and the captured console.
 */
import fs from 'node:fs';

import { appPage } from './app';
import { useHarness } from './harness';
import { waitUntil } from './wait';

describe('launch', () => {
  const h = useHarness();
  const app = appPage(h);

  test('asks for the settings and then the texts, with the client headers and no token', async () => {
    await h.page.goto(h.url);
    await waitUntil(() => h.requests('sys/copywriting').length, (n) => n === 1);
    const [setting] = h.requests('sys/setting');
    const [texts] = h.requests('sys/copywriting');
    // seq gives the order of arrival, so the settings were asked for first.
    expect(setting!.seq).toBeLessThan(texts!.seq);
    for (const req of [setting!, texts!]) {
      expect(req.method).toBe('POST');
      expect(req.body).toEqual({});
      expect(req.headers['content-type']).toBe('application/json');
      expect(req.headers.uuid).toBe('');
      expect(req.headers.version).toBe('1.0.0');
      expect(req.headers).not.toHaveProperty('token');
    }
    // A first run: the agreement is what the launch ends on.
    await h.page.getByText('同意', { exact: true }).waitFor();
    await app.drawn();
    expect(fs.statSync(await h.screenshot('launch')).size).toBeGreaterThan(5000);
  });

  test('a failing settings request shows the network notice and the app leaves', async () => {
    // Without `once` the override stays, so a repeated request would fail as well.
    await h.fixture('override', { path: 'sys/setting', status: 500 });
    await h.page.goto(h.url);
    await h.page.getByText('网络请求异常，请稍后再试').first().waitFor({ timeout: 15000 });
    await h.page.getByText('请求错误，请稍后再试').waitFor();
    await h.screenshot('launch-network-error');
    await h.page.getByTestId('app-exited').waitFor({ timeout: 5000 });
    expect(await h.page.textContent('body')).toContain('应用已退出');
  });

  test('a logged-in launch sends the token but never prints it or a secret', async () => {
    const login = await h.fixture<{ token: string; refresh_token: string; createTime: number; expireTime: number }>('login');
    const record = { token: login.token, refresh_token: login.refresh_token, createTime: login.createTime, expireTime: login.expireTime };
    // An init script runs before the page's own scripts, so the login is already stored when the
    // app first looks. Each key holds a single backslash.
    await h.page.addInitScript((value) => {
      window.localStorage.setItem('app\\objToken', value);
      window.localStorage.setItem('app\\firstOpen', 'true');
    }, JSON.stringify(record));
    await h.page.goto(h.url);
    await waitUntil(() => h.requests('sys/copywriting').length, (n) => n === 1);
    expect(h.requests('sys/setting')[0]!.headers.token).toBe(login.token);
    expect(h.requests('sys/setting')[0]!.headers.uuid).not.toBe('');
    // What the launch prints, up to Home drawn from its own requests.
    await app.waitForRoute('Home', 30000);
    await h.page.getByTestId('home-screen').waitFor();
    await app.drawn();
    const printed = h.console.map((c) => c.text).join('\n');
    // Shows that the console was captured at all; the absences below would pass on empty output.
    expect(printed).toContain('发起请求：sys/setting');
    expect(printed).not.toContain(login.token);
    expect(printed).not.toContain(login.refresh_token);
    expect(printed).not.toContain('abc12345');
  });
});
