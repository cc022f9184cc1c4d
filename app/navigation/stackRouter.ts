import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

import { routeNames, tabNames } from './routes';

const tabOnly = new Set<string>(tabNames.filter((t) => !(routeNames as readonly string[]).includes(t)));

type NavigatePayload = { name?: unknown; params?: object; pop?: boolean };

/**
 * How the app's screens expect the stack to take a navigate:
 * - to a route already on the stack it goes back to it, closing the screens above, with
 *   the new params (Login's return to the asking screen, the reader's walk back);
 * - to a tab that is no stack route of its own (`Home`, `Update`) it brings the tabs screen
 *   forward on that tab.
 * `push` still always adds a screen.
 */
export function stackAction(action: NavigationAction): NavigationAction {
  if (action.type !== 'NAVIGATE') return action;
  const payload = (action.payload ?? {}) as NavigatePayload;
  if (typeof payload.name === 'string' && tabOnly.has(payload.name)) {
    return { ...action, payload: { name: 'Tabs', params: { screen: payload.name, params: payload.params }, pop: true } };
  }
  if (payload.pop === undefined) return { ...action, payload: { ...payload, pop: true } } as NavigationAction;
  return action;
}

export function stackRouter<Action extends NavigationAction>(
  original: Router<StackNavigationState<ParamListBase>, Action>,
): Partial<Router<StackNavigationState<ParamListBase>, Action>> {
  return {
    getStateForAction(state, action, options) {
      return original.getStateForAction(state, stackAction(action) as Action, options);
    },
  };
}
