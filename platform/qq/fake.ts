import { recordCall } from '../fakes';
import { later, scriptedFake } from '../sdkKit/scripted';
import { createQQHub } from './results';
import type { CallbackError, QQResp, QQSdk, QQShareMessage } from './types';

/** How the fake SDK answers; tests change these fields before a call. */
export const qqFake = () =>
  scriptedFake('qq', () => ({
    installed: true,
    /** Each of these makes its call reject, as when the SDK throws. */
    initThrows: null as string | null,
    checkThrows: null as string | null,
    issueThrows: null as string | null,
    /** The request went out and the SDK answered it with this error. */
    loginError: null as CallbackError,
    shareError: null as CallbackError,
    authResp: {
      errCode: 0,
      access_token: '8F3C2A91D07B4E6F95A1C3E8B2D4F607',
      openid: 'A4E1F3C0B9D84E27A6C5D3B1E0F9A872',
      expires_in: 7776000,
    } as Omit<QQResp, 'kind'>,
    shareResp: { errCode: 0 } as Omit<QQResp, 'kind'>,
    /** When false, results are left for the test to send with `emit`. */
    autoRespond: true,
    respondAfterMs: 30,
    hub: createQQHub(),
    emit: (resp: QQResp) => qqFake().hub.emit(resp),
  }));

function fail(reason: string | null) {
  if (reason) throw new Error(reason);
}

function issue(kind: 'auth' | 'share', error: CallbackError, answer: Omit<QQResp, 'kind'>): CallbackError {
  const fake = qqFake();
  const { hub } = fake;
  hub.expect(kind);
  if (fake.issueThrows) {
    hub.cancel(kind);
    throw new Error(fake.issueThrows);
  }
  if (error) {
    hub.cancel(kind);
    return error;
  }
  if (fake.autoRespond) later(fake.respondAfterMs, () => hub.emit({ kind, ...answer }));
  return null;
}

const share = (name: string) => async (message: QQShareMessage) => {
  recordCall(`qq.${name}`, message);
  const fake = qqFake();
  return issue('share', fake.shareError, fake.shareResp);
};

export const qq: QQSdk = {
  init: async () => {
    recordCall('qq.init');
    fail(qqFake().initThrows);
  },
  isQQInstalled: async () => {
    recordCall('qq.isQQInstalled');
    fail(qqFake().checkThrows);
    return qqFake().installed;
  },
  login: async (scope) => {
    recordCall('qq.login', scope);
    const fake = qqFake();
    return issue('auth', fake.loginError, fake.authResp);
  },
  shareToQQ: share('shareToQQ'),
  shareToQzone: share('shareToQzone'),
  onceResult: (kind, listener) => qqFake().hub.once(kind, listener),
};

export { qqAuthOf } from './results';
