/**
 * @jest-environment node
 */
import { testServer } from '../testing';

/**
 * A complete `login/device` body; the tests spread it and change one field at a time.
 */
const device = { uuid: 'dev-1', brand: 'google', android_version: '14', push_platform: 'google', device_code: 'Pixel 8', app_version: '2.3.0', tg_code: '' };

describe('login/device', () => {
  it('registers a device with its promotion code and refuses one without uuid', async () => {
    const { post, fixture } = testServer();
    expect((await post('login/device', { ...device, tg_code: 'TG2024' })).code).toBe(200);
    expect((await post('login/device', { ...device, uuid: '' })).code).toBe(400);
    // `toEqual` on the whole array also proves that the refused request left no entry behind.
    expect((await fixture('devices')).data.devices).toEqual([expect.objectContaining({ uuid: 'dev-1', tg_code: 'TG2024' })]);
  });
});

// ---- signing in ------------------------------------------------------------------------

const device_info = { device_number: 'dev-1', device_model: 'shiba' };

/** Sends an SMS code for a purpose and reads it back from the control route. */
async function smsCode(t: ReturnType<typeof testServer>, mobile: string, send_type: number): Promise<string> {
  // Checked here so that a failed send shows up at once and not later as a wrong code.
  expect((await t.post('sys/sms', { mobile, send_type })).code).toBe(200);
  return (await t.fixture('sms', { mobile, send_type })).data.code;
}

describe('login/pwd', () => {
  // An unknown number and a wrong password share one message, so the reply doesn't tell which of
  // the two was wrong. An empty password is caught separately, with a message of its own.
  it.each([
    [{ mobile: '13800138000', pwd: 'abc12345' }, 200, '登录成功'],
    [{ mobile: '13800138000', pwd: 'abc1234' }, 400, '手机号或密码错误'],
    [{ mobile: '13600136000', pwd: 'abc12345' }, 400, '手机号或密码错误'],
    [{ mobile: '13800138000', pwd: '' }, 400, '请输入手机号和密码'],
  ])('%j → %i %s', async (body, code, msg) => {
    const { post } = testServer();
    const reply = await post('login/pwd', { ...body, device_info });
    expect([reply.code, reply.msg]).toEqual([code, msg]);
  });

  it('keeps no password in the clear, and the token it gives logs in', async () => {
    const t = testServer();
    // Searches the accounts as one JSON text, so the password would be found under whatever field
    // it was kept.
    expect(JSON.stringify(t.server.state.accounts)).not.toContain('abc12345');
    const reply = await t.post('login/pwd', { mobile: '13800138000', pwd: 'abc12345', device_info });
    expect(reply.data).toMatchObject({ user_info: { id: 10001, char_id: '8620417' }, open_id: '', merge_tips: 0 });
    // The third argument carries the token; getting the nickname back shows that the token stands
    // for account 10001.
    expect((await t.post('user/info', {}, { token: reply.data.token_info.token })).data.nickname).toBe('追更的阿柚');
    // A one-element array: the sign-in is recorded exactly once, with its method and the device
    // info sent.
    expect((await t.fixture('login/history', { uid: 10001 })).data).toEqual([expect.objectContaining({ via: 'pwd', device_info })]);
  });
});

describe('social sign-ins, binding and merge', () => {
  it('a bound WeChat identity logs in, with the merge offer of its account', async () => {
    const { post } = testServer();
    const reply = await post('login/auth/wx', { wx_code: 'wx-code-bound', device_info });
    expect(reply.data).toMatchObject({ user_info: { id: 10002 }, merge_tips: 1 });
  });

  it('an unbound one gets a binding key; binding a new phone makes an account that the identity then logs in as', async () => {
    const t = testServer();
    const first = await t.post('login/auth/wx', { wx_code: 'wx-fake-code', device_info });
    // `toEqual` also rules out a token or user info at this stage: an unbound identity gets only
    // the key, handed over in `open_id`.
    expect(first.data).toEqual({ open_id: expect.stringMatching(/^bind_wx_/), merge_tips: 0 });
    const bind = { mobile: '13600136000', open_id: first.data.open_id, platform: 'wx', device_info };
    // The order of these attempts matters. A wrong SMS code must not use up the binding key,
    // because the same key has to work further down.
    expect((await t.post('login/bind', { ...bind, code: '0000' })).msg).toBe('验证码错误或已过期');
    const code = await smsCode(t, '13600136000', 2);
    // The key was issued for 'wx', so 'qq' is refused even with the right SMS code. That refusal
    // must leave both key and code usable, as the next call sends them again and succeeds.
    expect((await t.post('login/bind', { ...bind, platform: 'qq', code })).msg).toBe('授权已失效，请重新登录');
    const bound = await t.post('login/bind', { ...bind, code });
    expect(bound.code).toBe(200);
    const uid = bound.data.user_info.id;
    // Reads the server's state directly, to see the phone number and the WeChat mark on the same
    // new account.
    expect(t.server.state.accounts.find((a) => a.id === uid)).toMatchObject({ mobile: '13600136000', wx_bind: 1 });
    // The key is spent; the identity now signs in directly.
    expect((await t.post('login/bind', { ...bind, code })).code).toBe(400);
    // The same `wx_code` that only earned a key at first now returns the account made by the
    // binding.
    expect((await t.post('login/auth/wx', { wx_code: 'wx-fake-code', device_info })).data.user_info.id).toBe(uid);
  });

  it('refuses a phone already bound to another account of that platform', async () => {
    const t = testServer();
    const first = await t.post('login/auth/wx', { wx_code: 'wx-fake-code', device_info });
    // The code is valid for this number and purpose, so the refusal can only come from the
    // account's existing WeChat binding.
    const code = await smsCode(t, '13900139000', 2);
    const reply = await t.post('login/bind', { mobile: '13900139000', code, open_id: first.data.open_id, platform: 'wx', device_info });
    expect([reply.code, reply.msg]).toEqual([400, '该手机号已绑定其他微信账号']);
  });

  // Each row leaves out or empties a part that its platform's sign-in needs.
  it.each([
    ['login/auth/wx', { wx_code: '' }],
    ['login/auth/qq', { qq_auth: { access_token: '', open_id: 'X' } }],
    ['login/auth/sina', { sina_auth: { mAccessToken: 'T' } }],
  ])('%s without its code or token: 400', async (route, body) => {
    const { post } = testServer();
    expect((await post(route, { ...body, device_info })).code).toBe(400);
  });

  it('login/merge credits the offer once, for the logged-in account only', async () => {
    const t = testServer();
    // Without a token the reply code is 204, the same one an ended login gets in the recovery test
    // below.
    expect((await t.post('login/merge', {})).code).toBe(204);
    const token = { token: (await t.post('login/auth/wx', { wx_code: 'wx-code-bound', device_info })).data.token_info.token };
    const merged = await t.post('login/merge', {}, token);
    // The balance after the credit. The repeated call is then refused with 400, so the amount
    // can't be added twice.
    expect(merged).toMatchObject({ code: 200, msg: '同步成功', data: { recharge_balance: 800 } });
    expect((await t.post('login/merge', {}, token)).code).toBe(400);
    // Signing in again shows that the offer is gone from the account itself, not just from the
    // first session.
    expect((await t.post('login/auth/wx', { wx_code: 'wx-code-bound', device_info })).data.merge_tips).toBe(0);
  });
});

describe('login/register', () => {
  it('registers a new number with its SMS code once, and the password then logs in', async () => {
    const t = testServer();
    const code = await smsCode(t, '13600136000', 1);
    const body = { mobile: '13600136000', code, pwd: 'new123456', pwd_sec: 'new123456', launch_key: {}, device_info };
    const reply = await t.post('login/register', body);
    // The exact id can be expected because this test has a server of its own, where this is the
    // first account added.
    expect(reply).toMatchObject({ code: 200, data: { token_info: { token: expect.any(String) }, user_info: { id: 10004 } } });
    // The same body again is answered with the message about the number, not the one about the
    // code.
    expect((await t.post('login/register', body)).msg).toBe('该手机号已注册，请直接登录');
    expect((await t.post('login/pwd', { mobile: '13600136000', pwd: 'new123456', device_info })).code).toBe(200);
  });

  // `change` is spread last over a valid body, so each row breaks one rule. The short password is
  // repeated in `pwd_sec`; otherwise the mismatch could be reported instead of the length.
  it.each([
    [{ pwd_sec: 'other1234' }, '两次输入密码不一致'],
    [{ pwd: '12345', pwd_sec: '12345' }, '密码长度为6-16位'],
    [{ code: 'wrong' }, '验证码错误或已过期'],
  ])('refuses %j: %s', async (change, msg) => {
    const t = testServer();
    const code = await smsCode(t, '13600136000', 1);
    const reply = await t.post('login/register', { mobile: '13600136000', code, pwd: 'new123456', pwd_sec: 'new123456', device_info, ...change });
    expect([reply.code, reply.msg]).toEqual([400, msg]);
  });

  it('a code sent for another purpose does not register', async () => {
    const t = testServer();
    // Type 2 is the purpose the binding tests use, while registering needs type 1. The code is
    // real and unspent, so only its purpose can make it fail.
    await t.post('sys/sms', { mobile: '13600136000', send_type: 2 });
    const code = (await t.fixture('sms', { mobile: '13600136000' })).data.code;
    const reply = await t.post('login/register', { mobile: '13600136000', code, pwd: 'new123456', pwd_sec: 'new123456', device_info });
    expect(reply.msg).toBe('验证码错误或已过期');
  });
});

describe('password recovery', () => {
  it('verify checks the code without spending it; reset checks it again, sets the password and ends old logins', async () => {
    const t = testServer();
    // This login must exist before the reset, as the last check needs a token that the reset
    // should end.
    const old = t.login(10001);
    expect((await t.post('login/forget/verify', { mobile: '13800138000', code: '1' })).msg).toBe('验证码错误或已过期');
    const code = await smsCode(t, '13800138000', 3);
    // Verifying leaves the code valid, which the successful reset below depends on.
    expect((await t.post('login/forget/verify', { mobile: '13800138000', code })).code).toBe(200);
    // A reset with a wrong code fails without spending the right one.
    expect((await t.post('login/forget/reset', { mobile: '13800138000', code: 'x', pwd: 'reset888', pwd_sec: 'reset888' })).code).toBe(400);
    expect((await t.post('login/forget/reset', { mobile: '13800138000', code, pwd: 'reset888', pwd_sec: 'reset888' })).msg).toBe('重置成功');
    // Now the code is spent: a second reset with it fails, so 'reset888' stays the password.
    expect((await t.post('login/forget/reset', { mobile: '13800138000', code, pwd: 'again999', pwd_sec: 'again999' })).code).toBe(400);
    expect((await t.post('login/pwd', { mobile: '13800138000', pwd: 'abc12345', device_info })).code).toBe(400);
    expect((await t.post('login/pwd', { mobile: '13800138000', pwd: 'reset888', device_info })).code).toBe(200);
    // The token from before the reset now gets 204, so changing the password also signs out
    // existing sessions.
    expect((await t.post('user/info', {}, old)).code).toBe(204);
  });

  it('refuses an unknown number', async () => {
    const { post } = testServer();
    // No code was sent to this number, yet the reply is about the number and not the code.
    expect((await post('login/forget/verify', { mobile: '13600136000', code: '1234' })).msg).toBe('该手机号未注册');
  });
});
