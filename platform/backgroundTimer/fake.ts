/*
 * Wraps the shared timer core with bookkeeping for tests: calls are recorded, running timers are
 * counted, and the return to the foreground is triggered by hand.
 */
import { fakeService, recordCall } from '../fakes';
import { createBackgroundTimer } from './core';
import type { BackgroundTimer } from './types';

export type { BackgroundInterval, BackgroundTimer } from './types';

/** Runs on the (fake) JS timers; `returnToForeground` plays the app coming back. */
export const backgroundTimerFake = () =>
  fakeService('backgroundTimer', () => {
    const listeners = new Set<() => void>();
    return {
      listeners,
      /** Timers running now. */
      running: 0,
      // Goes over a copy, since a tick may clear its timer and so remove a listener from the set
      // meanwhile.
      returnToForeground: () => [...listeners].forEach((l) => l()),
    };
  });

const core = createBackgroundTimer((listener) => {
  // The set is held from subscription on, so unsubscribing removes the listener from the same set
  // it was added to.
  const { listeners } = backgroundTimerFake();
  listeners.add(listener);
  return () => listeners.delete(listener);
});

export const backgroundTimer: BackgroundTimer = {
  setInterval(tick, ms) {
    recordCall('backgroundTimer.setInterval', ms);
    const fake = backgroundTimerFake();
    fake.running += 1;
    const inner = core.setInterval(tick, ms);
    let cleared = false;
    return {
      clear() {
        inner.clear();
        // Keeps a second clear from being recorded or counted again.
        if (cleared) return;
        cleared = true;
        recordCall('backgroundTimer.clear');
        backgroundTimerFake().running -= 1;
      },
    };
  },
};
