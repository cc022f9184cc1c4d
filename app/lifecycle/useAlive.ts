import { useEffect, useRef } from 'react';

/**
 * For replies and timers that land later: `current` is true while the component is mounted,
 * and true again when StrictMode mounts it a second time.
 */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
