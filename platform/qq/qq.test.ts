/*
 * Tests the scripted QQ fake and the step that turns a sign-in result into qq_auth. A fake call
 * resolves first, and its result follows on a timer, so the tests attach a listener after the call
 * and then advance the fake clock.
 */
import { fakeRegistry } from '../fakes';
import { qq as fakeQQ, qqFake } from './fake';
import { qqAuthOf } from './results';
import type { QQResp } from './types';

const message = { type: 'news', title: '书名', description: '简介', webpageUrl: 'https://h5.test/b/1', imageUrl: 'https://img.test/1.jpg' } as const;

describe('QQ fake', () => {
  it('signs in with plausible tokens by default and records the calls', async () => {
    const qq = fakeQQ;
    await qq.init();
    expect(await qq.isQQInstalled()).toBe(true);
    expect(await qq.login('get_simple_userinfo')).toBeNull();
    const auth = jest.fn();
    qq.onceResult('auth', auth);
    // The fake answers after 30 ms by default; 100 ms is enough for the result to reach the
    // listener attached just above.
    await jest.advanceTimersByTimeAsync(100);
    const auth0 = qqAuthOf(auth.mock.calls[0][0] as QQResp);
    expect(auth0?.access_token).toMatch(/^[0-9A-F]{32}$/);
    expect(auth0?.open_id).toMatch(/^[0-9A-F]{32}$/);
    expect(fakeRegistry().calls.map((c) => c.name)).toEqual(['qq.init', 'qq.isQQInstalled', 'qq.login']);
  });

  it('an answered share never reaches a sign-in listener, and each listener takes one answer', async () => {
    const auth = jest.fn();
    const share = jest.fn();
    fakeQQ.onceResult('auth', auth);
    await fakeQQ.shareToQQ(message);
    fakeQQ.onceResult('share', share);
    // The first share already took its answer with errCode 0, so this change affects only the
    // second. The listener takes the 0 and is gone when the 2 arrives.
    qqFake().shareResp = { errCode: 2 };
    await fakeQQ.shareToQzone(message);
    await jest.advanceTimersByTimeAsync(100);
    expect(auth).not.toHaveBeenCalled();
    expect(share.mock.calls).toEqual([[{ kind: 'share', errCode: 0 }]]);
    expect(fakeRegistry().calls.map((c) => c.name)).toEqual(['qq.shareToQQ', 'qq.shareToQzone']);
  });

  it.each([
    ['not installed', { installed: false }, async () => expect(await fakeQQ.isQQInstalled()).toBe(false)],
    ['init throws', { initThrows: 'no sdk' }, () => expect(fakeQQ.init()).rejects.toThrow('no sdk')],
    ['the check throws', { checkThrows: 'x' }, () => expect(fakeQQ.isQQInstalled()).rejects.toThrow('x')],
    ['the share cannot be issued', { issueThrows: 'x' }, () => expect(fakeQQ.shareToQQ(message)).rejects.toThrow('x')],
  ])('scripted: %s', async (_name, script, check) => {
    // The script is written onto the live fake, so it has to happen before check makes its call.
    Object.assign(qqFake(), script);
    await check();
  });

  it('a sign-in the SDK refuses gives its error and no answer follows', async () => {
    qqFake().loginError = '登录失败';
    expect(await fakeQQ.login('get_simple_userinfo')).toBe('登录失败');
    const auth = jest.fn();
    // A refused sign-in schedules no answer, so the listener stays silent however far the clock
    // runs.
    fakeQQ.onceResult('auth', auth);
    await jest.advanceTimersByTimeAsync(100);
    expect(auth).not.toHaveBeenCalled();
  });

  // Each row breaks one condition and keeps the others. The cancelled row has both token and
  // openid, so errCode 2 alone must rule it out; the share row fails only by its kind.
  it.each([
    ['cancelled', { kind: 'auth', errCode: 2, access_token: 'T', openid: 'O' }],
    ['without a token', { kind: 'auth', errCode: 0, openid: 'O' }],
    ['without an openid', { kind: 'auth', errCode: 0, access_token: 'T' }],
    ['a share', { kind: 'share', errCode: 0, access_token: 'T', openid: 'O' }],
  ] as [string, QQResp][])('no qq_auth from a result %s', (_name, resp) => expect(qqAuthOf(resp)).toBeNull());
});
