/*
 * Runs the three social sign-ins against scripted platform fakes and checks both what they resolve
 * to and which toasts the user sees. Each test sets the fake's answer first, then starts the
 * sign-in through `outcome`, which moves the fake clock on and collects the result. Listeners
 * handed to `track` gather in one shared list that is emptied after every test.
 */
import { act } from '@testing-library/react-native';

import type { Subscription } from '../../platform/appEvents/types';
import { fakeRegistry } from '../../platform/fakes';
import { qqFake } from '../../platform/qq/fake';
import { wechatFake } from '../../platform/wechat/fake';
import { weiboFake } from '../../platform/weibo/fake';
import { overlayTexts } from '../../jest/overlay';
import { qqSignIn, wbSignIn, wxSignIn } from './social';

const subs: Subscription[] = [];
const track = (s: Subscription) => subs.push(s);
// `splice(0)` empties the list while handing over its entries, so a listener still waiting after
// one test is removed and the next test starts with none.
afterEach(() => subs.splice(0).forEach((s) => s.remove()));

/**
 * Reports a sign-in's state after 100 ms of fake time without awaiting its promise, which may
 * never resolve. 'pending' therefore means no result yet and stays distinct from null, the result
 * of a failed sign-in.
 */
async function outcome<T>(p: Promise<T>): Promise<{ value: T | 'pending'; toasts: string[] }> {
  let value: T | 'pending' = 'pending';
  void p.then((v) => (value = v));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  return { value, toasts: overlayTexts() };
}

const calls = () => fakeRegistry().calls.map((c) => c.name);

describe('WeChat sign-in', () => {
  // An answer without an error still fails when its code is empty, as there is nothing to send to
  // the server. Only -2 counts as the user cancelling; -4 gets the general failure text.
  it.each([
    [{ errCode: 0, code: 'c-1' }, { wx_code: 'c-1' }, []],
    [{ errCode: 0, code: '' }, null, ['微信授权登录失败，请稍后再试']],
    [{ errCode: -2 }, null, ['用户取消授权']],
    [{ errCode: -4 }, null, ['微信授权登录失败，请稍后再试']],
  ])('answer %j → %j %j', async (resp, value, toasts) => {
    wechatFake().authResp = resp;
    expect(await outcome(wxSignIn(track))).toEqual({ value, toasts });
    // Checked for the failing answers as well: the request went out each time, and only the answer
    // differs.
    expect(fakeRegistry().calls.find((c) => c.name === 'wechat.sendAuthRequest')?.args).toEqual(['snsapi_userinfo']);
  });

  it('without WeChat: 你没有安装微信 and no request', async () => {
    wechatFake().installed = false;
    expect(await outcome(wxSignIn(track))).toEqual({ value: null, toasts: ['你没有安装微信'] });
    expect(calls()).not.toContain('wechat.sendAuthRequest');
  });
});

describe('QQ sign-in', () => {
  // A throw while setting up, checking or sending is reported as QQ not being installed. A missing
  // app or a refused login resolves to null with no toast. An answer with an openid but no token
  // counts as a failure, even with errCode 0.
  it.each([
    [{}, 'auth'],
    [{ authResp: { errCode: 2 } }, ['用户取消授权']],
    [{ authResp: { errCode: -1 } }, ['QQ授权登录失败，请稍后再试']],
    [{ authResp: { errCode: 0, openid: 'o' } }, ['QQ授权登录失败，请稍后再试']],
    [{ installed: false }, []],
    [{ initThrows: 'no sdk' }, ['你没有安装QQ']],
    [{ checkThrows: 'broken' }, ['你没有安装QQ']],
    [{ issueThrows: 'threw' }, ['你没有安装QQ']],
    [{ loginError: 'refused' }, []],
  ])('%j → %j', async (script, expected) => {
    // Laid over the fake's defaults, so the empty script is the plain successful sign-in.
    Object.assign(qqFake(), script);
    const r = await outcome(qqSignIn(track));
    if (expected === 'auth') {
      expect(r.value).toEqual({ qq_auth: { access_token: expect.any(String), open_id: expect.any(String), nickname: '', avatar: '' } });
    } else {
      expect(r).toEqual({ value: null, toasts: expected });
    }
    // Nothing is left waiting after an answer or a call that could not go out.
    expect(qqFake().hub.waiting('auth')).toBe(0);
  });
});

describe('Weibo sign-in', () => {
  // The successful answer fills only the token and the user id; the other fields go to the server
  // as 0 or empty texts.
  it.each([
    [{}, { sina_auth: { mAccessToken: '2.00kXqP3HfZ8cVbd5a1e4c0f7Tq9LmB', mUid: '7381562094', mExpiresTime: 0, mRefreshToken: '', mScreenName: '' } }, []],
    [{ authResp: { errCode: -2 } }, null, ['用户取消授权']],
    [{ authResp: { errCode: 1 } }, null, ['微博授权登录失败，请稍后再试']],
    [{ loginError: 'no sdk' }, null, []],
  ])('%j → %j %j', async (script, value, toasts) => {
    Object.assign(weiboFake(), script);
    expect(await outcome(wbSignIn(track))).toEqual({ value, toasts });
    expect(weiboFake().hub.waiting('auth')).toBe(0);
  });

  it('a share answer is not taken for the sign-in', async () => {
    const fake = weiboFake();
    // Keeps the fake from answering by itself, so the share event below is the only thing the
    // sign-in can hear.
    fake.autoRespond = false;
    // Left without an await, so that the event can be sent while the sign-in is still waiting.
    const r = outcome(wbSignIn(track));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    act(() => fake.emit({ kind: 'share', errCode: 0 }));
    expect((await r).value).toBe('pending');
    // The one-shot listener must not be used up by the share event, or the real sign-in answer
    // would find nobody waiting.
    expect(fake.hub.waiting('auth')).toBe(1);
  });
});
