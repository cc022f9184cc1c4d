import { NavigationContext, useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

type FocusEffect = () => void | (() => void);

/**
 * react-navigation's `useFocusEffect`, with each focus handled once: StrictMode's second mount
 * does not run again an effect that left nothing to undo, so a focus sends its requests once.
 * An effect with a cleanup runs again after it, as before. Pass a stable effect (useCallback).
 */
export function useScreenFocus(effect: FocusEffect): void {
  // Absent for a screen rendered alone in a test, which keeps its focus for its whole life.
  const navigation = useContext(NavigationContext);
  // The effect that ran for the focus under way and left nothing to undo.
  const handled = useRef<FocusEffect | null>(null);
  useEffect(
    () =>
      navigation?.addListener('blur', () => {
        handled.current = null;
      }),
    [navigation],
  );
  const focus = useCallback(() => {
    if (handled.current === effect) return undefined;
    const undo = effect();
    handled.current = typeof undo === 'function' ? null : effect;
    return undo;
  }, [effect]);
  useFocusEffect(focus);
}
