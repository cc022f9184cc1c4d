/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from './server';

let web: string;
/**
 * The request helper reads this variable at call time, so a test that swaps it redirects its own
 * requests to another server.
 */
let running: RunningServer;

/** A raw request, so paths reach the server exactly as written. */
function request(
  method: string,
  p: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    // http.request sends the path string without collapsing dot segments, so `/../package.json`
    // reaches the server as written.
    const req = http.request({ host: '127.0.0.1', port: running.port, method, path: p, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }));
    });
    // A connection closed before any response arrives ends up here as a rejection, which the
    // dropped-connection test relies on.
    req.on('error', reject);
    req.end(body);
  });
}

beforeAll(async () => {
  web = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-web-'));
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>应用</title><div id="root"></div>');
  fs.mkdirSync(path.join(web, '_expo'));
  fs.writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');
  running = await startServer({ port: 0, webDir: web });
});

afterAll(async () => {
  // The server stops first, so nothing is still reading from the directory when it is removed.
  await running.close();
  fs.rmSync(web, { recursive: true, force: true });
});

describe('HTTP server', () => {
  test('listens on 127.0.0.1 at the port it reports', () => {
    expect(running.url).toBe(`http://127.0.0.1:${running.port}`);
    expect(running.port).toBeGreaterThan(0);
  });

  test('API over HTTP: envelope, origin from Host, CORS', async () => {
    const r = await request('POST', '/v3/sys/setting', '{}', { 'content-type': 'application/json' });
    expect(r.status).toBe(200);
    expect(r.headers['access-control-allow-origin']).toBe('*');
    const env = JSON.parse(r.body);
    expect(env.code).toBe(200);
    // Node fills in the Host header from the host and port of the request, so a link built from
    // that header has to start with the server's own URL.
    expect(env.data.h5_url_cfg[0].url.startsWith(`${running.url}/h5/`)).toBe(true);
    const pre = await request('OPTIONS', '/v3/sys/setting', undefined, {
      origin: 'http://localhost:8081',
      'access-control-request-headers': 'token,uuid,version,content-type',
    });
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-headers']).toMatch(/token/);
  });

  test.each([
    ['/', 'index'],
    ['/Book/12', 'index'],
    ['/_expo/app.js', 'file'],
    ['/_expo/missing.js', 404],
    ['/../package.json', 'refused'],
    ['/%2e%2e/package.json', 'refused'],
    ['/..%2fpackage.json', 'refused'],
    ['/_expo/..%2f..%2fpackage.json', 'refused'],
  ])('static %s', async (p, expected) => {
    const r = await request('GET', p);
    if (expected === 'index') {
      expect(r.status).toBe(200);
      expect(r.body).toContain('<div id="root">');
    } else if (expected === 'file') {
      expect(r.status).toBe(200);
      expect(r.headers['content-type']).toContain('javascript');
    } else if (expected === 'refused') {
      // Either status is a correct refusal. URL parsing folds `/../` and `/%2e%2e/` into
      // `/package.json`, which is absent from the build and gives 404. An encoded slash survives
      // parsing, so `/..%2fpackage.json` becomes `../package.json` only when decoded and gives
      // 403.
      expect([403, 404]).toContain(r.status);
      // A package.json served by mistake would contain this key.
      expect(r.body).not.toContain('"name"');
    } else {
      expect(r.status).toBe(expected);
    }
  });

  test('h5 pages and control routes go to the handler', async () => {
    const page = await request('GET', '/h5/kefu?uuid=8620417');
    expect(page.status).toBe(200);
    expect(page.body).toContain('<td data-key="uuid">8620417</td>');
    const log = JSON.parse((await request('POST', '/__fixture/log', JSON.stringify({ path: '/h5/kefu' }))).body);
    expect(log.data).toHaveLength(1);
  });

  test('a dropped connection fails the transfer', async () => {
    // With `once`, the override is spent on the first matching request, so the second one below is
    // answered normally.
    await request('POST', '/__fixture/override', JSON.stringify({ path: 'sys/setting', drop: true, once: true }));
    await expect(request('POST', '/v3/sys/setting', '{}')).rejects.toThrow();
    expect((await request('POST', '/v3/sys/setting', '{}')).status).toBe(200);
  });

  test('without a build, app routes say so', async () => {
    // The shared server is put back in the finally block even when an expectation fails; otherwise
    // later requests and afterAll would use the closed one.
    const keep = running;
    running = await startServer({ port: 0, webDir: path.join(web, 'nothing') });
    try {
      // `/Home` has no extension, so it falls back to the root index.html, which is missing here
      // too.
      const r = await request('GET', '/Home');
      expect(r.status).toBe(404);
      expect(r.body).toContain('npm run build:web');
    } finally {
      await running.close();
      running = keep;
    }
  });
});
