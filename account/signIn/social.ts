// The three social sign-ins: each asks its SDK for an authorisation and gives the fields the
// server takes, or null after its own message. Results are taken only by a request of their
// kind (sign-in), once; no request goes out without its code or access token.
import type { Subscription } from '../../platform/appEvents/types';
import { qq, qqAuthOf } from '../../platform/qq';
import { wechat } from '../../platform/wechat';
import { sinaAuthOf, weibo } from '../../platform/weibo';
import { wechatAppId } from '../../app/api/settings';
import { log } from '../../app/log';
import { Toast } from '../../app/toast/Toast';
import type { LoginFields, SocialKind } from './types';

const CANCELLED = '用户取消授权';

/** Keeps each waiting subscription, so a screen can drop them when it goes away. */
export type Track = (sub: Subscription) => void;

export async function wxSignIn(track: Track): Promise<LoginFields[1] | null> {
  await wechat.registerApp(wechatAppId, 'universalLink');
  const installed = await wechat.isWXAppInstalled();
  if (!installed) {
    Toast.show('你没有安装微信');
    return null;
  }
  return new Promise((resolve) => {
    const sub = wechat.addResultListener('auth', (resp) => {
      sub.remove();
      if (resp.errCode === 0 && typeof resp.code === 'string' && resp.code !== '') resolve({ wx_code: resp.code });
      else {
        Toast.show(resp.errCode === -2 ? CANCELLED : '微信授权登录失败，请稍后再试');
        resolve(null);
      }
    });
    track(sub);
    // The request's own callback says nothing the result event does not.
    void wechat.sendAuthRequest('snsapi_userinfo').then((err) => err && log.warn('微信授权请求失败', err));
  });
}

export async function qqSignIn(track: Track): Promise<LoginFields[2] | null> {
  try {
    await qq.init();
    if (!(await qq.isQQInstalled())) return null;
  } catch (e) {
    log.warn('QQ不可用', e);
    Toast.show('你没有安装QQ');
    return null;
  }
  let sub: Subscription | null = null;
  const result = new Promise<LoginFields[2] | null>((resolve) => {
    sub = qq.onceResult('auth', (resp) => {
      const auth = qqAuthOf(resp);
      if (auth) resolve({ qq_auth: auth });
      else {
        Toast.show(resp.errCode === 2 ? CANCELLED : 'QQ授权登录失败，请稍后再试');
        resolve(null);
      }
    });
  });
  let err: string | null;
  try {
    err = await qq.login('get_simple_userinfo');
  } catch (e) {
    sub!.remove();
    log.warn('QQ登录调用失败', e);
    Toast.show('你没有安装QQ');
    return null;
  }
  if (err) {
    // The request went out and was refused: nothing to show, nothing to wait for.
    sub!.remove();
    log.warn('QQ登录失败', err);
    return null;
  }
  track(sub!);
  return result;
}

export async function wbSignIn(track: Track): Promise<LoginFields[3] | null> {
  await weibo.initSdk();
  let sub: Subscription | null = null;
  const result = new Promise<LoginFields[3] | null>((resolve) => {
    sub = weibo.onceResult('auth', (resp) => {
      const auth = sinaAuthOf(resp);
      if (auth) resolve({ sina_auth: auth });
      else {
        Toast.show(resp.errCode === -2 ? CANCELLED : '微博授权登录失败，请稍后再试');
        resolve(null);
      }
    });
  });
  const err = await weibo.login({});
  if (err) {
    sub!.remove();
    log.warn('微博登录调用失败', err);
    return null;
  }
  track(sub!);
  return result;
}

type SignIn<K extends SocialKind> = (track: Track) => Promise<LoginFields[K] | null>;

export const socialSignIns: { [K in SocialKind]: SignIn<K> } = { 1: wxSignIn, 2: qqSignIn, 3: wbSignIn };
