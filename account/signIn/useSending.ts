import { useCallback, useRef } from 'react';

import { useAlive } from '../../app/lifecycle';

/**
 * A sign-in screen's guard around its requests: one at a time (a press while one is out is
 * ignored), and whether the screen is still there when the reply comes.
 */
export function useSending() {
  const busy = useRef(false);
  const isMounted = useAlive();
  const isBusy = useCallback(() => busy.current, []);
  /** Runs `send` unless another is out; undefined when it was not run. */
  const once = useCallback(async <T>(send: () => Promise<T>): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await send();
    } finally {
      busy.current = false;
    }
  }, []);
  return { isMounted, isBusy, once };
}
