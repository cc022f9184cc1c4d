import { useCallback } from 'react';

import { useScreenFocus } from './useScreenFocus';
import { BackHandler } from '../../platform/backHandler';

/**
 * The system back key while this screen has focus: `handler` returns true when it took the
 * press (nothing else happens), false to let it go back as usual. Removed when focus leaves.
 * Pass a stable handler (useCallback); a new one re-subscribes.
 */
export function useHardwareBack(handler: () => boolean, enabled = true): void {
  useScreenFocus(
    useCallback(() => {
      if (!enabled) return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => sub.remove();
    }, [enabled, handler]),
  );
}

/** The back key does nothing while this screen has focus. */
const swallow = () => true;
export function useBlockBack(enabled = true): void {
  useHardwareBack(swallow, enabled);
}
