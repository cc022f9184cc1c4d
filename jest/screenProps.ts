import type { AppNavigation, AppParams, AppRoute, ScreenProps } from '../app/navigation/params';

/** Props of a screen rendered alone: its route with these params, and the navigation helpers given. */
export function screenProps<N extends AppRoute>(name: N, params: AppParams[N], navigation: Partial<AppNavigation> = {}): ScreenProps<N> {
  const route = { key: `${name}-test`, name: name as Extract<N, string>, params } as ScreenProps<N>['route'];
  return { route, navigation: navigation as AppNavigation };
}
