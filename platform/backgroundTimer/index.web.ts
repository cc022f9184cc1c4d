/*
 * Feeds the timer core from page visibility: a tab that becomes visible makes up its missed steps,
 * while hiding it triggers nothing.
 */
import { createBackgroundTimer } from './core';

export type { BackgroundInterval, BackgroundTimer } from './types';

export const backgroundTimer = createBackgroundTimer((listener) => {
  const seen = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', seen);
  return () => document.removeEventListener('visibilitychange', seen);
});
