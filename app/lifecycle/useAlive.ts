import { useCallback, useEffect, useRef } from 'react';

/**
 * For replies and timers that land later: a stable check that is true while the component is
 * mounted, and true again when StrictMode mounts it a second time.
 */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/**
 * Work a component starts when it first mounts (its first load): run once for its life, not
 * again when StrictMode mounts it a second time. Replies check `useAlive` as they land.
 */
export function useOnMount(start: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
    // Only the first mount's work: a later `start` is not run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
