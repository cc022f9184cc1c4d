/**
 * @jest-environment node
 */
import { createDevFetch } from '../fetch';
import { testServer } from '../testing';

/**
 * Drives the account routes and two system routes end to end: profile edits, auto-pay, bindings,
 * password change, account cancellation, picture upload and the version check. Most tests take
 * `post` and `login` from a `testServer` of their own and pass the login as the last argument of
 * `post`. Their usual shape is to change something and then ask `user/info` what was kept. The
 * upload tests send real form data to full addresses instead, through one `createDevFetch` server
 * that they share. These bytes are the picture they send.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

describe('user/update', () => {
  // Gender goes out as the text '1' and must come back as the number 1. The signature of 500
  // characters sits exactly on the limit; the refusal table below tries 501.
  it('keeps the profile as sent, markup included, and user/info reads it back', async () => {
    const { post, login } = testServer();
    const me = login();
    const body = { avatar: '', nickname: '<b>阿柚</b>', gender: '1', personal_signature: '签'.repeat(500) };
    expect((await post('user/update', body, me)).code).toBe(200);
    const info = (await post('user/info', {}, me)).data;
    expect(info).toEqual(expect.objectContaining({ nickname: '<b>阿柚</b>', gender: 1, personal_signature: '签'.repeat(500) }));
  });

  // Each row is spread over an otherwise valid body, so one field alone can cause the refusal. The
  // body's own nickname differs from the stored one, so a partly applied update would show in the
  // final check.
  it.each([
    [{ nickname: '' }, '昵称不能为空'],
    [{ nickname: '长'.repeat(25) }, '昵称不能超过24个字'],
    [{ personal_signature: '长'.repeat(501) }, '签名不能超过500个字'],
    [{ gender: '3' }, '性别参数错误'],
    [{ avatar: 'http://elsewhere.example/a.png' }, '头像地址无效，请重新上传'],
  ])('refuses %p with "%s" and changes nothing', async (change, msg) => {
    const { post, login } = testServer();
    const me = login();
    const reply = await post('user/update', { avatar: '', nickname: '阿柚', gender: '2', personal_signature: '', ...change }, me);
    expect([reply.code, reply.msg]).toEqual([400, msg]);
    expect((await post('user/info', {}, me)).data.nickname).toBe('追更的阿柚');
  });
});

describe('switches and bindings', () => {
  it('auto-pay switches over at each request', async () => {
    const { post, login } = testServer();
    const me = login();
    expect((await post('user/update/auto_pay', {}, me)).data).toEqual({ auto_pay: 1 });
    expect((await post('user/update/auto_pay', {}, me)).data).toEqual({ auto_pay: 0 });
  });

  // The order matters: the QQ account bound first is the one the later sign-in and both repeat
  // attempts rely on.
  it('binds each kind once, and a social account to one user only; a bound one then signs in as it', async () => {
    const { post, login } = testServer();
    const me = login(10001);
    expect((await post('user/bind/qq', { qq_auth: { access_token: 'a', open_id: 'o1' } }, me)).code).toBe(200);
    const device_info = { device_number: 'd1', device_model: 'Pixel 8' };
    expect((await post('login/auth/qq', { qq_auth: { access_token: 'a', open_id: 'o1' }, device_info })).data.user_info.id).toBe(10001);
    // Nothing earlier in this test binds this `mUid`, so its owner has to come from the data the
    // server starts with.
    expect((await post('user/bind/sina', { sina_auth: { mAccessToken: 't', mUid: '7381562094' } }, me)).msg).toBe('该微博已绑定其他账号');
    expect((await post('user/info', {}, me)).data.qq_bind).toBe(1);
    // The same QQ account gets two different refusals: its owner is told it is already bound,
    // while user 10002 is told that someone else holds it.
    expect((await post('user/bind/qq', { qq_auth: { access_token: 'a', open_id: 'o1' } }, me)).msg).toBe('您已绑定QQ，请勿重复绑定');
    expect((await post('user/bind/qq', { qq_auth: { access_token: 'a', open_id: 'o1' } }, login(10002))).msg).toBe('该QQ已绑定其他账号');
    expect((await post('user/bind/sina', { sina_auth: { mAccessToken: '', mUid: 'u' } }, me)).msg).toBe('微博授权信息无效，请重新授权');
    expect((await post('user/bind/wx', {}, me)).code).toBe(400);
    expect((await post('user/bind/wx', { wx_code: 'c1' }, me)).code).toBe(200);
  });

  it('password change checks the old one and the repeat; the login stays', async () => {
    const { post, login } = testServer();
    const me = login();
    // The repeat defaults to the new password, so just the mismatch case has to spell it out.
    const change = (old_password: string, new_password: string, new_password_sec = new_password) =>
      post('user/password/update', { old_password, new_password, new_password_sec }, me);
    expect((await change('wrong1', 'newpass1')).msg).toBe('旧密码错误');
    expect((await change('abc12345', 'newpass1', 'newpass2')).msg).toBe('两次输入的新密码不一致');
    expect((await change('abc12345', 'newpass1')).code).toBe(200);
    // The password that worked one step earlier is now refused, which proves it was replaced. The
    // mismatched attempt before that had left it in force.
    expect((await change('abc12345', 'again12')).msg).toBe('旧密码错误');
    expect((await post('user/info', {}, me)).code).toBe(200);
  });

  // Despite its name, this route does not end the login: the same token goes on working while the
  // cancellation request is set and withdrawn.
  it('user/logout toggles the cancellation that user/info reports', async () => {
    const { post, login } = testServer();
    const me = login();
    expect((await post('user/logout', {}, me)).msg).toBe('提交成功');
    expect((await post('user/info', {}, me)).data.account_logging_out).toBe(1);
    expect((await post('user/logout', {}, me)).msg).toBe('取消成功');
    expect((await post('user/info', {}, me)).data.account_logging_out).toBe(0);
  });
});

describe('sys/upload', () => {
  // Shared by the whole suite, so stored uploads and the request log carry over from one test to
  // the next.
  const dev = createDevFetch();
  // Sets no content type, because the multipart boundary has to come from the form itself. Without
  // a token the header is left out altogether, not sent empty.
  const upload = async (parts: [string, Blob, string][], token?: string) => {
    const form = new FormData();
    for (const [field, blob, name] of parts) form.append(field, blob, name);
    const res = await dev.fetch('http://api.test/v3/sys/upload', { method: 'POST', headers: token ? { token, uuid: 'u1' } : { uuid: 'u1' }, body: form });
    return (await res.json()) as { code: number; msg: string; data: { url: string } | null };
  };
  const token = () => dev.server.login({ uid: 10001 }).record.token;

  it('stores a picture for its account and serves it; the profile may then take it', async () => {
    const me = token();
    const reply = await upload([['file', new Blob([PNG], { type: 'image/png' }), 'me.png']], me);
    expect(reply.code).toBe(200);
    const url = reply.data!.url;
    expect(url).toMatch(/^http:\/\/api\.test\/img\/upload\/.+\.svg$/);
    const page = await dev.fetch(url);
    // The address ends in .svg although a PNG went up: the served page carries the original bytes
    // inside it as a base64 data address.
    expect(await page.text()).toContain(`data:image/png;base64,${PNG.toString('base64')}`);
    const save = await dev.fetch('http://api.test/v3/user/update', {
      method: 'POST',
      headers: { token: me },
      body: JSON.stringify({ avatar: url, nickname: '阿柚', gender: '2', personal_signature: '' }),
    });
    expect(((await save.json()) as { code: number }).code).toBe(200);
    // The log keeps a file's name, type and size in place of its content. Index 0 is this upload
    // as long as no earlier test in the suite sends one.
    expect(dev.requests('sys/upload')[0]!.body).toEqual({ file: { filename: 'me.png', type: 'image/png', size: PNG.length } });
  });

  // The parts are functions, so the blobs are built when a case runs. The HTML labelled as a PNG
  // shows that the declared type is not enough, and the oversized file starts with real PNG bytes
  // so that its size is what gets it refused.
  it.each([
    ['no login', () => [['file', new Blob([PNG], { type: 'image/png' }), 'a.png']] as [string, Blob, string][], false, 204],
    ['a text file', () => [['file', new Blob(['hello'], { type: 'text/plain' }), 'a.txt']] as [string, Blob, string][], true, 400],
    ['a picture type on text', () => [['file', new Blob(['<html>'], { type: 'image/png' }), 'a.png']] as [string, Blob, string][], true, 400],
    ['a picture over 2 MB', () => [['file', new Blob([PNG, new Uint8Array(2 * 1024 * 1024)], { type: 'image/png' }), 'big.png']] as [string, Blob, string][], true, 400],
    ['a part of another name', () => [['image', new Blob([PNG], { type: 'image/png' }), 'a.png']] as [string, Blob, string][], true, 400],
  ])('refuses %s', async (_name, parts, withToken, code) => {
    const reply = await upload(parts(), withToken ? token() : undefined);
    expect(reply.code).toBe(code);
    expect(reply.msg).not.toBe('');
  });

  it('a JSON body is no upload', async () => {
    const res = await dev.fetch('http://api.test/v3/sys/upload', { method: 'POST', headers: { token: token() }, body: '{}' });
    expect(((await res.json()) as { msg: string }).msg).toBe('请以表单方式上传图片');
  });
});

describe('sys/version_check', () => {
  const body = { app_version: '2.3.0', brand: 'google', device_code: 'Pixel 8' };
  // With 'none' the reply has no forced flag to read, hence undefined and not 0.
  it.each([
    ['none', 0, undefined],
    ['optional', 1, 0],
    ['forced', 1, 1],
  ])('%s: is_update %p, is_force %p', async (kind, isUpdate, isForce) => {
    const { post, fixture } = testServer();
    await fixture('version', { kind });
    const data = (await post('sys/version_check', body)).data;
    expect(data.is_update).toBe(isUpdate);
    expect(data.update_data?.is_force).toBe(isForce);
  });

  it('the newest version gets no update; no version is refused', async () => {
    const { post } = testServer();
    expect((await post('sys/version_check', { ...body, app_version: '2.6.0' })).data.is_update).toBe(0);
    expect((await post('sys/version_check', { ...body, app_version: '' })).code).toBe(400);
  });
});
