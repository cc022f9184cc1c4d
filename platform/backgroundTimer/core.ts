import type { BackgroundInterval, BackgroundTimer } from './types';

/**
 * A JS interval that makes up, on return to the foreground, the steps the platform held
 * back while the app was away (Android pauses JS timers with the activity; browsers
 * throttle hidden tabs). Each step still runs `tick` once, so callers count steps.
 */
export function createBackgroundTimer(onForeground: (listener: () => void) => () => void): BackgroundTimer {
  return {
    setInterval(tick, ms) {
      const step = Math.max(1, ms);
      let last = Date.now();
      let cleared = false;
      const id = setInterval(() => {
        last = Date.now();
        tick();
      }, step);
      const unsubscribe = onForeground(() => {
        const missed = Math.floor((Date.now() - last) / step);
        for (let i = 0; i < missed && !cleared; i++) {
          last += step;
          tick();
        }
      });
      const handle: BackgroundInterval = {
        clear() {
          if (cleared) return;
          cleared = true;
          clearInterval(id);
          unsubscribe();
        },
      };
      return handle;
    },
  };
}
