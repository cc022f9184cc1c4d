import { NativeEventEmitter, NativeModules } from 'react-native';

import { errorText } from '../sdkKit/resultHub';
import { createWeiboHub, toWeiboResp } from './results';
import type { WeiboSdk } from './types';

// The app's native project links the Weibo SDK as `WeiBo`. `login` calls back once the
// request went out (with an error when it could not); each answer comes as one
// "WeiBo_Resp" event whose `type` names the request ("auth…" or "share…").
type NativeWeiBo = {
  initSdk(): unknown;
  login(options: object, callback: (err?: unknown) => void): void;
  shareUrl(message: object): unknown;
};

const native = NativeModules.WeiBo as NativeWeiBo | undefined;
const hub = createWeiboHub();
const MISSING = '微博模块不可用';

if (native) {
  new NativeEventEmitter(NativeModules.WeiBo).addListener('WeiBo_Resp', (raw: unknown) => {
    const resp = toWeiboResp(raw);
    if (resp) hub.emit(resp);
  });
}

export const weibo: WeiboSdk = {
  initSdk: async () => {
    try {
      await native?.initSdk();
    } catch {
      // The calls that follow report the SDK's state.
    }
  },
  login: (options = {}) =>
    new Promise((resolve) => {
      if (!native) return resolve(MISSING);
      hub.expect('auth');
      const done = (err?: unknown) => {
        if (err) hub.cancel('auth');
        resolve(err ? errorText(err) : null);
      };
      try {
        native.login(options, done);
      } catch (err) {
        done(err || MISSING);
      }
    }),
  shareUrl: async (message) => {
    if (!native) return MISSING;
    try {
      native.shareUrl(message);
      return null;
    } catch (err) {
      return errorText(err);
    }
  },
  onceResult: (kind, listener) => hub.once(kind, listener),
};

export { sinaAuthOf } from './results';
