import { setupDevServer } from './devServer';

const dev = setupDevServer();

const call = async (route: string, body: object = {}) => {
  const res = await fetch(`http://api.test/v3/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as { code: number; msg: string; data: unknown };
};

describe('setupDevServer', () => {
  it('answers the app’s fetch in-process, and a fixture steers the next reply', async () => {
    expect((await call('sys/start')).code).toBe(200);
    await dev.fixture('override', { path: 'sys/start', code: 500, msg: '维护中', once: true });
    expect(await call('sys/start')).toMatchObject({ code: 500, msg: '维护中' });
    expect((await call('sys/start')).code).toBe(200);
    // The three sends got 200, the one-time 500, then 200 again: an overridden reply is logged
    // like a normal one.
    expect(dev.requests('sys/start')).toHaveLength(3);
  });

  it('gives a control’s data, and throws on a control that refuses', async () => {
    const login = await dev.fixture<{ token: string }>('login');
    expect(typeof login.token).toBe('string');
    // The pattern follows the message fixtureOf builds: control name, numeric code, then the msg.
    await expect(dev.fixture('override', {})).rejects.toThrow(/^fixture override: \d+ /);
    await expect(dev.fixture('no-such-control')).rejects.toThrow(/404/);
  });

  it('leaves an override in place for the rest of its test', async () => {
    await dev.fixture('override', { path: 'sys/start', code: 500 });
    expect((await call('sys/start')).code).toBe(500);
    expect((await call('sys/start')).code).toBe(500);
  });

  // Relies on the test above having left its 500 in place; run alone, it shows nothing about the
  // reset.
  it('resets before the next test: no override of the test before, an empty request log', async () => {
    expect((await call('sys/start')).code).toBe(200);
    expect(dev.requests()).toHaveLength(1);
  });
});
