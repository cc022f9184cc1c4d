import { NativeModules } from 'react-native';

import type { Analytics } from './types';

// The analytics SDK is linked by the app's native project as `AnalyticsModule`.
const native = NativeModules.AnalyticsModule as { init(): void } | undefined;

export const analytics: Analytics = {
  init: () => native?.init(),
};
