/*
 * Stands in for the screenshot flag without touching the screen: each call is recorded and the
 * state kept in a scripted object that tests can read.
 */
import { recordCall } from '../fakes';
import { scriptedFake } from '../sdkKit/scripted';
import type { ScreenshotsModule as Screenshots } from './types';

/** Whether the flag is set now, for tests to read. */
export const screenshotsFake = () => scriptedFake('screenshots', () => ({ flagged: false }));

export const ScreenshotsModule: Screenshots = {
  setFlag: () => {
    recordCall('screenshots.setFlag');
    screenshotsFake().flagged = true;
  },
  clearFlag: () => {
    recordCall('screenshots.clearFlag');
    screenshotsFake().flagged = false;
  },
};
