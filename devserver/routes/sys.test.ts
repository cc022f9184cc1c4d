/**
 * @jest-environment node
 */
import { nextRoute } from '../../app/Start/startRoute';
import { testServer } from '../testing';

describe('sys/start scenarios', () => {
  // The pop-up scenarios add their notice to the record but leave merge_status and is_open alone,
  // so they still land on Tabs. The two teen cases both set is_open to 1 and differ only in
  // is_limit: 0 gives TeenBookList, 1 gives TeenIndex.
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
    const { post, fixture } = testServer();
    // The scenario has to be set before the post, because sys/start builds its record from
    // whichever one is stored at that moment.
    expect((await fixture('scenario', { start })).code).toBe(200);
    const reply = await post('sys/start', { launch_key: '', app_version: '2.3.0', brand: 'google', device_code: 'Pixel 8' });
    expect(reply.code).toBe(200);
    expect(nextRoute(reply.data)).toBe(route);
  });

  it('gives the pieces Home reads in the promotion, update and notice scenarios', async () => {
    const { post, fixture } = testServer();
    await fixture('scenario', { start: 'promo_book' });
    expect((await post('sys/start')).data.tg).toMatchObject({ is_tg: 1, book_id: expect.any(Number), vertical_img: expect.stringMatching(/^http:\/\/127\.0\.0\.1:9\//) });
    // One server can serve all three scenarios in turn: setting one replaces the last, and each
    // start builds a fresh record, so no earlier pop-up carries over.
    await fixture('scenario', { start: 'update' });
    expect((await post('sys/start')).data.version_update).toMatchObject({ is_update: 1, update_data: { is_force: 0 } });
    await fixture('scenario', { start: 'sys_tips' });
    expect((await post('sys/start')).data.sys_tips).toMatchObject({ show_close: 1, is_jump_url: 1 });
  });

  it('refuses an unknown scenario and keeps the one set; reset goes back to plain', async () => {
    const { fixture } = testServer();
    await fixture('scenario', { start: 'merge' });
    const bad = await fixture('scenario', { start: 'nonsense' });
    expect(bad.code).toBe(400);
    // The refusal lists every scenario name, so finding one of them shows that the choices are
    // spelled out.
    expect(bad.msg).toContain('teen_limit');
    // Without a start value the control only reads, so this shows that the refused call changed
    // nothing.
    expect((await fixture('scenario')).data.start).toBe('merge');
    await fixture('reset');
    expect((await fixture('scenario')).data.start).toBe('plain');
  });
});

describe('sys/log_report', () => {
  it('keeps the crash reports for tests to read', async () => {
    const { post, fixture } = testServer();
    expect((await post('sys/log_report', { content: 'TypeError boom', msg: 'JSExceptionHandler', url: '' })).code).toBe(200);
    expect((await post('sys/log_report', { content: '', msg: 'JSExceptionHandler' })).code).toBe(400);
    // toEqual also fixes the length of the list, so the report refused for its empty content must
    // not have been stored.
    expect((await fixture('log_reports')).data).toEqual([expect.objectContaining({ content: 'TypeError boom', msg: 'JSExceptionHandler', url: '' })]);
  });
});

describe('sys/sms', () => {
  it('records the code for the control route and keeps one a minute per number', async () => {
    // The clock sits in an object so that the test can move it after the server has taken the
    // callback.
    const now = { t: Date.parse('2026-12-01T08:00:00Z') };
    const { post, fixture } = testServer({ now: () => now.t });
    expect((await post('sys/sms', { mobile: '13600136000', send_type: 1 })).code).toBe(200);
    const sent = (await fixture('sms', { mobile: '13600136000' })).data;
    expect(sent).toMatchObject({ mobile: '13600136000', type: 'register', code: expect.stringMatching(/^\d{4}$/) });
    expect((await post('sys/sms', { mobile: '13600136000', send_type: 1 })).msg).toBe('发送过于频繁，请稍后再试');
    // The limit refuses gaps under 60000 ms, so a gap of exactly 60000 passes. The refused attempt
    // issued no code and did not restart the wait.
    now.t += 60_000;
    expect((await post('sys/sms', { mobile: '13600136000', send_type: 1 })).code).toBe(200);
  });

  // The rows follow the order of the checks: ten digits instead of eleven, a send_type with no
  // purpose, registering a known number, then resetting the password of an unknown one.
  it.each([
    [{ mobile: '1360013600', send_type: 1 }, '请输入正确的手机号'],
    [{ mobile: '13600136000', send_type: 9 }, '参数错误'],
    [{ mobile: '13800138000', send_type: 1 }, '该手机号已注册，请直接登录'],
    [{ mobile: '13600136000', send_type: 3 }, '该手机号未注册'],
  ])('refuses %j: %s', async (body, msg) => {
    const { post } = testServer();
    const reply = await post('sys/sms', body);
    expect(reply.code).toBe(400);
    expect(reply.msg).toBe(msg);
  });
});
