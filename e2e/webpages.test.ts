/*
 * Drives the app's web-view screens in a real browser and checks them from both ends: what the
 * page inside the iframe shows, and which requests the server recorded. The tests share the
 * harness `h` and the app driver `app`. A test launches the app, opens a route by name and waits
 * for the iframe with `webFrame` before it reads or clicks inside it. That order matters, because
 * the iframe appears and loads some time after the navigation.
 */
import type { Frame, Page } from 'playwright-core';

import { appPage, type LoginRecord } from './app';
import { useHarness } from './harness';
import { waitUntil } from './wait';

/** The frame of the web view, once it shows a page at `path`. */
async function webFrame(page: Page, path: string): Promise<Frame> {
  // The frames are searched anew on each poll, since the iframe may not exist yet or may still
  // show another page. A frame without an address yet gives an empty string, which `new URL` would
  // reject, so about:blank stands in and matches no path. The pathname leaves out the query:
  // `/h5/help?token=abc` is found by `/h5/help`.
  return waitUntil(
    () => page.frames().find((f) => f !== page.mainFrame() && new URL(f.url() || 'about:blank').pathname === path) ?? null,
    (f) => f !== null,
  ) as Promise<Frame>;
}

/**
 * Reads a value from the table the page draws, so it tells what reached the page and not what the
 * app meant to send.
 */
const query = (frame: Frame, key: string) => frame.locator(`td[data-key="${key}"]`).innerText();

const DEVICE = 'web-device-1';

describe('web-page screens', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);

  test('WebViewPage shows the configured page with the token and then the id appended', async () => {
    const login = await h.fixture<LoginRecord>('login');
    await app.launch({ login: login, uuid: DEVICE });

    await app.navigate('WebViewPage', { ident: 'user_help_center' });
    await h.page.getByTestId('top-bar').getByText('帮助中心').waitFor();
    const help = await webFrame(h.page, '/h5/help');
    await help.getByText('常见问题').waitFor();
    expect(await query(help, 'token')).toBe(login.token);
    // The whole list is compared, so a second load of the page or an extra parameter fails the
    // test as well.
    expect(h.requests('/h5/help').map((r) => r.url)).toEqual([`/h5/help?token=${login.token}`]);
    await app.settled();
    await h.screenshot('webpages-help');

    await h.page.getByTestId('top-bar-back').click();
    await app.waitForRoute('Home');

    // An address that asks for the id gets the account's char_id, not the device uuid.
    await app.navigate('WebViewPage', { ident: 'kefu_error' });
    const kefu = await webFrame(h.page, '/h5/kefu');
    await kefu.getByText('客服工作时间：每天 9:00-21:00').waitFor();
    expect(await query(kefu, 'uuid')).toBe(login.user_info.char_id);
    await app.settled();
    await h.screenshot('webpages-kefu');
  });

  test('a token with an hour or less left is not appended; without char_id the device id is', async () => {
    // 3500 lies just below the 3600 seconds of an hour, so the token has time left and is still
    // held back.
    const login = await h.fixture<LoginRecord>('login', { expire: 3500 });
    // Only `user_info` is replaced; the token and its expiry stay as the fixture made them. The
    // empty `char_id` is what brings in the device id below.
    await app.launch({ login: { ...login, user_info: { char_id: '' } }, uuid: DEVICE });
    await app.navigate('WebViewPage', { ident: 'app_collect' });
    const collect = await webFrame(h.page, '/h5/collect');
    await collect.getByText('个人信息收集清单').first().waitFor();
    // The parameter itself stays in the address, with nothing after the equals sign.
    expect(h.requests('/h5/collect').map((r) => r.url)).toEqual(['/h5/collect?token=']);
    await h.page.getByTestId('top-bar-back').click();
    await app.waitForRoute('Home');

    await app.navigate('WebViewPage', { ident: 'app_share' });
    const share = await webFrame(h.page, '/h5/share');
    expect(await query(share, 'uuid')).toBe('web-device-1');
  });

  test('WebViewUrl: the back arrow walks the visited pages before it leaves', async () => {
    await app.launch({ uuid: DEVICE });
    await app.navigate('WebViewUrl', { url: `${h.url}/h5/agreement/user` });
    const first = await webFrame(h.page, '/h5/agreement/user');
    await first.getByText('一、协议的范围').waitFor();
    expect(await h.page.getByTestId('top-bar').innerText()).toBe('');

    // Links followed inside the page.
    for (const next of ['/h5/agreement/privacy', '/h5/agreement/child']) {
      // Taken as the one frame besides the main one, whatever its address, because the page in it
      // changes with each round.
      const frame = h.page.frames().find((f) => f !== h.page.mainFrame())!;
      // A click on a real link makes an ordinary navigation with a history entry, which the back
      // arrow needs below.
      await frame.evaluate((href) => {
        const a = document.createElement('a');
        a.href = href;
        a.textContent = '下一页';
        document.body.appendChild(a);
        a.click();
      }, next);
      // Without this wait the next round could add its link to the page that is just being left.
      await webFrame(h.page, next);
    }
    await h.screenshot('webpages-url-third-page');

    // The history is now user, privacy, child: two presses walk back to user, and the third leaves
    // the screen.
    await h.page.getByTestId('top-bar-back').click();
    await webFrame(h.page, '/h5/agreement/privacy');
    await h.page.getByTestId('top-bar-back').click();
    await webFrame(h.page, '/h5/agreement/user');
    // Two presses have moved only the web view; the route under test is still open.
    expect((await app.currentRoute())?.name).toBe('WebViewUrl');
    await h.page.getByTestId('top-bar-back').click();
    await app.waitForRoute('Home');
  });

  test('WebViewUrl loads nothing for an address that is not http(s)', async () => {
    await app.launch({ uuid: DEVICE });
    await app.navigate('WebViewUrl', { url: 'javascript:window.top.__pwned=1' });
    await h.page.getByTestId('top-bar').waitFor();
    // The screen is up and still: a web view it would show would be there by now.
    await app.drawn();
    expect(await h.page.locator('iframe').count()).toBe(0);
    expect(await h.page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test("the reader's web view keeps to its page's origin", async () => {
    await app.launch({ uuid: DEVICE });
    await app.navigate('Chapter', { book_id: 1001, chapter_id: 100101 });
    const own = new URL(h.url).origin;
    const foreign = own.replace('127.0.0.1', 'localhost');
    // Kept as a function so that later steps can ask again whether the reader page is still there.
    const readerShown = () => h.page.frames().find((f) => f.url().startsWith(`${own}/h5/chapter`)) ?? null;
    const frame = (await waitUntil(readerShown, (f) => f !== null)) as Frame;
    await frame.waitForFunction(() => document.readyState === 'complete');
    await h.page.evaluate(() => {
      (window as unknown as { __fakes: Record<string, unknown> }).__fakes.browser = { canOpen: true, opened: [], suppressTab: true };
    });

    // A link to another origin opens in the system browser; the reader page stays.
    await frame.evaluate((href) => {
      const a = document.createElement('a');
      a.href = href;
      a.textContent = '外部链接';
      document.body.prepend(a);
      a.click();
    }, `${foreign}/h5/activity/official`);
    const opened = () =>
      h.page.evaluate(() =>
        (window as unknown as { __fakes: { calls: { name: string; args: unknown[] }[] } }).__fakes.calls
          .filter((c) => c.name === 'browser.open')
          .map((c) => c.args[0]),
      );
    await waitUntil(opened, (list) => list.length === 1);
    expect(await opened()).toEqual([`${foreign}/h5/activity/official`]);
    expect(readerShown()).not.toBeNull();

    // A new window is taken by the view under the same rule: outside, the system browser;
    // a script address, nothing; no second window of the page's own.
    const newWindow = await frame.evaluate(
      (targets) => targets.map((t) => window.open(t, '_blank')),
      [`${foreign}/h5/share`, 'javascript:window.top.__pwned=1'],
    );
    expect(newWindow).toEqual([null, null]);
    // Two in all: the link above and the foreign window. The script address adds none.
    await waitUntil(opened, (list) => list.length === 2);
    expect((await opened())[1]).toBe(`${foreign}/h5/share`);
    expect(await h.page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(readerShown()).not.toBeNull();

    // A page that sends itself elsewhere by script is brought back.
    await frame.evaluate((href) => {
      window.location.href = href;
    }, `${foreign}/h5/help`);
    // The foreign page must have been requested first. Otherwise the next wait could pass at once,
    // on the reader page that has not been left yet.
    await waitUntil(() => h.requests('/h5/help').length, (n) => n === 1);
    await waitUntil(
      () => h.page.frames().map((f) => f.url()),
      (urls) => urls.some((u) => u.startsWith(`${own}/h5/chapter`)) && !urls.some((u) => u.startsWith(foreign)),
    );
  });
});
