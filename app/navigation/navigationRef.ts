import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppNavigation, AppParams, AppRoute, NavArgs, Navigate } from './params';
import { isRouteName, tabNames } from './routes';

export const navigationRef = createNavigationContainerRef<AppParams>();

/** Navigates once a navigator is mounted; before that it does nothing. */
export function navigate<N extends AppRoute>(...args: NavArgs<N>): void {
  if (!navigationRef.isReady()) return;
  const [name, params] = args;
  (navigationRef.navigate as (name: AppRoute, params?: object) => void)(name, params ?? undefined);
}

/**
 * A route named by the server (a link's `router` and `pramas`): any route name the app has,
 * with whatever record it came with. False when the name is no route.
 */
export function navigateByName(name: unknown, params: unknown): boolean {
  const known = isRouteName(name) || (typeof name === 'string' && (tabNames as readonly string[]).includes(name));
  if (!known) return false;
  const record = params && typeof params === 'object' && !Array.isArray(params) ? params : undefined;
  if (navigationRef.isReady()) (navigationRef.navigate as (name: string, params?: object) => void)(name as string, record);
  return true;
}

/** A screen's own `navigate` as logic modules take it. */
export function navigateWith(navigation: AppNavigation): Navigate {
  const go = navigation.navigate as (name: AppRoute, params?: object) => void;
  return (...args) => go(args[0], args[1] ?? undefined);
}
