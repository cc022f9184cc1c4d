/*
 * Feeds the timer core from React Native's app state, so missed steps are made up on each change
 * to 'active'.
 */
import { AppState } from 'react-native';

import { createBackgroundTimer } from './core';

export type { BackgroundInterval } from './types';

export const backgroundTimer = createBackgroundTimer((listener) => {
  const sub = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => sub.remove();
});
