/*
 * Connects the app to the native WeChat module. A request's promise tells whether the call went
 * through; the outcome comes later as a `WeChat_Resp` event, which is normalised and passed to the
 * hub's listeners. Without the native module nothing rejects: calls resolve to an error text, to
 * false or to nothing.
 */
import * as Crypto from 'expo-crypto';
import { NativeEventEmitter, NativeModules } from 'react-native';

import { createResultHub } from './results';
import type { CallbackError, WeChatResp, WeChatResultKind, WeChatSdk } from './types';

type Callback = (err: unknown, result?: unknown) => void;
type NativeWeChat = {
  registerApp(appId: string, universalLink: string, cb: Callback): void;
  isWXAppInstalled(cb: Callback): void;
  launchMiniProgram(req: object, cb: Callback): void;
  pay(req: object, cb: Callback): void;
  shareWebpage(req: object, cb: Callback): void;
  sendAuthRequest(scope: string, state: string, cb: Callback): void;
};

const native = NativeModules.WeChat as NativeWeChat | undefined;
const hub = createResultHub();

/**
 * Matches on part of the type name; an event that fits none of the three gives null and is
 * dropped.
 */
function kindOf(type: unknown): WeChatResultKind | null {
  const t = String(type ?? '');
  if (t.includes('Auth')) return 'auth';
  if (t.includes('Pay')) return 'pay';
  if (t.includes('SendMessageToWX')) return 'share';
  return null;
}

if (native) {
  new NativeEventEmitter(NativeModules.WeChat).addListener('WeChat_Resp', (raw: Record<string, unknown>) => {
    const kind = kindOf(raw.type);
    if (!kind) return;
    // A missing `errCode` becomes -1, so it can't pass for success (0). An empty `prepayId`
    // becomes undefined.
    const resp: WeChatResp = {
      kind,
      errCode: Number(raw.errCode ?? -1),
      errStr: typeof raw.errStr === 'string' ? raw.errStr : undefined,
      code: typeof raw.code === 'string' ? raw.code : undefined,
      prepayId: typeof raw.prepayId === 'string' && raw.prepayId !== '' ? raw.prepayId : undefined,
    };
    hub.emit(resp, typeof raw.state === 'string' ? raw.state : undefined);
  });
}

/**
 * `run` isn't invoked without the module, which is what makes `native!` in the callers below hold.
 */
function call(run: (cb: Callback) => void): Promise<CallbackError> {
  if (!native) return Promise.resolve('微信模块不可用');
  return new Promise((resolve) => run((err) => resolve(err ? String(err) : null)));
}

export const wechat: WeChatSdk = {
  registerApp: (appId, universalLink) =>
    new Promise((resolve) => (native ? native.registerApp(appId, universalLink, () => resolve()) : resolve())),
  isWXAppInstalled: () =>
    new Promise((resolve) => (native ? native.isWXAppInstalled((_e, ok) => resolve(ok === true)) : resolve(false))),
  launchMiniProgram: (req) => call((cb) => native!.launchMiniProgram(req, cb)),
  pay: (req) => call((cb) => native!.pay(req, cb)),
  shareWebpage: (req) => call((cb) => native!.shareWebpage(req, cb)),
  sendAuthRequest: (scope) => {
    // 16 random bytes become 32 hex digits; the padding keeps 5 as "05".
    const state = Array.from(Crypto.getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
    // Set before the native call, so that even an immediate answer finds its state. A second
    // sign-in replaces the state of the first.
    hub.expectAuthState(state);
    return call((cb) => native!.sendAuthRequest(scope, state, cb));
  },
  addResultListener: (kind, listener) => hub.add(kind, listener),
};
