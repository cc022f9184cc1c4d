import { recordCall } from '../fakes';
import { later, scriptedFake } from '../sdkKit/scripted';
import { createWeiboHub } from './results';
import type { CallbackError, WeiboResp, WeiboSdk } from './types';

/** How the fake SDK answers; tests change these fields before a call. */
export const weiboFake = () =>
  scriptedFake('weibo', () => ({
    /** The login callback's error, as when the request could not go out. */
    loginError: null as CallbackError,
    shareError: null as CallbackError,
    authResp: {
      errCode: 0,
      accessToken: '2.00kXqP3HfZ8cVbd5a1e4c0f7Tq9LmB',
      userID: '7381562094',
    } as Omit<WeiboResp, 'kind'>,
    shareResp: { errCode: 0 } as Omit<WeiboResp, 'kind'>,
    /** When false, results are left for the test to send with `emit`. */
    autoRespond: true,
    respondAfterMs: 30,
    hub: createWeiboHub(),
    emit: (resp: WeiboResp) => weiboFake().hub.emit(resp),
  }));

export const weibo: WeiboSdk = {
  initSdk: async () => {
    recordCall('weibo.initSdk');
  },
  login: async (options = {}) => {
    recordCall('weibo.login', options);
    const fake = weiboFake();
    if (fake.loginError) return fake.loginError;
    const { hub, authResp } = fake;
    hub.expect('auth');
    if (fake.autoRespond) later(fake.respondAfterMs, () => hub.emit({ kind: 'auth', ...authResp }));
    return null;
  },
  shareUrl: async (message) => {
    recordCall('weibo.shareUrl', message);
    const fake = weiboFake();
    if (fake.shareError) return fake.shareError;
    const { hub, shareResp } = fake;
    if (fake.autoRespond) later(fake.respondAfterMs, () => hub.emit({ kind: 'share', ...shareResp }));
    return null;
  },
  onceResult: (kind, listener) => weiboFake().hub.once(kind, listener),
};

export { sinaAuthOf } from './results';
