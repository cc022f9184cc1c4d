/*
 * Checks the test harness itself and then the web build it serves. The first group writes a tiny
 * page to a temporary folder and uses it to prove page serving, the API, request and console logs,
 * fixtures and the reset between tests. The second group compares what the server returns with the
 * index.html of the real build.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { useHarness, VIEWPORT, webDirFromEnv } from './harness';

// A page of its own, so the harness is checked whether or not the app builds.
const ownWeb = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-smoke-'));
// Written while the module loads, so the folder is filled before the harness serves it. The page
// shows its path, posts to the API by a relative URL, then puts the reply's title in the heading
// and logs the code; the tests read these results.
fs.writeFileSync(
  path.join(ownWeb, 'index.html'),
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>冒烟测试</title></head>
<body><h1 id="title">加载中</h1><p id="where"></p><script>
document.getElementById('where').textContent = location.pathname;
fetch('/v3/sys/setting', { method: 'POST', headers: { 'Content-Type': 'application/json', uuid: 'smoke' }, body: '{}' })
  .then((r) => r.json())
  .then((env) => {
    document.getElementById('title').textContent = env.data.first_doc.title;
    console.log('设置已加载', env.code);
  });
</script></body></html>`,
);
// Registered outside the describe blocks, so the folder lasts until the file's last test is over.
afterAll(() => fs.rmSync(ownWeb, { recursive: true, force: true }));

describe('harness with a page of its own', () => {
  const h = useHarness({ webDir: ownWeb });

  test('chromium opens a served page that talks to the API, at phone size', async () => {
    await h.page.goto(`${h.url}/Home`);
    await h.page.getByText('用户协议与隐私政策').waitFor();
    // The folder holds no Home file: index.html is served for the route and the address is kept.
    expect(await h.page.textContent('#where')).toBe('/Home');
    expect(h.page.viewportSize()).toEqual(VIEWPORT);
    expect(await h.page.evaluate(() => [window.devicePixelRatio, navigator.language])).toEqual([2, 'zh-CN']);
    // Matching against an array also checks its length, so this means exactly one request.
    expect(h.requests('sys/setting')).toMatchObject([{ headers: { uuid: 'smoke' }, body: {} }]);
    expect(h.console.map((c) => c.text)).toContain('设置已加载 200');
    // Left behind on purpose: the next test expects it to be gone, so the two must stay in this
    // order.
    await h.page.evaluate(() => localStorage.setItem('carried', '1'));
    const shot = await h.screenshot('smoke-own-page');
    expect(fs.statSync(shot).size).toBeGreaterThan(1000);
  });

  test('each test starts with empty storage and a reset server', async () => {
    // Checked before a page is opened, since opening one would log a request of its own.
    expect(h.requests()).toEqual([]);
    await h.page.goto(h.url);
    expect(await h.page.evaluate(() => localStorage.getItem('carried'))).toBeNull();
  });

  test('fixtures steer the API the page sees', async () => {
    await h.fixture('override', { path: 'sys/setting', data: { first_doc: { title: '改过的标题' } }, once: true });
    await h.page.goto(h.url);
    await h.page.getByText('改过的标题').waitFor();
    // An unknown fixture name rejects, so a misspelt one fails its test instead of quietly
    // changing nothing.
    await expect(h.fixture('nothing')).rejects.toThrow(/404/);
  });

  test('server pages render Chinese text with the query they were opened with', async () => {
    const login = await h.fixture<{ token: string }>('login');
    await h.page.goto(`${h.url}/h5/help?token=${login.token}`);
    expect(await h.page.title()).toBe('帮助中心');
    expect(await h.page.textContent('td[data-key="token"]')).toBe(login.token);
    await h.screenshot('smoke-help-page');
  });
});

describe('the web build', () => {
  const dir = webDirFromEnv();
  const h = useHarness({ webDir: dir });

  test(`is served at / and at app routes (${dir})`, async () => {
    // Without a build every browser test of the app would test nothing: fail, never fall back.
    const indexFile = path.join(dir, 'index.html');
    if (!fs.existsSync(indexFile)) throw new Error(`no web build at ${dir}: run npm run build:web (or set WEB_DIST)`);
    const index = fs.readFileSync(indexFile, 'utf8');
    // The temporary page above has no such element, so this tells the app's build from it.
    expect(index).toContain('<div id="root">');
    // The second path is a route inside the app, not a file, and must return the very same text as
    // the root, or a reload on that route would break.
    for (const p of ['/', '/Tabs/Home']) {
      const res = await h.page.request.get(`${h.url}${p}`);
      expect(res.status()).toBe(200);
      expect(await res.text()).toBe(index);
    }
  });
});
