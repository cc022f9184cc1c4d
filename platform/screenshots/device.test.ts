/*
 * Tests which route the device screenshot flag takes: the app's own native module when linked,
 * otherwise the expo-screen-capture library. The choice is made when the module loads, so each
 * test sets up its stub first and then calls device().
 */
import * as ScreenCapture from 'expo-screen-capture';
import { NativeModules } from 'react-native';

import type { ScreenshotsModule } from './types';

jest.mock('expo-screen-capture', () => ({ preventScreenCaptureAsync: jest.fn(), allowScreenCaptureAsync: jest.fn() }));

const device = () => (jest.requireActual('./index') as { ScreenshotsModule: ScreenshotsModule }).ScreenshotsModule;

describe('screenshot flag on the device', () => {
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).ScreenshotsModule;
    jest.resetModules();
  });

  it("uses the app's own module when it is linked", () => {
    const native = { setFlag: jest.fn(), clearFlag: jest.fn() };
    (NativeModules as Record<string, unknown>).ScreenshotsModule = native;
    const flag = device();
    flag.setFlag();
    flag.clearFlag();
    expect(native.setFlag).toHaveBeenCalledTimes(1);
    expect(native.clearFlag).toHaveBeenCalledTimes(1);
    expect(ScreenCapture.preventScreenCaptureAsync).not.toHaveBeenCalled();
  });

  it('falls back on the screen-capture library, and a failure there throws nothing', async () => {
    const capture = jest.requireMock('expo-screen-capture') as Record<string, jest.Mock>;
    // The two failures differ on purpose: setFlag meets a rejected promise and clearFlag a direct
    // throw. Each needs its own catch in the module.
    capture.preventScreenCaptureAsync!.mockRejectedValueOnce(new Error('no window'));
    capture.allowScreenCaptureAsync!.mockImplementationOnce(() => {
      throw new Error('gone');
    });
    const flag = device();
    expect(() => flag.setFlag()).not.toThrow();
    expect(() => flag.clearFlag()).not.toThrow();
    await Promise.resolve();
    expect(capture.preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
    // Clearing must pass the same key as setting, because the library releases a block only for
    // the key that made it.
    expect(capture.allowScreenCaptureAsync).toHaveBeenCalledWith(capture.preventScreenCaptureAsync!.mock.calls[0][0]);
  });
});
