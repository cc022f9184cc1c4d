import { NativeEventEmitter, NativeModules } from 'react-native';

import { errorText } from '../sdkKit/resultHub';
import { createQQHub, toQQResp } from './results';
import type { CallbackError, QQResultKind, QQSdk } from './types';

// The app's native project links the QQ SDK as `QQAPI`. Each answer comes as one
// "QQ_Resp" event whose `type` names the request ("login…" or "share…") beside `errCode`.
type NativeQQ = {
  init(): unknown;
  isQQInstalled(): Promise<unknown>;
  login(scope: string): Promise<unknown>;
  shareToQQ(message: object): Promise<unknown>;
  shareToQzone(message: object): Promise<unknown>;
};

const native = NativeModules.QQAPI as NativeQQ | undefined;
const hub = createQQHub();

if (native) {
  new NativeEventEmitter(NativeModules.QQAPI).addListener('QQ_Resp', (raw: unknown) => {
    const resp = toQQResp(raw);
    if (resp) hub.emit(resp);
  });
}

function sdk(): NativeQQ {
  if (!native) throw new Error('QQ模块不可用');
  return native;
}

/** Throws when the request cannot go out; gives the SDK's error when it went out and failed. */
async function issue(kind: QQResultKind, start: (qq: NativeQQ) => Promise<unknown>): Promise<CallbackError> {
  hub.expect(kind);
  let pending: Promise<unknown>;
  try {
    pending = Promise.resolve(start(sdk()));
  } catch (err) {
    hub.cancel(kind);
    throw err;
  }
  try {
    await pending;
    return null;
  } catch (err) {
    hub.cancel(kind);
    return errorText(err);
  }
}

export const qq: QQSdk = {
  init: async () => {
    await sdk().init();
  },
  isQQInstalled: async () => (await sdk().isQQInstalled()) === true,
  login: (scope) => issue('auth', (m) => m.login(scope)),
  shareToQQ: (message) => issue('share', (m) => m.shareToQQ(message)),
  shareToQzone: (message) => issue('share', (m) => m.shareToQzone(message)),
  onceResult: (kind, listener) => hub.once(kind, listener),
};

export { qqAuthOf } from './results';
