/*
 * Checks the device side of Weibo against a stubbed native module. `deviceWeibo` installs the
 * stub, loads the module and returns it with `send`, which plays an SDK answer as a device event.
 * Calls report whether the request went out; answers reach listeners registered with `onceResult`
 * by kind.
 */
import { NativeModules } from 'react-native';

import { sinaAuthOf } from './results';
import type { WeiboResp, WeiboSdk } from './types';

const message = { title: '书名', url: 'https://h5.test/b/1', imgUrl: 'https://img.test/1.jpg', description: '简介' };

function deviceWeibo(native?: object) {
  if (native) (NativeModules as Record<string, unknown>).WeiBo = { addListener: jest.fn(), removeListeners: jest.fn(), ...native };
  const { weibo } = jest.requireActual('./index') as { weibo: WeiboSdk };
  // Required here, from the same module registry as `./index`, so that events sent through it
  // reach that copy's listeners after a reset.
  const { DeviceEventEmitter } = jest.requireActual('react-native') as typeof import('react-native');
  return { weibo, send: (payload: unknown) => DeviceEventEmitter.emit('WeiBo_Resp', payload) };
}

describe('Weibo on the device', () => {
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).WeiBo;
    // Without the reset the next `deviceWeibo` would get the cached module, still tied to the
    // previous stub.
    jest.resetModules();
  });

  it('without the SDK linked nothing rejects and the calls give their error', async () => {
    const { weibo } = deviceWeibo();
    await expect(weibo.initSdk()).resolves.toBeUndefined();
    expect(await weibo.login()).toEqual(expect.any(String));
    expect(await weibo.shareUrl(message)).toEqual(expect.any(String));
  });

  it('signs in through the callback and tags each answer: a share answer never reaches a sign-in listener', async () => {
    const native = {
      initSdk: jest.fn(),
      login: jest.fn((_options: object, cb: (err?: unknown) => void) => cb()),
      shareUrl: jest.fn(),
    };
    const { weibo, send } = deviceWeibo(native);
    await weibo.initSdk();
    expect(await weibo.login()).toBeNull();
    expect(native.login).toHaveBeenCalledWith({}, expect.any(Function));
    const auth = jest.fn();
    weibo.onceResult('auth', auth);
    // The native `shareUrl` gets no callback, so null here means just that the call was made
    // without an error.
    expect(await weibo.shareUrl(message)).toBeNull();
    expect(native.shareUrl).toHaveBeenCalledWith(message);
    const share = jest.fn();
    weibo.onceResult('share', share);

    send({ type: 'WBSendMessageToWeiboResponse', errCode: -2 });
    expect(auth).not.toHaveBeenCalled();
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ kind: 'share', errCode: -2 }));

    send({ type: 'WBAuthorizeResponse', errCode: 0, accessToken: 'TOKEN', userID: 1234567 });
    // The listener was used up by the first answer, so "AGAIN" must not reach it.
    send({ type: 'WBAuthorizeResponse', errCode: 0, accessToken: 'AGAIN', userID: '1' });
    expect(auth).toHaveBeenCalledTimes(1);
    // The numeric user id becomes a string, and fields the answer lacks become 0 or an empty
    // string.
    expect(sinaAuthOf(auth.mock.calls[0][0] as WeiboResp)).toEqual({
      mAccessToken: 'TOKEN',
      mUid: '1234567',
      mExpiresTime: 0,
      mRefreshToken: '',
      mScreenName: '',
    });
  });

  // The two ways a sign-in can fail to start, an error passed to the callback and a thrown
  // exception, both resolve to the error's text.
  it.each([
    ['calls back with an error', (_o: object, cb: (err?: unknown) => void) => cb('未安装'), '未安装'],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
      'boom',
    ],
  ])('a sign-in whose SDK %s gives the error and lets no later answer through', async (_name, login, error) => {
    const { weibo, send } = deviceWeibo({ initSdk: jest.fn(), login: jest.fn(login), shareUrl: jest.fn() });
    expect(await weibo.login()).toBe(error);
    const auth = jest.fn();
    weibo.onceResult('auth', auth);
    // A success by its `errCode`, yet it is dropped because the failed sign-in is no longer
    // waiting for an answer.
    send({ type: 'WBAuthorizeResponse', errCode: 0, accessToken: 'T', userID: 'U' });
    expect(auth).not.toHaveBeenCalled();
  });
});
