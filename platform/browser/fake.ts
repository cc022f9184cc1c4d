/*
 * Plays the system browser for tests: canOpen answers from a flag they can set, and opened
 * addresses are kept in order.
 */
import { fakeService, recordCall } from '../fakes';
import type { SystemBrowser } from './types';

export const browserFake = () => fakeService('browser', () => ({ canOpen: true, opened: [] as string[] }));

export const systemBrowser: SystemBrowser = {
  canOpen: async (url) => {
    recordCall('browser.canOpen', url);
    return browserFake().canOpen;
  },
  // Does not consult canOpen, so an address is noted even when that flag is false.
  open: async (url) => {
    recordCall('browser.open', url);
    browserFake().opened.push(url);
  },
};
