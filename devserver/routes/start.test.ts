/**
 * @jest-environment node
 */
import { nextRoute } from '../../app/Start/startData';
import { createDevServer } from '../handler';

/**
 * Tests judge a call by the `code` inside the JSON body; `data` is `any` so that they can reach
 * into it without casts.
 */
type Env = { code: number; msg: string; data: any };

/**
 * Builds a new server at each call, so a test starts without relying on requests another test
 * made.
 */
function setup() {
  const server = createDevServer();
  // Bodies travel as JSON strings in both directions. The host header matters too: picture
  // addresses are built from it, and the promotion test matches them against it.
  const call = (path: string, body: unknown = {}) =>
    server.handle({ path, headers: { host: '127.0.0.1:9' }, body: JSON.stringify(body) }).then((r) => JSON.parse(r.body) as Env);
  return { server, post: (route: string, body: unknown = {}) => call(`/v3/${route}`, body), fixture: (name: string, body: unknown = {}) => call(`/__fixture/${name}`, body) };
}

const device = { uuid: 'dev-1', brand: 'google', android_version: '14', push_platform: 'google', device_code: 'Pixel 8', app_version: '2.3.0', tg_code: '' };

describe('sys/start scenarios', () => {
  // Only the merge state and an open teen mode move the start away from Tabs. The pop-up scenarios
  // add data for Home and leave the route alone.
  it.each([
    ['plain', 'Tabs'],
    ['merge', 'MergeCheck'],
    ['teen', 'TeenBookList'],
    ['teen_limit', 'TeenIndex'],
    ['teen_popup', 'Tabs'],
    ['promo_book', 'Tabs'],
    ['update', 'Tabs'],
    ['sys_tips', 'Tabs'],
  ])('%s routes the start to %s', async (start, route) => {
    const { post, fixture } = setup();
    // Checked first because a refused scenario would leave `plain` in force, and the rows that
    // expect Tabs would then pass for the wrong reason.
    expect((await fixture('scenario', { start })).code).toBe(200);
    const reply = await post('sys/start', { launch_key: '', app_version: '2.3.0', brand: 'google', device_code: 'Pixel 8' });
    expect(reply.code).toBe(200);
    expect(nextRoute(reply.data)).toBe(route);
  });

  it('gives the pieces Home reads in the promotion, update and notice scenarios', async () => {
    const { post, fixture } = setup();
    await fixture('scenario', { start: 'promo_book' });
    expect((await post('sys/start')).data.tg).toMatchObject({ is_tg: 1, book_id: expect.any(Number), vertical_img: expect.stringMatching(/^http:\/\/127\.0\.0\.1:9\//) });
    // The same server is switched over: the record is rebuilt for each `sys/start`, so nothing of
    // the promotion has to be cleared.
    await fixture('scenario', { start: 'update' });
    expect((await post('sys/start')).data.version_update).toMatchObject({ is_update: 1, update_data: { is_force: 0 } });
    await fixture('scenario', { start: 'sys_tips' });
    expect((await post('sys/start')).data.sys_tips).toMatchObject({ show_close: 1, is_jump_url: 1 });
  });

  it('refuses an unknown scenario and keeps the one set; reset goes back to plain', async () => {
    const { fixture } = setup();
    await fixture('scenario', { start: 'merge' });
    const bad = await fixture('scenario', { start: 'nonsense' });
    expect(bad.code).toBe(400);
    // The refusal lists the scenarios to choose from, so a known name must appear in it.
    expect(bad.msg).toContain('teen_limit');
    // Without `start` the control route reads the current scenario and changes nothing.
    expect((await fixture('scenario')).data.start).toBe('merge');
    await fixture('reset');
    expect((await fixture('scenario')).data.start).toBe('plain');
  });
});

describe('login/device and sys/log_report', () => {
  it('registers a device with its promotion code and refuses one without uuid', async () => {
    const { post, fixture } = setup();
    expect((await post('login/device', { ...device, tg_code: 'TG2024' })).code).toBe(200);
    expect((await post('login/device', { ...device, uuid: '' })).code).toBe(400);
    // `toEqual` on a list of one also shows that the refused registration left no entry.
    expect((await fixture('devices')).data.devices).toEqual([expect.objectContaining({ uuid: 'dev-1', tg_code: 'TG2024' })]);
  });

  it('keeps the crash reports for tests to read', async () => {
    const { post, fixture } = setup();
    expect((await post('sys/log_report', { content: 'TypeError boom', msg: 'JSExceptionHandler', url: '' })).code).toBe(200);
    // An empty `content` is refused before anything is stored, hence the single report below.
    expect((await post('sys/log_report', { content: '', msg: 'JSExceptionHandler' })).code).toBe(400);
    expect((await fixture('log_reports')).data).toEqual([expect.objectContaining({ content: 'TypeError boom', msg: 'JSExceptionHandler', url: '' })]);
  });
});
