import { fakeService, recordCall } from '../fakes';
import type { Clipboard } from './types';

// The browser would ask the user for clipboard access; tests set the text instead.
export const clipboardFake = () => fakeService('clipboard', () => ({ text: '' }));

export const clipboard: Clipboard = {
  getString: async () => {
    recordCall('clipboard.getString');
    return clipboardFake().text;
  },
  setString: async (text) => {
    recordCall('clipboard.setString', text);
    clipboardFake().text = text;
  },
};
