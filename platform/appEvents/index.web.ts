import { appEventsFake, appEvents as scripted } from './fake';
import type { AppEvents } from './types';

// The page's own address is the launch link; tabs hidden and shown are background and active.
export const appEvents: AppEvents = {
  ...scripted,
  initialLink: async () => {
    const fake = appEventsFake();
    return fake.initialLink ?? (window.location.search ? window.location.href : null);
  },
};

document.addEventListener('visibilitychange', () => {
  appEventsFake().setState(document.visibilityState === 'hidden' ? 'background' : 'active');
});
