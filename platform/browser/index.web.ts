import { browserFake, systemBrowser as recorder } from './fake';
import type { SystemBrowser } from './types';

// Records the address for tests, then opens it in a new tab as the phone's browser would.
export const systemBrowser: SystemBrowser = {
  canOpen: recorder.canOpen,
  open: async (url) => {
    await recorder.open(url);
    if (!(browserFake() as { suppressTab?: boolean }).suppressTab) window.open(url, '_blank', 'noopener');
  },
};
