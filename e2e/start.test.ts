/*
 * Covers the way from opening the app to its first real screen: the agreement, device
 * registration, the start request, the splash ad, and the tabs or whatever screen the server's
 * start reply calls for. Later launches are made by agreeing once and reloading the same page,
 * because localStorage outlives the reload. The checks pair what the screen shows with the
 * requests the server logged, since the order and number of those requests are part of the
 * behaviour.
 */
import { appPage } from './app';
import { useHarness, webDirFromEnv } from './harness';
import { waitUntil } from './wait';
import { firstLaunchAgreed, scriptSplash, storedKey } from './startFlow';

describe('start-up', () => {
  const h = useHarness({ webDir: webDirFromEnv() });
  const app = appPage(h);

  describe('first launch', () => {
    test('shows the agreement with its links; a link opens its page', async () => {
      const { page } = h;
      await page.goto(h.url);
      await page.getByText('用户协议与隐私政策').waitFor();
      // Exact, because '同意' is also part of '不同意'.
      await page.getByText('同意', { exact: true }).waitFor();
      await page.getByText('不同意').waitFor();
      await h.screenshot('start-agreement');
      // The device is not registered before the user has agreed.
      expect(h.requests('login/device')).toEqual([]);

      await page.getByText('《隐私政策》').first().click();
      const route = await app.waitForRoute('WebViewUrl');
      expect(route.params).toEqual({ url: `${h.url}/h5/agreement/privacy` });
      // The route changes before the page inside it has loaded, so the server's log is polled
      // until the request arrives.
      await waitUntil(() => h.requests('/h5/agreement/privacy').length, (n) => n > 0);

      await app.back();
      await app.waitForRoute('Start');
      // Reading a link is not consent: the agreement must still be waiting after the return.
      await page.getByText('用户协议与隐私政策').waitFor();
    });

    test('"同意" registers the device and reaches the tabs on Home, with Home\'s icon chosen', async () => {
      const { page } = h;
      await firstLaunchAgreed(h);
      // Home sits inside Tabs and is not listed itself. Start must be gone, or the back key would
      // lead to it.
      expect(await app.stack()).toEqual(['Tabs']);
      await page.getByTestId('tab-icon-Home-sel').waitFor();
      for (const tab of ['Update', 'Bookshelf', 'Mine']) expect(await page.getByTestId(`tab-icon-${tab}-nor`).count()).toBe(1);
      for (const label of ['首页', '更新', '书架', '我的']) expect(await page.getByText(label, { exact: true }).count()).toBeGreaterThan(0);
      expect(h.requests('login/device')).toHaveLength(1);
      expect(h.requests('login/device')[0]?.body).toMatchObject({ uuid: expect.any(String), tg_code: '' });
      expect(h.requests('sys/start')).toHaveLength(1);
      // storedKey looks at key names only, whole or after a backslash, slash or dot, so
      // 'app\firstOpen' counts. True means that the key exists, whatever its value.
      expect(await storedKey(page, 'firstOpen')).toBe(true);
      // No splash ad on the first launch.
      expect(await page.getByTestId('splash-ad').count()).toBe(0);
      await app.drawn();
      await h.screenshot('start-tabs-home');
    });

    test('"不同意" twice leaves the app, and nothing is stored', async () => {
      const { page } = h;
      await page.goto(h.url);
      await page.getByText('不同意', { exact: true }).click();
      await page.getByText('温馨提示').waitFor();
      await page.getByText(/才能继续使用我们的服务/).waitFor();
      await h.screenshot('start-agreement-again');
      await page.getByText('不同意', { exact: true }).click();
      await page.getByTestId('app-exited').waitFor();
      // Refusing must not set the key that agreeing sets, or the next launch would skip the
      // agreement.
      expect(await storedKey(page, 'firstOpen')).toBe(false);
      expect(h.requests('login/device')).toEqual([]);
    });
  });

  describe('later launches', () => {
    test('skip the agreement and show the splash ad before the tabs', async () => {
      const { page } = h;
      await firstLaunchAgreed(h);
      await page.reload();
      await page.getByTestId('splash-ad').waitFor();
      await h.screenshot('start-splash-ad');
      // count does not wait, so it is read only once the ad is up, when the agreement would
      // already have shown.
      expect(await page.getByText('用户协议与隐私政策').count()).toBe(0);
      await app.waitForRoute('Home');
      expect(await app.stack()).toEqual(['Tabs']);
      // The ad page is the SDK's: it leaves by itself.
      await page.getByTestId('splash-ad').waitFor({ state: 'detached', timeout: 5000 });
      // One registration for each of the two launches: the device registers again after the
      // reload.
      expect(h.requests('login/device')).toHaveLength(2);
    });

    test("asks for Home's record while the splash ad shows, after sys/start and once; Home draws from that reply", async () => {
      const { page } = h;
      await firstLaunchAgreed(h);
      // Drops the first launch's requests, so the lists below hold the second launch alone.
      await h.fixture('log/clear');
      // Set before the reload, because the script lives in localStorage and serves the launch that
      // follows.
      await scriptSplash(page, [{ after: 100, event: 'show' }]);
      await page.reload();
      await page.getByTestId('splash-ad').waitFor();
      expect((await app.currentRoute())?.name).toBe('Start');
      // Keeps just the three paths whose order matters, so other traffic cannot upset the
      // comparison.
      const launchRequests = () => h.requests().map((e) => e.path).filter((p) => ['login/device', 'sys/start', 'home/index'].includes(p));
      expect(launchRequests()).toEqual(['login/device', 'sys/start', 'home/index']);
      await app.waitForRoute('Home');
      await page.getByTestId('home-channel-0').waitFor();
      await page.getByTestId('home-modules-0').waitFor();
      // The same three entries after Home has drawn: a second home/index would appear as a fourth
      // and show that the early reply was not used.
      expect(launchRequests()).toEqual(['login/device', 'sys/start', 'home/index']);
    });

    test('skipping the splash ad goes on at once', async () => {
      const { page } = h;
      await firstLaunchAgreed(h);
      await scriptSplash(page, [{ after: 100, event: 'show' }]);
      await page.reload();
      await page.getByTestId('splash-ad-skip').click();
      await page.getByTestId('splash-ad').waitFor({ state: 'detached' });
      // The short limit is the point of the test: a skip that still sat through a long ad would
      // time out.
      await app.waitForRoute('Home', 2000);
    });

    test.each([
      ['merge', 'MergeCheck'],
      ['teen_limit', 'TeenIndex'],
      ['teen', 'TeenBookList'],
    ] as const)('start scenario %s replaces the stack with %s', async (start, route) => {
      const { page } = h;
      // Set before the launch, whose start request is what picks the scenario up.
      await h.fixture('scenario', { start });
      // A merge belongs to an account: its progress page asks the server as that account.
      await app.launch({ agreed: false, login: start === 'merge' });
      await page.getByText('同意', { exact: true }).click();
      await app.waitForRoute(route);
      // A single entry: there is no screen underneath to go back to.
      expect(await app.stack()).toEqual([route]);
      // Keeps the ad out of the second launch, which must end on the same route though the
      // agreement is no longer asked.
      await scriptSplash(page, 'none');
      await page.reload();
      await app.waitForRoute(route);
      expect(await app.stack()).toEqual([route]);
    });

    test('a failed start request offers "重试" and never falls through to the tabs', async () => {
      const { page } = h;
      // Only the first request fails; the one sent by 重试 gets the ordinary reply.
      await h.fixture('override', { path: 'sys/start', status: 502, once: true });
      await page.goto(h.url);
      await page.getByText('同意', { exact: true }).click();
      await page.getByText('网络请求异常，请稍后再试').waitFor();
      await page.getByText('请求错误，请稍后再试').waitFor();
      expect((await app.currentRoute())?.name).toBe('Start');
      await h.screenshot('start-retry');
      await page.getByText('重试').click();
      await app.waitForRoute('Home');
      // The failed request and the retry. A third would mean that the app had also retried by
      // itself.
      expect(h.requests('sys/start')).toHaveLength(2);
    });
  });
});
