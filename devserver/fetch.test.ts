/**
 * @jest-environment node
 */
import { createDevFetch, installDevFetch } from './fetch';

/**
 * Builds a JSON POST. `headers` is left untyped so that a record, a list of pairs or a `Headers`
 * object can be passed.
 */
const post = (body: unknown, headers: unknown = { 'Content-Type': 'application/json' }) => ({
  method: 'POST',
  headers,
  body: JSON.stringify(body),
});

describe('in-process fetch', () => {
  test('answers any host from the stand-in and logs the request', async () => {
    const dev = createDevFetch();
    const res = await dev.fetch('http://api.test/v3/sys/setting', post({}, { Token: 't1', uuid: 'u1' }));
    expect(res).toMatchObject({ ok: true, status: 200 });
    expect(res.headers.get('Content-Type')).toContain('application/json');
    const env = (await res.json()) as { code: number; data: { h5_url_cfg: { url: string }[] } };
    expect(env.code).toBe(200);
    expect(env.data.h5_url_cfg[0]!.url.startsWith('http://api.test/h5/')).toBe(true);
    // `Token` was sent and `token` is logged, as names are lowered. The `host` entry comes from
    // the URL, not from the headers passed in.
    expect(dev.requests('sys/setting')).toMatchObject([{ headers: { token: 't1', uuid: 'u1', host: 'api.test' } }]);
    dev.clearLog();
    expect(dev.requests()).toEqual([]);
  });

  test.each([
    ['a record', { token: 'a' }],
    ['a list of pairs', [['token', 'a']]],
    ['a Headers object', new Headers({ token: 'a' })],
  ])('takes headers as %s', async (_name, headers) => {
    const dev = createDevFetch();
    // Also covers a `URL` object as input in place of a text.
    await dev.fetch(new URL('http://x/v3/flow/check'), post({ position: 'home' }, headers));
    expect(dev.requests()[0]!.headers.token).toBe('a');
  });

  test('a body can be read once, as with the real fetch', async () => {
    const dev = createDevFetch();
    const res = await dev.fetch('http://x/v3/sys/copywriting', post({}));
    // `text` and `json` share one reader, so this call uses the body up for both.
    await res.text();
    expect(res.bodyUsed).toBe(true);
    await expect(res.json()).rejects.toThrow(TypeError);
  });

  test('a dropped connection rejects; an HTTP error status resolves with ok false', async () => {
    const dev = createDevFetch();
    // Marked `once`, so the failing request consumes it and the 404 override below meets a clean
    // route.
    await dev.fetch('http://x/__fixture/override', post({ path: 'sys/setting', drop: true, once: true }));
    await expect(dev.fetch('http://x/v3/sys/setting', post({}))).rejects.toThrow(TypeError);
    await dev.fetch('http://x/__fixture/override', post({ path: 'sys/setting', status: 404, once: true }));
    const res = await dev.fetch('http://x/v3/sys/setting', post({}));
    // `ok` covers 200 to 299 only.
    expect(res).toMatchObject({ ok: false, status: 404 });
  });

  test('install puts it in place of the global fetch and restore takes it out', async () => {
    const before = globalThis.fetch;
    const dev = installDevFetch();
    try {
      // The code 404 envelope shows that the dev server answered, since it does not know this
      // route.
      const res = await fetch('http://api.test/v3/nothing', { method: 'POST', body: '{}' });
      expect(((await res.json()) as { code: number }).code).toBe(404);
      expect(dev.requests('nothing')).toHaveLength(1);
    } finally {
      // Placed in `finally` so that a failed expectation cannot leave the global fetch replaced.
      dev.restore();
    }
    // Compares identity: the very function from before must be back.
    expect(globalThis.fetch).toBe(before);
  });
});
