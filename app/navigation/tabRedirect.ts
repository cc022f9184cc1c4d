import type { NavigationAction, Router, StackNavigationState, ParamListBase } from '@react-navigation/native';

import { routeNames, tabNames } from './routes';

const tabOnly = new Set<string>(tabNames.filter((t) => !(routeNames as readonly string[]).includes(t)));

/**
 * A navigate to a tab that is no stack route of its own (`Home`, `Update`) brings the tabs
 * screen forward on that tab; the stack by itself would not know the name.
 */
export function redirectTabAction(action: NavigationAction): NavigationAction {
  if (action.type !== 'NAVIGATE' && action.type !== 'PUSH') return action;
  const payload = action.payload as { name?: unknown; params?: object } | undefined;
  if (!payload || typeof payload.name !== 'string' || !tabOnly.has(payload.name)) return action;
  return {
    ...action,
    type: 'NAVIGATE',
    payload: { name: 'Tabs', params: { screen: payload.name, params: payload.params } },
  };
}

export function tabRedirect<Action extends NavigationAction>(
  original: Router<StackNavigationState<ParamListBase>, Action>,
): Partial<Router<StackNavigationState<ParamListBase>, Action>> {
  return {
    getStateForAction(state, action, options) {
      return original.getStateForAction(state, redirectTabAction(action) as Action, options);
    },
  };
}
