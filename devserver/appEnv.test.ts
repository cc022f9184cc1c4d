// Runs in the app's own test environment, where app tests use the stand-in.
import { installDevFetch } from './fetch';

test('the in-process fetch serves the app environment: settings, pages, a login and a refresh', async () => {
  const dev = installDevFetch();
  try {
    // Posts JSON to an API route. The host is free to choose, because the installed fetch answers
    // in-process.
    const post = async (path: string, body: object, headers: Record<string, string> = {}) =>
      (await (await fetch(`http://api.test/v3/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as {
        code: number;
        data: any;
      };
    const setting = await post('sys/setting', {});
    // The configured address carries the host that the request named.
    expect(setting.data.h5_url_cfg.find((p: { ident: string }) => p.ident === 'chapter_read').url).toBe(
      'http://api.test/h5/chapter?token=',
    );
    const page = await fetch('http://api.test/h5/kefu?uuid=8620417');
    expect(await page.text()).toContain('<td data-key="uuid">8620417</td>');

    // Made directly on the server, without a request.
    const { record } = dev.server.login();
    const refreshed = await post('login/refresh', { refresh_token: record.refresh_token }, { token: record.token });
    expect(refreshed.code).toBe(200);
    // Forty lowercase hex digits, and different from the token it replaces.
    expect(refreshed.data.token_info.token).toMatch(/^[0-9a-f]{40}$/);
    expect(refreshed.data.token_info.token).not.toBe(record.token);
  } finally {
    // Runs after a failed expectation too, so the replaced global fetch does not stay in place.
    dev.restore();
  }
});
