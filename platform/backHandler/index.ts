import { BackHandler as NativeBackHandler } from 'react-native';

import type { BackKey } from './types';

export type { BackKey } from './types';

export const BackHandler: BackKey = {
  addEventListener: (event, handler) => NativeBackHandler.addEventListener(event, handler),
  // The navigator registers its own listener on the device, and the system leaves the app.
  walksBack: () => undefined,
};
