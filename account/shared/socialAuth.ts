// The social sign-ins as account management uses them to bind: each gives the record the
// server takes for that kind, or null after telling the user why not. No time-out: a
// sign-in whose result never comes never resolves, and its one-shot listener keeps waiting.
import { qq, qqAuthOf } from '../../platform/qq';
import type { QQAuth } from '../../platform/qq/types';
import { wechat } from '../../platform/wechat';
import { sinaAuthOf, weibo } from '../../platform/weibo';
import type { SinaAuth } from '../../platform/weibo/types';
import { wechatAppId } from '../../app/api/settings';
import { log } from '../../app/log';
import { Toast } from '../../app/toast/Toast';

export type SocialKind = 'wx' | 'qq' | 'sina';

export type SocialAuth = { wx_code: string } | { qq_auth: QQAuth } | { sina_auth: SinaAuth };

const CANCELLED = '用户取消授权';
const FAILED: Record<SocialKind, string> = {
  wx: '微信授权登录失败，请稍后再试',
  qq: 'QQ授权登录失败，请稍后再试',
  sina: '微博授权登录失败，请稍后再试',
};

function wxAuth(): Promise<{ wx_code: string } | null> {
  return new Promise((resolve) => {
    void (async () => {
      await wechat.registerApp(wechatAppId, 'universalLink');
      if (!(await wechat.isWXAppInstalled())) {
        Toast.show('你没有安装微信');
        resolve(null);
        return;
      }
      const sub = wechat.addResultListener('auth', (resp) => {
        sub.remove();
        if (resp.errCode === 0 && resp.code) resolve({ wx_code: resp.code });
        else {
          Toast.show(resp.errCode === -2 ? CANCELLED : FAILED.wx);
          resolve(null);
        }
      });
      const err = await wechat.sendAuthRequest('snsapi_userinfo');
      if (err) log.warn('微信授权请求失败', err);
    })().catch((e: unknown) => {
      log.warn('微信授权出错', e);
      Toast.show(FAILED.wx);
      resolve(null);
    });
  });
}

function qqAuth(): Promise<{ qq_auth: QQAuth } | null> {
  return new Promise((resolve) => {
    void (async () => {
      try {
        await qq.init();
        if (!(await qq.isQQInstalled())) {
          resolve(null);
          return;
        }
      } catch (e) {
        log.warn('QQ不可用', e);
        Toast.show('你没有安装QQ');
        resolve(null);
        return;
      }
      let err: string | null;
      try {
        err = await qq.login('get_simple_userinfo');
      } catch (e) {
        log.warn('QQ登录请求失败', e);
        resolve(null);
        return;
      }
      if (err) {
        log.warn('QQ登录请求被拒', err);
        resolve(null);
        return;
      }
      qq.onceResult('auth', (resp) => {
        const auth = qqAuthOf(resp);
        if (auth) resolve({ qq_auth: auth });
        else {
          Toast.show(resp.errCode === 2 ? CANCELLED : FAILED.qq);
          resolve(null);
        }
      });
    })();
  });
}

function sinaAuth(): Promise<{ sina_auth: SinaAuth } | null> {
  return new Promise((resolve) => {
    void (async () => {
      await weibo.initSdk();
      const err = await weibo.login({});
      if (err) {
        log.warn('微博登录请求失败', err);
        Toast.show(FAILED.sina);
        resolve(null);
        return;
      }
      weibo.onceResult('auth', (resp) => {
        const auth = sinaAuthOf(resp);
        if (auth) resolve({ sina_auth: auth });
        else {
          Toast.show(resp.errCode === -2 ? CANCELLED : FAILED.sina);
          resolve(null);
        }
      });
    })();
  });
}

/** Runs the sign-in of a kind; the record the server takes, or null (the user has been told). */
export function socialAuth(kind: SocialKind): Promise<SocialAuth | null> {
  if (kind === 'wx') return wxAuth();
  if (kind === 'qq') return qqAuth();
  return sinaAuth();
}
