/*
 * Drives the device QQ module with a stubbed native module and hand-sent QQ_Resp events. A call's
 * promise tells only whether the request went out and was accepted; the result itself arrives
 * later as an event and goes to a listener of the same kind. Each test loads the module afresh,
 * because it looks up QQAPI once, at load.
 */
import { NativeModules } from 'react-native';

import { qqAuthOf } from './results';
import type { QQResp, QQSdk } from './types';

const message = { type: 'news', title: '书名', description: '简介', webpageUrl: 'https://h5.test/b/1', imageUrl: 'https://img.test/1.jpg' } as const;

/**
 * The stub must be in place before requireActual, since loading the module reads QQAPI and
 * subscribes to its events. Called without a stub, it gives the module as it behaves with no SDK
 * linked.
 */
function deviceQQ(native?: object) {
  if (native) (NativeModules as Record<string, unknown>).QQAPI = { addListener: jest.fn(), removeListeners: jest.fn(), ...native };
  const { qq } = jest.requireActual('./index') as { qq: QQSdk };
  const { DeviceEventEmitter } = jest.requireActual('react-native') as typeof import('react-native');
  return { qq, send: (payload: unknown) => DeviceEventEmitter.emit('QQ_Resp', payload) };
}

describe('QQ on the device', () => {
  // Dropping both the stub and the loaded module lets the next test choose again whether the SDK
  // is there.
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).QQAPI;
    jest.resetModules();
  });

  it('without the SDK linked every call rejects, so the caller shows its exception text', async () => {
    const { qq } = deviceQQ();
    await expect(qq.init()).rejects.toThrow();
    await expect(qq.isQQInstalled()).rejects.toThrow();
    await expect(qq.login('get_simple_userinfo')).rejects.toThrow();
    await expect(qq.shareToQQ(message)).rejects.toThrow();
  });

  it('passes the calls on and tags each answer by its type: a share answer never reaches a sign-in listener', async () => {
    const native = {
      init: jest.fn(),
      isQQInstalled: jest.fn(async () => true),
      login: jest.fn(async () => undefined),
      shareToQQ: jest.fn(async () => undefined),
      shareToQzone: jest.fn(async () => undefined),
    };
    const { qq, send } = deviceQQ(native);
    await qq.init();
    expect(await qq.isQQInstalled()).toBe(true);
    expect(await qq.login('get_simple_userinfo')).toBeNull();
    expect(native.login).toHaveBeenCalledWith('get_simple_userinfo');
    const auth = jest.fn();
    qq.onceResult('auth', auth);
    expect(await qq.shareToQzone(message)).toBeNull();
    expect(native.shareToQzone).toHaveBeenCalledWith(message);
    const share = jest.fn();
    qq.onceResult('share', share);

    // Sent while the sign-in listener is still waiting, so a mix-up of kinds would show at once.
    send({ type: 'QQShareResponse', errCode: 0 });
    expect(auth).not.toHaveBeenCalled();
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ kind: 'share', errCode: 0 }));

    // This answer has no type and must be dropped; if it were delivered, the listener would be
    // used up on 'stray' and never see TOKEN.
    send({ errCode: 0, access_token: 'stray' });
    send({ type: 'QQAuthorizeResponse', errCode: 0, access_token: 'TOKEN', openid: 'OPENID', expires_in: 7776000 });
    // The listener was removed by the first answer, so this one leaves the call count at 1.
    send({ type: 'QQAuthorizeResponse', errCode: 0, access_token: 'SECOND', openid: 'OPENID' });
    expect(auth).toHaveBeenCalledTimes(1);
    const resp = auth.mock.calls[0][0] as QQResp;
    expect(qqAuthOf(resp)).toEqual({ access_token: 'TOKEN', open_id: 'OPENID', nickname: '', avatar: '' });
  });

  it.each([
    ['resolves something other than true', { isQQInstalled: jest.fn(async () => 'yes') }, false],
    ['resolves true', { isQQInstalled: jest.fn(async () => true) }, true],
  ])('the installed check that %s gives %p', async (_name, native, installed) => {
    const { qq } = deviceQQ({ init: jest.fn(), ...native });
    expect(await qq.isQQInstalled()).toBe(installed);
  });

  it('a sign-in the SDK throws on rejects; one it fails gives the error and lets no later answer through', async () => {
    const login = jest.fn();
    const { qq, send } = deviceQQ({ init: jest.fn(), login });
    // A throw from the native call itself means the request never went out, so login rejects.
    login.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    await expect(qq.login('get_simple_userinfo')).rejects.toThrow('boom');

    // Here the native call returns a promise that rejects: the request went out and was refused,
    // so login resolves with the error text.
    login.mockImplementationOnce(async () => {
      throw new Error('未授权');
    });
    expect(await qq.login('get_simple_userinfo')).toBe('未授权');
    const auth = jest.fn();
    qq.onceResult('auth', auth);
    // The refusal cancelled the expected answer, so even a successful result arriving late must
    // not sign anyone in.
    send({ type: 'QQAuthorizeResponse', errCode: 0, access_token: 'T', openid: 'O' });
    expect(auth).not.toHaveBeenCalled();
  });
});
