import { appEventsFake } from '../appEvents/fake';
import { fakeService, notifyPaid, payNoticeOn, recordCall } from '../fakes';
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

/** Answers after the scripted delay; `first` runs before the answer goes out (a payment's notice). */
function respondLater(resp: WeChatResp, state?: string, first?: () => Promise<void>) {
  const fake = wechatFake();
  if (!fake.autoRespond) return;
  setTimeout(async () => {
    await first?.();
    hub.emit(resp, state);
  }, fake.respondAfterMs);
}

const orderNumberIn = (path: string) => {
  const m = /[?&]order_num=([^&#]+)/.exec(path);
  return m ? decodeURIComponent(m[1]!) : '';
};

/**
 * A payment mini program as the user meets it: the app goes to the background, the user pays,
 * the provider tells the server, and the user comes back to the app.
 */
function payInMiniProgram(order_num: string) {
  const app = appEventsFake();
  setTimeout(async () => {
    app.setState('background');
    await notifyPaid({ order_num });
    app.setState('active');
  }, wechatFake().respondAfterMs);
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
    const fake = wechatFake();
    if (fake.launchError) return fake.launchError;
    const orderNum = orderNumberIn(req.path);
    if (orderNum && payNoticeOn()) payInMiniProgram(orderNum);
    return null;
  },
  pay: async (req) => {
    recordCall('wechat.pay', req);
    const fake = wechatFake();
    if (fake.payError) return fake.payError;
    const resp: WeChatResp = { kind: 'pay', prepayId: req.prepayId, ...fake.payResp };
    // Paid: the provider tells the server before the app hears back.
    respondLater(resp, undefined, resp.errCode === 0 ? () => notifyPaid({ prepayid: req.prepayId }) : undefined);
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
