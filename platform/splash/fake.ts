/*
 * Records each splash call by name and shows or hides nothing.
 */
import { recordCall } from '../fakes';
import type { SplashScreen } from './types';

export const splashScreen: SplashScreen = {
  keep: () => recordCall('splash.keep'),
  hide: () => recordCall('splash.hide'),
};
