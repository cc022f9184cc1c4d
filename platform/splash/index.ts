/*
 * Passes both calls to Expo's splash module and swallows rejections, so callers get no promise.
 */
import * as ExpoSplash from 'expo-splash-screen';

import type { SplashScreen } from './types';

export const splashScreen: SplashScreen = {
  keep: () => {
    ExpoSplash.preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => {
    ExpoSplash.hideAsync().catch(() => undefined);
  },
};
