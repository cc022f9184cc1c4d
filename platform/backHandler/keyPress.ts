import type { BackKey, BackPressHandler, BackStack } from './types';

export interface PressableBackKey extends BackKey {
  /** One press of the key. */
  press(): void;
}

/** The back key where no system gives one: listeners, then the stack, then `leave` (the app exits). */
export function createBackKey(leave: () => void): PressableBackKey {
  const listeners: { handler: BackPressHandler }[] = [];
  let stack: BackStack | null = null;
  return {
    addEventListener: (_event, handler) => {
      const entry = { handler };
      listeners.push(entry);
      return {
        remove: () => {
          const i = listeners.indexOf(entry);
          if (i >= 0) listeners.splice(i, 1);
        },
      };
    },
    walksBack: (s) => {
      stack = s;
    },
    press: () => {
      // As on the device: the newest listener first, over a copy, since a listener may remove itself.
      for (const { handler } of [...listeners].reverse()) if (handler() === true) return;
      if (stack?.isReady() && stack.canGoBack()) stack.goBack();
      else leave();
    },
  };
}
