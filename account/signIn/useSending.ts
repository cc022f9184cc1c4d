import { useCallback, useEffect, useRef } from 'react';

/**
 * A sign-in screen's guard around its requests: one at a time (a press while one is out is
 * ignored), and whether the screen is still there when the reply comes.
 */
export function useSending() {
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = useCallback(() => mounted.current, []);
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
