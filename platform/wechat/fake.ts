import { fakeService, recordCall } from '../fakes';
import { createResultHub, randomState } from './results';
import type { CallbackError, WeChatResp, WeChatSdk } from './types';

const hub = createResultHub();

/** What the fake answers; tests change these fields. */
export const wechatFake = () =>
  fakeService('wechat', () => ({
    installed: true,
    launchError: null as CallbackError,
    payError: null as CallbackError,
    shareError: null as CallbackError,
    authError: null as CallbackError,
    payResp: { errCode: 0 } as Omit<WeChatResp, 'kind'>,
    shareResp: { errCode: 0 } as Omit<WeChatResp, 'kind'>,
    authResp: { errCode: 0, code: 'wx-fake-code' } as Omit<WeChatResp, 'kind'>,
    /** When false, results are left for the test to send with `emit`. */
    autoRespond: true,
    respondAfterMs: 30,
    lastAuthState: '',
    emit: (resp: WeChatResp, state?: string) => hub.emit(resp, state),
  }));

function respondLater(resp: WeChatResp, state?: string) {
  const fake = wechatFake();
  if (!fake.autoRespond) return;
  setTimeout(() => hub.emit(resp, state), fake.respondAfterMs);
}

export const wechat: WeChatSdk = {
  registerApp: async (appId, universalLink) => {
    recordCall('wechat.registerApp', appId, universalLink);
  },
  isWXAppInstalled: async () => {
    recordCall('wechat.isWXAppInstalled');
    return wechatFake().installed;
  },
  launchMiniProgram: async (req) => {
    recordCall('wechat.launchMiniProgram', req);
    return wechatFake().launchError;
  },
  pay: async (req) => {
    recordCall('wechat.pay', req);
    const fake = wechatFake();
    if (fake.payError) return fake.payError;
    respondLater({ kind: 'pay', ...fake.payResp });
    return null;
  },
  shareWebpage: async (req) => {
    recordCall('wechat.shareWebpage', req);
    const fake = wechatFake();
    if (fake.shareError) return fake.shareError;
    respondLater({ kind: 'share', ...fake.shareResp });
    return null;
  },
  sendAuthRequest: async (scope) => {
    recordCall('wechat.sendAuthRequest', scope);
    const fake = wechatFake();
    const state = randomState();
    fake.lastAuthState = state;
    hub.expectAuthState(state);
    if (fake.authError) return fake.authError;
    respondLater({ kind: 'auth', ...fake.authResp }, state);
    return null;
  },
  addResultListener: (kind, listener) => hub.add(kind, listener),
};
