import * as ScreenCapture from 'expo-screen-capture';
import { NativeModules } from 'react-native';

import { log } from '../log';
import type { ScreenshotsModule as Screenshots } from './types';

type NativeScreenshots = { setFlag(): unknown; clearFlag(): unknown };

// The app's own module when the native project has it; else the window's secure flag
// through the screen-capture library.
const native = NativeModules.ScreenshotsModule as NativeScreenshots | undefined;
const KEY = 'screenshots-flag';

function run(name: string, action: () => unknown) {
  try {
    Promise.resolve(action()).catch((err: unknown) => log.warn(`截屏标记${name}失败`, err));
  } catch (err) {
    log.warn(`截屏标记${name}失败`, err);
  }
}

export const ScreenshotsModule: Screenshots = {
  setFlag: () => run('设置', () => (native ? native.setFlag() : ScreenCapture.preventScreenCaptureAsync(KEY))),
  clearFlag: () => run('清除', () => (native ? native.clearFlag() : ScreenCapture.allowScreenCaptureAsync(KEY))),
};
