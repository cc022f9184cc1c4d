/*
 * Adapts React Native's app state and deep links to AppEvents, passing state strings through one
 * narrowing step.
 */
import { AppState, Linking } from 'react-native';

import type { AppEvents, AppStateName } from './types';

/**
 * Any string other than these two, such as 'unknown', counts as 'active'.
 */
const known = (s: string): AppStateName => (s === 'background' || s === 'inactive' ? s : 'active');

export const appEvents: AppEvents = {
  currentState: () => known(AppState.currentState),
  onStateChange: (listener) => AppState.addEventListener('change', (s) => listener(known(s))),
  initialLink: () => Linking.getInitialURL(),
  onLink: (listener) => Linking.addEventListener('url', ({ url }) => listener(url)),
};
