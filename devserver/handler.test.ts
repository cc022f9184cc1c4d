/**
 * @jest-environment node
 */
import { createDevServer, type DevServer, type DevServerOptions } from './handler';
import { ok, withLogin, type RoutePath } from './route';
import { flowEvents } from './routes/event';
import { tracingEvents } from './routes/sys';
import { issueSms, REFRESH_GRACE_S, REFRESH_TOKEN_LIFETIME_S } from './state';

/**
 * `data` is `any` so that tests can reach into each route's own shape without casts.
 */
type Env = { code: number; msg: string; data: any };

/**
 * Builds a server with its own clock and one extra route that needs a login, plus the helpers that
 * drive it. The clock moves only through `advance`, so token lifetimes can be crossed without
 * waiting. A test's options are spread last, so an `areas` of its own replaces the probe area.
 */
function setup(options: DevServerOptions = {}) {
  let clock = Date.UTC(2025, 4, 1, 8, 0, 0);
  // `PROBE` is declared further down; that works because `setup` is first called after the whole
  // module has run.
  const server = createDevServer({
    // A function rather than a value, so a later `advance` shows in the next reading.
    now: () => clock,
    areas: { probe: { routes: { [PROBE]: withLogin((ctx) => ok({ id: ctx.user.id, nickname: ctx.user.nickname })) } } },
    ...options,
  });
  // A path without a leading slash is an API route: `sys/setting` is sent as `/v3/sys/setting`.
  // One with a slash goes through unchanged, as the control routes need. A text body is sent as it
  // is, which lets a test post something that is not JSON.
  const post = async (path: string, body: unknown = {}, headers: Record<string, string> = {}) => {
    const reply = await server.handle({
      path: path.startsWith('/') ? path : `/v3/${path}`,
      headers: { host: '10.0.2.2:8790', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    // `env` is undefined when the reply is not JSON; such tests look at `body`.
    return { ...reply, env: safeJson(reply.body) as Env };
  };
  const fixture = async (name: string, body: unknown = {}) => (await post(`/__fixture/${name}`, body)).env;
  // Takes seconds, like the token lifetimes, while the clock counts milliseconds.
  const advance = (seconds: number) => (clock += seconds * 1000);
  return { server, post, fixture, advance };
}

// Test-only routes, under a path no area will ever serve.
const PROBE = 'test/whoami' as RoutePath;

/**
 * Keeps `post` from throwing on replies such as the raw HTML of an override.
 */
function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

describe('API envelopes', () => {
  test('unknown route answers a 404 envelope over HTTP 200, not a success', async () => {
    const { post } = setup();
    const r = await post('book/nothing_here');
    // The HTTP status stays 200, so only the envelope's code tells a client that the call failed.
    expect(r.status).toBe(200);
    expect(r.env).toEqual({ code: 404, msg: '接口不存在', data: null });
  });

  // A list is valid JSON but has no named fields, so it is refused in the same way as broken text.
  test.each([
    ['a body that is not JSON', 'token=1&x=2'],
    ['a JSON list', '[1,2]'],
  ])('%s gets code 400', async (_name, body) => {
    const { post } = setup();
    expect((await post('sys/setting', body)).env.code).toBe(400);
  });

  test('only POST is served', async () => {
    const { server } = setup();
    // Calls `handle` directly, as `post` has no way to name a method.
    const r = await server.handle({ path: '/v3/sys/setting', method: 'GET', headers: {} });
    expect(r.status).toBe(405);
  });

  test('a leading slash in the route (doubled after /v3/) reaches the same route', async () => {
    const { post } = setup();
    // Sent as `/v3//sys/copywriting`. If the extra slash were kept, the route would be unknown and
    // the code 404.
    expect((await post('/v3//sys/copywriting')).env.code).toBe(200);
  });
});

describe('settings and texts', () => {
  test('addresses point back at the host the request came to', async () => {
    const { post } = setup();
    // This host replaces the default one of `post`, port included.
    const { data } = (await post('sys/setting', {}, { host: '192.168.1.7:9000' })).env;
    const urls: string[] = [
      ...data.h5_url_cfg.map((p: { url: string }) => p.url),
      data.mine_banner.img,
      data.wx_dianka_guide.btn_url,
      ...data.first_doc.cnt_cfg.map((c: { url: string }) => c.url),
    ];
    // The slash after the port belongs to the check: without it, a longer port starting with the
    // same digits would pass too.
    for (const u of urls) expect(u.startsWith('http://192.168.1.7:9000/')).toBe(true);
  });

  test('every page ident is configured once and its address opens a page with its title', async () => {
    const { post, server } = setup();
    const { data } = (await post('sys/setting')).env;
    const idents = data.h5_url_cfg.map((p: { ident: string }) => p.ident).sort();
    // Both sides are sorted, so order does not matter, but an ident configured twice would make
    // the list longer and fail.
    expect(idents).toEqual(
      [
        'app_agreement_privacy',
        'app_agreement_user',
        'app_child_agreement_privacy',
        'app_collect',
        'app_share',
        'chapter_read',
        'kefu_error',
        'user_help_center',
      ].sort(),
    );
    // The reader page belongs to the reader's routes and is tested there.
    for (const item of (data.h5_url_cfg as { ident: string; url: string; title: string }[]).filter((p) => p.ident !== 'chapter_read')) {
      // `handle` takes a path and a host header instead of a full address, so the configured one
      // is split up first.
      const u = new URL(item.url);
      const page = await server.handle({ path: u.pathname + u.search, method: 'GET', headers: { host: u.host } });
      expect(page.status).toBe(200);
      expect(page.body).toContain(`<title>${item.title}</title>`);
    }
  });

  test('the client appends token then id to the end, so each address ends with its one query key', async () => {
    const { post } = setup();
    const { data } = (await post('sys/setting')).env;
    for (const { url } of data.h5_url_cfg as { url: string }[]) {
      // The client's rule: token first, then the id, each stuck on the end.
      let full = url;
      // An address ending in `?token=` becomes `?token=TKN`. The `uuid` test below then runs on
      // the address with the token in it, as in the client.
      if (full.includes('token')) full += 'TKN';
      if (full.includes('uuid')) full += 'UID';
      // Parsed as a real query: if another key stood behind `token=`, the value would land under
      // that key and the check would fail.
      const q = new URL(full).searchParams;
      if (url.includes('token')) expect(q.get('token')).toBe('TKN');
      if (url.includes('uuid')) expect(q.get('uuid')).toBe('UID');
    }
  });

  test('each agreement link replaces a marker that its text holds', async () => {
    const { post } = setup();
    const { data } = (await post('sys/setting')).env;
    for (const doc of [data.first_doc, data.first_confirm_doc]) {
      const idents = doc.cnt_cfg.map((c: { ident: string }) => c.ident);
      // These two links are required; a document may hold more.
      expect(idents).toEqual(expect.arrayContaining(['app_agreement_user', 'app_agreement_privacy']));
      // One direction: each link has its marker in the text, as `app_share` would need
      // `[cci_app_share]`.
      for (const ident of idents) expect(doc.cnt).toContain(`[cci_${ident}]`);
      const markers: string[] = [...(doc.cnt as string).matchAll(/\[cci_(\w+)\]/g)].map((m) => m[1]!);
      expect(markers.length).toBeGreaterThan(0);
      // The other direction: no marker is left without a link. The count checked before it keeps
      // an empty match from passing.
      expect(markers.filter((m) => !idents.includes(m))).toEqual([]);
    }
  });

  test('the reader delay reads as a base-10 integer and ad slots exist by name', async () => {
    const { post } = setup();
    const { data } = (await post('sys/setting')).env;
    // Turned into text first, so a number and a numeric text both work. Anything unreadable gives
    // NaN, which is not greater than 0.
    expect(Number.parseInt(String(data.chapter_load_delay), 10)).toBeGreaterThan(0);
    // Compares the order of the slots as well as their names.
    expect(data.adv_config.map((a: { index: string }) => a.index)).toEqual(['start_splash', 'sign_reward', 'welfare_reward']);
  });

  test('every text of every section is a non-empty text', async () => {
    const { post } = setup();
    const { data } = (await post('sys/copywriting')).env;
    // An added or missing section fails here, whatever its position.
    expect(Object.keys(data).sort()).toEqual(
      ['book', 'explan_permissions', 'login', 'merge', 'recharge', 'teen_mode', 'user', 'welfare'].sort(),
    );
    for (const section of Object.values(data) as Record<string, unknown>[]) {
      for (const t of Object.values(section)) expect(typeof t === 'string' && t.length > 0).toBe(true);
    }
  });
});

describe('login and token refresh', () => {
  test('a minted login authenticates; a refresh rotates the pair', async () => {
    const { post, fixture } = setup();
    const login = (await fixture('login', { mobile: '13900139000', expire: 3600 })).data;
    expect(login).toMatchObject({ expireTime: 3600, user_info: { id: 10002, char_id: '8620533' } });
    // The nickname shows which account the token stands for, beyond the mere fact that it is
    // accepted.
    expect((await post(PROBE, {}, { token: login.token })).env.data.nickname).toBe('月下听风');

    const r = await post('login/refresh', { refresh_token: login.refresh_token }, { token: login.token });
    expect(r.env.code).toBe(200);
    const { token_info, user_info } = r.env.data;
    expect(user_info).toEqual({ id: 10002, char_id: '8620533' });
    // The new pair keeps the 3600 s asked for at login and does not go back to the default
    // lifetime.
    expect(token_info.expire).toBe(3600);
    expect(token_info.token).not.toBe(login.token);
    expect(token_info.refresh_token).not.toBe(login.refresh_token);

    expect((await post(PROBE, {}, { token: token_info.token })).env.code).toBe(200);
    // Refused straight after the refresh. The clock has not moved, so it is the rotation and not
    // the expiry that ends the old token.
    expect((await post(PROBE, {}, { token: login.token })).env.code).toBe(204);
  });

  test.each([
    ['unknown', { refresh_token: 'not-a-token' }],
    ['empty', { refresh_token: '' }],
    ['missing', {}],
  ])('an %s refresh token is refused with another code', async (_name, body) => {
    const { post } = setup();
    const r = await post('login/refresh', body);
    // Only success is ruled out; the exact code is left open.
    expect(r.env.code).not.toBe(200);
    expect(r.env.data).toBeNull();
  });

  test('two refreshes racing with the same token get the same pair; a late replay fails', async () => {
    const { post, fixture, advance } = setup();
    const login = (await fixture('login')).data;
    const first = (await post('login/refresh', { refresh_token: login.refresh_token })).env;
    const second = (await post('login/refresh', { refresh_token: login.refresh_token })).env;
    // Within the grace period the used refresh token yields the pair already made. A second
    // rotation would leave the first caller with a dead token.
    expect(second.data.token_info).toEqual(first.data.token_info);
    // One second past the grace period, the same token no longer counts.
    advance(REFRESH_GRACE_S + 1);
    expect((await post('login/refresh', { refresh_token: login.refresh_token })).env.code).not.toBe(200);
    // The refused replay does no harm to the pair handed out before.
    expect((await post('login/refresh', { refresh_token: first.data.token_info.refresh_token })).env.code).toBe(200);
  });

  test('an expired access token still refreshes; an expired refresh token does not', async () => {
    const { post, fixture, advance } = setup();
    const login = (await fixture('login', { expire: 60 })).data;
    // One second past the 60 s lifetime of the access token.
    advance(61);
    expect((await post(PROBE, {}, { token: login.token })).env.code).toBe(204);
    expect((await post('login/refresh', { refresh_token: login.refresh_token })).env.code).toBe(200);

    const other = (await fixture('login')).data;
    // Moves by exactly the full lifetime: a refresh token that has reached its limit counts as
    // expired, not only one beyond it.
    advance(REFRESH_TOKEN_LIFETIME_S);
    expect((await post('login/refresh', { refresh_token: other.refresh_token })).env.code).not.toBe(200);
  });

  test.each([
    ['no token header', {}],
    ['an unknown token', { token: 'forged' }],
  ])('a route that needs a login answers 204 with %s', async (_name, headers) => {
    const { post } = setup();
    // A missing and an unknown token get the same envelope, so the caller cannot tell them apart.
    expect((await post(PROBE, {}, headers)).env).toMatchObject({ code: 204, msg: '登录已失效，请重新登录' });
  });

  test('the in-process login helper and reset', async () => {
    const { server, post, fixture } = setup();
    // Logs in on the server itself; the record has the same four fields that the app tests put in
    // the store.
    const { record, account } = server.login({ uid: 10003 });
    expect(account.nickname).toBe('漫海拾贝');
    // 604800 s is seven days, the lifetime given when none is asked for.
    expect(record).toEqual({ token: expect.any(String), refresh_token: expect.any(String), createTime: expect.any(Number), expireTime: 604800 });
    expect((await post(PROBE, {}, { token: record.token })).env.code).toBe(200);
    await fixture('reset');
    // The token worked just before, so `reset` must have dropped it.
    expect((await post(PROBE, {}, { token: record.token })).env.code).toBe(204);
    // An unknown uid is an error and does not fall back to the first account.
    expect((await fixture('login', { uid: 99999 })).code).toBe(404);
  });
});

describe('overrides', () => {
  // What an override leaves out is filled in: `data` alone keeps the success code and text, code
  // 204 brings its own message, and an HTTP status of 502 is used as the envelope's code too.
  test.each([
    ['code and msg', { code: 500, msg: '服务繁忙' }, 200, { code: 500, msg: '服务繁忙', data: null }],
    ['data only', { data: { a: 1 } }, 200, { code: 200, msg: '成功', data: { a: 1 } }],
    ['code 204 alone', { code: 204 }, 200, { code: 204, msg: '登录已失效，请重新登录', data: null }],
    ['an HTTP status', { status: 502 }, 502, { code: 502, msg: '操作失败', data: null }],
  ])('%s replaces the answer', async (_name, o, status, env) => {
    const { post, fixture } = setup();
    // Checks first that the override was accepted, as a refused one would leave the real answer in
    // place.
    expect((await fixture('override', { path: 'sys/setting', ...o })).code).toBe(200);
    const r = await post('sys/setting');
    expect(r.status).toBe(status);
    expect(r.env).toEqual(env);
  });

  test('raw sends the text as it is, with the status given', async () => {
    const { post, fixture } = setup();
    // Given in the long form with `/v3/`; it still has to match the route posted below.
    await fixture('override', { path: '/v3/sys/copywriting', raw: '<html>网关错误</html>', status: 200 });
    const r = await post('sys/copywriting');
    expect(r.status).toBe(200);
    expect(r.body).toBe('<html>网关错误</html>');
  });

  // Sets up one route with both kinds of override to pin down which of them wins.
  test('once answers one request; queued ones go first, in order, then the lasting one, then the real route', async () => {
    const { post, fixture } = setup();
    await fixture('override', { path: 'flow/check', code: 501 });
    await fixture('override', { path: 'flow/check', code: 502 }); // replaces 501
    await fixture('override', { path: 'flow/check', code: 601, once: true });
    await fixture('override', { path: 'flow/check', code: 602, once: true });
    const codes = [];
    for (let i = 0; i < 4; i++) codes.push((await post('flow/check', { position: 'home' })).env.code);
    // 601 and 602 are used up by the first two requests. The lasting 502 answers from then on, and
    // 501 never shows because 502 took its place.
    expect(codes).toEqual([601, 602, 502, 502]);
    await fixture('overrides/clear', { path: 'flow/check' });
    // The lasting override never runs out by itself, so the real route answers only after the
    // clear.
    expect((await post('flow/check', { position: 'home' })).env.code).toBe(200);
  });

  test('an override answers a route that does not exist yet', async () => {
    const { post, fixture } = setup();
    // Overrides are looked at before the route is found to be missing, so this gives no 404.
    await fixture('override', { path: 'test/later', data: { id: 1 } });
    expect((await post('test/later')).env).toEqual({ code: 200, msg: '成功', data: { id: 1 } });
  });

  test('delay alone holds the real answer back', async () => {
    // Fake timers let the three seconds pass without real waiting.
    jest.useFakeTimers();
    try {
      const { post, fixture } = setup();
      await fixture('override', { path: 'sys/setting', delay: 3000, once: true });
      let done = false;
      // The comma expression sets the flag and still passes the reply on to `pending`.
      const pending = post('sys/setting').then((r) => ((done = true), r));
      // The async form also lets promises run between timers, which the handler needs to get as
      // far as its delay. At 2999 ms the answer must still be held.
      await jest.advanceTimersByTimeAsync(2999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const r = await pending;
      expect(r.env.code).toBe(200);
      // Shows that the real data came through: a delay changes the time of the answer, not its
      // content.
      expect(r.env.data.h5_url_cfg).toHaveLength(8);
    } finally {
      // Put back in any case, as later tests would otherwise wait on timers that never fire.
      jest.useRealTimers();
    }
  });

  test('drop makes the transfer fail', async () => {
    const { post, fixture } = setup();
    await fixture('override', { path: 'sys/setting', drop: true, once: true });
    expect((await post('sys/setting')).dropped).toBe(true);
    // The one-shot drop is spent, and a normal reply has no `dropped` field at all.
    expect((await post('sys/setting')).dropped).toBeUndefined();
  });

  // Each row breaks one rule: no path, a code given as text, a status below 100, a negative delay,
  // a raw value that is not text.
  test.each([
    [{ code: 500 }, 'path'],
    [{ path: 'x', code: '500' }, 'code'],
    [{ path: 'x', status: 42 }, 'status'],
    [{ path: 'x', delay: -1 }, 'delay'],
    [{ path: 'x', raw: { a: 1 } }, 'raw'],
  ])('a bad override %p is refused, naming %s', async (body, field) => {
    const { fixture } = setup();
    const env = await fixture('override', body);
    expect(env.code).toBe(400);
    // The message has to name the field, so that whoever wrote the override can find the mistake.
    expect(env.msg).toContain(field);
  });

  test('reset drops overrides', async () => {
    const { post, fixture } = setup();
    // A lasting override, so nothing but the reset can remove it before the next request.
    await fixture('override', { path: 'sys/setting', code: 500 });
    await fixture('reset');
    expect((await post('sys/setting')).env.code).toBe(200);
  });
});

describe('request log', () => {
  test('records route, headers, parsed body and outcome; control routes are not logged', async () => {
    const { post, fixture } = setup();
    await fixture('override', { path: 'event/tracing', code: 500, once: true });
    await post('event/tracing', { event_code: 'CLICK_WX_RECHARGE', event_content: {} }, { Token: 'abc', UUID: 'dev-1', version: '1.0.0' });
    await post('/v3//user/order/his/del', { id: 3 });
    const log = (await fixture('log')).data;
    // Four requests were made before this line, but the two control calls do not count.
    expect(log).toHaveLength(2);
    // Header names are lowered, `path` is the normalized route and `url` the address as it came.
    // The status is 200 beside code 500 because the override set only the envelope's code. `post`
    // names no method, so `POST` is the handler's default.
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: 'event/tracing',
      url: '/v3/event/tracing',
      headers: { token: 'abc', uuid: 'dev-1', version: '1.0.0' },
      body: { event_code: 'CLICK_WX_RECHARGE', event_content: {} },
      status: 200,
      code: 500,
      overridden: true,
    });
    // A served route asked without a login.
    expect(log[1]).toMatchObject({ path: 'user/order/his/del', url: '/v3//user/order/his/del', code: 204 });
    expect(typeof log[0].time).toBe('number');
  });

  test('filters by route in any spelling, and clears', async () => {
    const { post, fixture, server } = setup();
    await post('sys/setting');
    await post('sys/copywriting');
    await post('sys/setting');
    // The filter takes the long spelling although the entries are stored as `sys/setting`.
    expect((await fixture('log', { path: '/v3/sys/setting' })).data).toHaveLength(2);
    expect(server.requests('sys/copywriting')).toHaveLength(1);
    await fixture('log/clear');
    expect((await fixture('log')).data).toEqual([]);
  });

  test('a request is in the log while its answer is still held back', async () => {
    jest.useFakeTimers();
    try {
      const { post, fixture, server } = setup();
      await fixture('override', { path: 'sys/setting', delay: 1000 });
      const pending = post('sys/setting');
      // Long enough for the request to be logged, far too short for the 1000 ms delay to end.
      await jest.advanceTimersByTimeAsync(10);
      // Status 0 marks an entry that has no answer yet.
      expect(server.requests('sys/setting')).toMatchObject([{ status: 0 }]);
      await jest.advanceTimersByTimeAsync(1000);
      await pending;
      // Still a single entry: the one logged on arrival is completed, not followed by a second.
      expect(server.requests('sys/setting')).toMatchObject([{ status: 200, code: 200 }]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('promotion prompts and reports', () => {
  test('no prompt by default; a set prompt shows until its log id is dismissed', async () => {
    const { post, fixture } = setup();
    expect((await post('flow/check', { position: 'book', book_id: 0 })).env.data.is_show).toBe(0);
    // The control returns the whole prompt, which is compared below with what the app route gives.
    const set = (await fixture('flow', { position: 'book', flow_type: 'link', btn_txt: '去看看', log_id: 77 })).data;
    expect(set).toMatchObject({ is_show: 1, flow_type: 'link', btn_txt: '去看看', log_id: 77 });
    expect((await post('flow/check', { position: 'book' })).env.data).toEqual(set);
    // A prompt belongs to one position; setting it for `book` leaves `home` without one.
    expect((await post('flow/check', { position: 'home' })).env.data.is_show).toBe(0);
    // Dismissal goes by `log_id`, not by position.
    expect((await post('flow/click', { log_id: 77 })).env.code).toBe(200);
    expect((await post('flow/check', { position: 'book' })).env.data.is_show).toBe(0);
  });

  // Four of the rows lack a required field. The one with `flow_id` 3 is complete and refused for
  // its `flow_status` of 3.
  test.each([
    ['flow/check', {}],
    ['flow/click', {}],
    ['event/tracing', { event_content: {} }],
    ['event/flow', { flow_id: 3, flow_status: 3 }],
    ['event/flow', { flow_status: 1 }],
  ])('%s with %p is refused with code 400', async (route, body) => {
    const { post } = setup();
    expect((await post(route, body)).env.code).toBe(400);
  });

  test('reports are kept with the caller', async () => {
    const { post, fixture, server } = setup();
    const login = (await fixture('login')).data;
    await post('event/flow', { flow_id: 9, flow_status: 2 }, { token: login.token });
    // Sent without a token on purpose: the report is still kept, with a `uid` of null.
    await post('event/tracing', { event_code: 'COPY_FLOW_CHAPTER', event_content: {} });
    // A login that names nobody uses the first account, hence 10001.
    expect(flowEvents(server.state)).toMatchObject([{ flow_id: 9, flow_status: 2, uid: 10001 }]);
    expect(tracingEvents(server.state)).toMatchObject([{ event_code: 'COPY_FLOW_CHAPTER', uid: null }]);
  });
});

describe('other control routes', () => {
  test('sms gives the last code sent, per number when asked', async () => {
    const { fixture, server } = setup();
    // Before any code is sent the answer is a 404, not an empty success.
    expect((await fixture('sms')).code).toBe(404);
    // Issued directly on the state, which spares the test the app's own route for sending codes.
    issueSms(server.state, '13800138000', 'register');
    const last = issueSms(server.state, '13900139000', 'forget');
    // Without a number the newest code wins, whichever phone it went to.
    expect((await fixture('sms')).data).toMatchObject({ mobile: '13900139000', code: last.code });
    expect((await fixture('sms', { mobile: '13800138000' })).data.type).toBe('register');
    expect(last.code).toMatch(/^\d{4}$/);
  });

  test('order/paid credits a pending order once', async () => {
    const { fixture, server } = setup();
    expect((await fixture('order/paid', { order_num: 'x' })).code).toBe(404);
    // Placed straight into the state. The map key has to equal `order_num`, as the control looks
    // the order up by it.
    server.state.orders.set('P1', {
      order_num: 'P1',
      uid: 10002,
      money: 6,
      credit: { beans: 600 },
      status: 'pending',
      createdAt: 0,
    });
    expect((await fixture('order/paid', { order_num: 'P1' })).data.status).toBe('paid');
    expect((await fixture('order/paid', { order_num: 'P1' })).code).toBe(404);
    // 600 and not 1200 shows that the refused second call credited nothing. The figure also relies
    // on the account starting with a recharge balance of 0.
    expect(server.state.accounts.find((a) => a.id === 10002)!.recharge_balance).toBe(600);
  });

  test('an unknown control route is a 404, not a success', async () => {
    const { fixture } = setup();
    expect((await fixture('nothing')).code).toBe(404);
  });
});

describe('pages', () => {
  test('shows the query it was opened with, escaped', async () => {
    const { server } = setup();
    // The `uuid` value is a percent-encoded script tag, which the server decodes before it writes
    // it into the page.
    const r = await server.handle({
      path: '/h5/help?token=abc123&uuid=%3Cscript%3Ex%3C%2Fscript%3E',
      method: 'GET',
      headers: {},
    });
    expect(r.headers['content-type']).toContain('text/html');
    expect(r.body).toContain('<h1>帮助中心</h1>');
    expect(r.body).toContain('<td data-key="token">abc123</td>');
    // Looks for the opening tag with its content, so the page may have scripts of its own without
    // failing this.
    expect(r.body).not.toContain('<script>x');
    expect(r.body).toContain('&lt;script&gt;x');
    // Pages are logged under their path with the leading slash and without the query.
    expect(server.requests('/h5/help')).toHaveLength(1);
  });

  test('an unknown page is a 404 page', async () => {
    const { server } = setup();
    const r = await server.handle({ path: '/h5/nowhere', method: 'GET', headers: {} });
    // Pages report the miss in the HTTP status, unlike API routes, which answer 200 with a code.
    expect(r.status).toBe(404);
    expect(r.body).toContain('页面不存在');
  });

  test('generated pictures are SVG with the text escaped', async () => {
    const { server } = setup();
    // `t` decodes to 测<& and `bg` to #123456; an unencoded # would start the fragment and cut the
    // query short.
    const r = await server.handle({ path: '/img/cover/1.svg?w=300&h=400&t=%E6%B5%8B%3C%26&bg=%23123456', method: 'GET', headers: {} });
    expect(r.headers['content-type']).toContain('image/svg+xml');
    expect(r.body).toContain('width="300"');
    expect(r.body).toContain('测&lt;&amp;');
    expect(r.body).toContain('#123456');
  });
});

describe('route areas', () => {
  test('a route defined by two areas is an error at start', () => {
    // `sys/setting` already belongs to the built-in `sys` area. Areas passed in are added to the
    // built-in ones, so the two collide.
    const dup: DevServerOptions['areas'] = { again: { routes: { 'sys/setting': () => ok(null) } } };
    // The message has to name the route and then both areas.
    expect(() => createDevServer({ areas: dup })).toThrow(/sys\/setting.*sys.*again/);
  });

  test('the route list holds the v1 routes', () => {
    const server: DevServer = createDevServer();
    // `arrayContaining` lets further routes be added without touching this test.
    expect(server.routes).toEqual(
      expect.arrayContaining(['sys/setting', 'sys/copywriting', 'login/refresh', 'event/tracing', 'event/flow', 'flow/check', 'flow/click']),
    );
  });

  test('a route that throws answers HTTP 500', async () => {
    // Keeps the expected error out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The cast is needed because `RoutePath` does not list this path.
    const free = 'test/broken' as RoutePath;
    const { post } = setup({
      areas: {
        broken: {
          routes: {
            [free]: () => {
              throw new Error('boom');
            },
          },
        },
      },
    });
    // A crash shows in the HTTP status itself, which sets it apart from a refusal made by a route.
    expect((await post(free)).status).toBe(500);
    spy.mockRestore();
  });
});
