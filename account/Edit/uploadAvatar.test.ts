/*
 * Checks uploadAvatar from signing to parsed reply against the dev server. The success cases look
 * at what was sent: headers, multipart part and a renewed token. The failure cases override the
 * reply of sys/upload and expect a returned Failure whose kind names the stage that stopped it.
 * Because the caller does the toasting, several of them also demand that no overlay text appears.
 */
import { plainImage } from '../../platform/imagePicker/fake';
import { readToken } from '../../app/api/token';
import { setObjectValueFor, setValueFor, StoreKeys } from '../../app/store';
import { setupDevServer } from '../../jest/devServer';
import { overlayTexts } from '../../jest/overlay';
import { logIn } from '../testing/stack';
import { uploadAvatar } from './uploadAvatar';

const dev = setupDevServer();
const image = plainImage('gallery', 1);

describe('the avatar upload', () => {
  it('sends the headers post sends and the picture under its own type; gives the stored address', async () => {
    setValueFor(StoreKeys.uuid, 'dev-uuid-7');
    logIn(dev);
    const r = await uploadAvatar(image);
    expect(r).toEqual({ ok: true, url: expect.stringMatching(/^http:\/\/api\.test\/img\/upload\/.+\.svg$/) });
    const [sent] = dev.requests('sys/upload');
    expect(sent!.headers).toEqual(expect.objectContaining({ uuid: 'dev-uuid-7', token: readToken()!.token, version: expect.any(String) }));
    expect(sent!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent!.body).toEqual({ file: { filename: 'photo_1.png', type: 'image/png', size: expect.any(Number) } });
  });

  it('renews a token near its end first, as post does', async () => {
    const { record } = dev.server.login({ uid: 10001 });
    // Moving createTime back by expireTime less 300 leaves the token 300 short of its end, counted
    // in the record's own unit: still valid, but close enough to be renewed before the upload.
    setObjectValueFor(StoreKeys.objToken, { ...record, createTime: record.createTime - record.expireTime + 300 });
    expect((await uploadAvatar(image)).ok).toBe(true);
    expect(dev.requests('login/refresh')).toHaveLength(1);
    expect(dev.requests('sys/upload')[0]!.headers.token).toBe(readToken()!.token);
    // Without this line the equality above would also hold if the old token had been kept and
    // sent.
    expect(readToken()!.token).not.toBe(record.token);
  });

  it.each([
    ['an HTTP status other than 200', 'transfer', { status: 502, code: 502, msg: '网关错误' }],
    ['an HTML error page', 'transfer', { raw: '<html><body>Bad Gateway</body></html>' }],
    ['a dropped connection', 'transfer', { drop: true }],
    ['another code', 'code', { code: 400, msg: '只能上传图片文件' }],
    ['a reply without an address', 'shape', { data: { url: '' } }],
    ['an address that is no web address', 'shape', { data: { url: 'javascript:alert(1)' } }],
  ])('%s is a failure of kind %s, with no toast of its own', async (_name, kind, override) => {
    logIn(dev);
    // The first three overrides fail before an envelope exists: a status other than 200, a body
    // JSON.parse rejects, a lost connection. The others arrive as valid envelopes and fail on
    // their code or their data.
    await dev.fixture('override', { path: 'sys/upload', ...override });
    const r = await uploadAvatar(image);
    expect(r).toEqual(expect.objectContaining({ ok: false, kind }));
    expect(overlayTexts()).toEqual([]);
  });

  it('a reply that has not come after 20 s is a failed transfer, with no toast of its own', async () => {
    logIn(dev);
    await dev.fixture('override', { path: 'sys/upload', delay: 60_000 });
    let result: Awaited<ReturnType<typeof uploadAvatar>> | undefined;
    // Not awaited, since the reply can only time out once the fake clock is moved below; an
    // undefined result stands for still pending.
    void uploadAvatar(image).then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(19_000);
    expect(result).toBeUndefined();
    // 19,000 ms and 1,000 ms add up to the 20 s limit, well before the 60 s the server would take.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(result).toEqual(expect.objectContaining({ ok: false, kind: 'transfer' }));
    expect(overlayTexts()).toEqual([]);
  });

  it('code 204 ends the login it sent, as post does', async () => {
    logIn(dev);
    await dev.fixture('override', { path: 'sys/upload', code: 204 });
    expect(await uploadAvatar(image)).toEqual(expect.objectContaining({ ok: false, kind: 'loginEnded' }));
    // The stored token is the one the upload carried, so ending that login empties the store.
    expect(readToken()).toBeNull();
  });
});
