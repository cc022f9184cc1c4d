/*
 * Drives the scripted Weibo fake through its public calls and checks the answers its listeners
 * get. Each test changes fields on `weiboFake()`, calls `weibo`, then moves the clock 100 ms, past
 * the fake's 30 ms delay, so a scheduled answer is delivered. This works only while `weiboFake()`
 * gives the test and the fake's methods the same state.
 */
import { fakeRegistry } from '../fakes';
import { weibo, weiboFake } from './fake';
import { sinaAuthOf } from './results';
import type { WeiboResp } from './types';

const message = { title: '书名', url: 'https://h5.test/b/1', imgUrl: 'https://img.test/1.jpg', description: '简介' };

describe('Weibo fake', () => {
  it('signs in with plausible tokens by default and records the calls', async () => {
    await weibo.initSdk();
    expect(await weibo.login()).toBeNull();
    const auth = jest.fn();
    weibo.onceResult('auth', auth);
    await jest.advanceTimersByTimeAsync(100);
    const record = sinaAuthOf(auth.mock.calls[0][0] as WeiboResp);
    expect(record?.mAccessToken).toMatch(/^2\.00\w{20,}$/);
    expect(record?.mUid).toMatch(/^\d{10}$/);
    // `login()` without an argument is recorded with `{}`, the default of its `options` parameter,
    // while `initSdk` records its name alone.
    expect(fakeRegistry().calls.map((c) => [c.name, ...c.args])).toEqual([['weibo.initSdk'], ['weibo.login', {}]]);
  });

  it('a share answer never reaches a sign-in listener, and a listener takes one answer only', async () => {
    const auth = jest.fn();
    const share = jest.fn();
    weibo.onceResult('auth', auth);
    weibo.onceResult('share', share);
    // Both shares schedule an answer, and both fall within the 100 ms, so a count of 1 shows that
    // the first answer removed the listener.
    await weibo.shareUrl(message);
    await weibo.shareUrl(message);
    await jest.advanceTimersByTimeAsync(100);
    expect(auth).not.toHaveBeenCalled();
    expect(share).toHaveBeenCalledTimes(1);
    expect(fakeRegistry().calls.filter((c) => c.name === 'weibo.shareUrl').map((c) => c.args)).toEqual([[message], [message]]);
  });

  it.each([
    ['cancelled', { errCode: -2 }, -2],
    ['failed', { errCode: 21327 }, 21327],
  ])('a sign-in scripted as %s answers with its code and gives no sina_auth', async (_name, authResp, code) => {
    // This replaces the whole answer, so the default token and user id are gone too.
    weiboFake().authResp = authResp;
    await weibo.login();
    const auth = jest.fn();
    weibo.onceResult('auth', auth);
    await jest.advanceTimersByTimeAsync(100);
    const resp = auth.mock.calls[0][0] as WeiboResp;
    expect(resp.errCode).toBe(code);
    expect(sinaAuthOf(resp)).toBeNull();
  });

  it('a sign-in whose callback fails gives the error and no answer follows', async () => {
    // The error makes `login` return before it schedules an answer.
    weiboFake().loginError = '授权失败';
    expect(await weibo.login()).toBe('授权失败');
    const auth = jest.fn();
    weibo.onceResult('auth', auth);
    await jest.advanceTimersByTimeAsync(100);
    expect(auth).not.toHaveBeenCalled();
  });

  it('with answers held back, a test sends the result itself', async () => {
    weiboFake().autoRespond = false;
    await weibo.login();
    const auth = jest.fn();
    weibo.onceResult('auth', auth);
    await jest.advanceTimersByTimeAsync(100);
    expect(auth).not.toHaveBeenCalled();
    // The listener is still waiting, because `login` only skipped the timer.
    weiboFake().emit({ kind: 'auth', errCode: 0, accessToken: 'T', userID: 'U' });
    expect(auth).toHaveBeenCalledWith({ kind: 'auth', errCode: 0, accessToken: 'T', userID: 'U' });
  });
});
