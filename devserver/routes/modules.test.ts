/**
 * @jest-environment node
 */
import { createDevServer } from '../handler';

/**
 * The envelope the JSON routes answer in. `data` is left open because its shape differs by route.
 */
type Env = { code: number; msg: string; data: any };

/**
 * The clock is an object so that a test can move time by changing `now.t` while the server keeps
 * reading it. The default is created anew on each call, so one test's shift does not reach
 * another.
 */
function setup(now = { t: Date.parse('2026-12-01T08:00:00Z') }) {
  const server = createDevServer({ now: () => now.t });
  const call = (path: string, body: unknown = {}) =>
    server.handle({ path, headers: { host: '127.0.0.1:9' }, body: JSON.stringify(body) }).then((r) => JSON.parse(r.body) as Env);
  return {
    now,
    post: (route: string, body: unknown = {}) => call(`/v3/${route}`, body),
    fixture: (name: string, body: unknown = {}) => call(`/__fixture/${name}`, body),
    // Returns the raw reply, since a page's body is HTML and would not parse as an envelope.
    page: (path: string) => server.handle({ path, method: 'GET', headers: { host: '127.0.0.1:9' } }),
  };
}

describe('home modules', () => {
  it('the first channel holds every layout 1 to 9, with covers on this server', async () => {
    const { post } = setup();
    const home = (await post('home/index')).data;
    const layouts = home.column[0].ui_list.map((m: { book_item: number }) => m.book_item);
    // Compared as sets because the channel has ten modules for nine layouts: layout 9 is used by
    // both banners.
    expect(new Set(layouts)).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]));
    const grid = home.column[0].ui_list.find((m: { book_item: number }) => m.book_item === 1);
    expect(grid.data[0].vertical_img).toMatch(/^http:\/\/127\.0\.0\.1:9\/static\/cover\/v\/\d+\.svg$/);
    const categories = home.column[0].ui_list.find((m: { book_item: number }) => m.book_item === 7).data;
    expect(categories.every((c: { name: string; book_list: unknown[] }) => c.name && c.book_list.length > 0)).toBe(true);
    for (const m of home.column.flatMap((c: { ui_list: { ext_param: string }[] }) => c.ui_list)) {
      // An empty `ext_param` means the module has no link; a filled one has to be JSON for the app
      // to read its target.
      if (m.ext_param) expect(() => JSON.parse(m.ext_param)).not.toThrow();
    }
  });

  it('batches page through and end with an empty list', async () => {
    const { post } = setup();
    const ids = async (page: number) => (await post('book/module/list', { page, ident: 'guess_like' })).data.data.map((b: { id: number }) => b.id);
    // Four pages of six books must give 24 different ids, so a repeated book in any batch shows up
    // in the set size below.
    const pages = [await ids(1), await ids(2), await ids(3), await ids(4)];
    expect(pages.every((p) => p.length === 6)).toBe(true);
    expect(new Set(pages.flat()).size).toBe(24);
    expect(await ids(5)).toEqual([]);
  });

  // Page 0 and the non-numeric page both fall below 1 and stop at the 400. The unknown ident needs
  // a valid page to get as far as the 404.
  it.each([
    [{ page: 0, ident: 'guess_like' }, 400],
    [{ page: 'x', ident: 'guess_like' }, 400],
    [{ page: 1, ident: 'nope' }, 404],
  ])('refuses %j with %i', async (body, code) => {
    const { post } = setup();
    expect((await post('book/module/list', body)).code).toBe(code);
  });
});

describe('sys/sms', () => {
  it('records the code for the control route and keeps one a minute per number', async () => {
    const { post, fixture, now } = setup();
    expect((await post('sys/sms', { mobile: '13600136000', send_type: 1 })).code).toBe(200);
    const sent = (await fixture('sms', { mobile: '13600136000' })).data;
    expect(sent).toMatchObject({ mobile: '13600136000', type: 'register', code: expect.stringMatching(/^\d{6}$/) });
    // The clock has not moved since the first request, so this one falls inside the interval.
    expect((await post('sys/sms', { mobile: '13600136000', send_type: 1 })).msg).toBe('发送过于频繁，请稍后再试');
    // Exactly one interval later is enough, because the route refuses only while less than 60,000
    // ms have passed.
    now.t += 60_000;
    expect((await post('sys/sms', { mobile: '13600136000', send_type: 1 })).code).toBe(200);
  });

  // In order: a number with ten digits, a type without a purpose, a registration for a number the
  // fixtures already hold, and a password reset for one they do not.
  it.each([
    [{ mobile: '1360013600', send_type: 1 }, '请输入正确的手机号'],
    [{ mobile: '13600136000', send_type: 9 }, '参数错误'],
    [{ mobile: '13800138000', send_type: 1 }, '该手机号已注册，请直接登录'],
    [{ mobile: '13600136000', send_type: 3 }, '该手机号未注册'],
  ])('refuses %j: %s', async (body, msg) => {
    const { post } = setup();
    const reply = await post('sys/sms', body);
    expect(reply.code).toBe(400);
    expect(reply.msg).toBe(msg);
  });
});

describe('download card', () => {
  it('gives the card, a download address for its flow id, and can be switched', async () => {
    const { post, fixture, page } = setup();
    const card = (await post('flow/ad', { keyword: '不存在的书' })).data;
    expect(card).toMatchObject({ is_open: 1, close_type: 1, download_text: '立即下载' });
    const down = await post('flow/down', { flow_id: card.flow_id, book_id: card.book_id });
    expect(down.data.url).toBe(`http://127.0.0.1:9/h5/download?flow_id=${card.flow_id}&book_id=${card.book_id}`);
    expect((await page('/h5/download?flow_id=501')).body).toContain('下载漫画大全');
    // The card carries flow id 501, so 999 matches no promotion.
    expect((await post('flow/down', { flow_id: 999 })).code).toBe(404);

    await fixture('flow/ad', { is_open: 0 });
    expect((await post('flow/ad', {})).data.is_open).toBe(0);
    // This override replaces the previous one instead of adding to it, which is why `is_open` is
    // expected back at 1.
    await fixture('flow/ad', { close_type: 2 });
    expect((await post('flow/ad', {})).data).toMatchObject({ is_open: 1, close_type: 2 });
  });
});

describe('flow presets', () => {
  it.each([
    ['qrcode', { flow_type: 'qrcode', is_show: 1 }],
    ['h5', { flow_type: 'link', jump_type: 'h5', jump_url: 'http://127.0.0.1:9/h5/activity/official' }],
    ['xcx', { flow_type: 'link', jump_type: 'xcx', jump_url: 'pages/group/index' }],
  ])('%s', async (kind, expected) => {
    const { post, fixture } = setup();
    await fixture('flow/preset', { position: 'book', kind });
    expect((await post('flow/check', { position: 'book', book_id: 0 })).data).toMatchObject(expected);
    // A preset belongs to one position: setting it for `book` must leave `home` without a prompt.
    expect((await post('flow/check', { position: 'home', book_id: 0 })).data.is_show).toBe(0);
  });

  it('none removes the prompt; a dismissed one stays away; unknown kinds are refused', async () => {
    const { post, fixture } = setup();
    const set = (await fixture('flow/preset', { position: 'chapter', kind: 'qrcode', show_checkbox: 0 })).data;
    expect(set.show_checkbox).toBe(0);
    // The dismissal goes by the `log_id` of the preset just set.
    await post('flow/click', { log_id: set.log_id });
    expect((await post('flow/check', { position: 'chapter' })).data.is_show).toBe(0);
    // Setting a new preset at the same position brings a prompt back, even though the earlier one
    // was dismissed.
    await fixture('flow/preset', { position: 'chapter', kind: 'h5' });
    expect((await post('flow/check', { position: 'chapter' })).data.is_show).toBe(1);
    await fixture('flow/preset', { position: 'chapter', kind: 'none' });
    expect((await post('flow/check', { position: 'chapter' })).data.is_show).toBe(0);
    expect((await fixture('flow/preset', { position: 'chapter', kind: 'popup' })).code).toBe(400);
  });
});
