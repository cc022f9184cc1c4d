// Where the login, registration and binding screens go once they are done (or left).
import type { AppNavigation, AppRoute, LoginTarget } from '../../app/navigation/params';
import { isRouteName, tabNames } from '../../app/navigation/routes';
import { isRecord } from '../../app/records/guards';

/** The login screens go back for these; the registration also for `Welfare`. */
const BACK_FOR = {
  login: ['Home', 'Bookshelf', 'Mine'],
  register: ['Home', 'Bookshelf', 'Mine', 'Welfare'],
} as const;

export type LeaveVariant = keyof typeof BACK_FOR;

export type LeaveStep = { type: 'back' } | { type: 'navigate'; name: AppRoute; params: Record<string, unknown> | undefined };

const isAppRoute = (name: string): name is AppRoute => isRouteName(name) || (tabNames as readonly string[]).includes(name);

/**
 * The route params of the sign-in screens, checked: a server link can open them with any record.
 * `redirect_page` is kept only as a text, `params` only as a record.
 */
export function loginTargetOf(params: unknown): LoginTarget {
  if (!isRecord(params)) return {};
  const page = typeof params.redirect_page === 'string' ? params.redirect_page.trim() : '';
  const target: LoginTarget = {};
  if (page !== '' && isAppRoute(page)) target.redirect_page = page;
  if (isRecord(params.params)) target.params = params.params;
  return target;
}

/** Back for no target or one of the tabs (and Welfare after a registration); else to the target. */
export function leaveStep(target: LoginTarget, variant: LeaveVariant = 'login'): LeaveStep {
  const page = target.redirect_page;
  if (!page || (BACK_FOR[variant] as readonly string[]).includes(page)) return { type: 'back' };
  return { type: 'navigate', name: page, params: target.params };
}

/** What the sign-in screens use of their navigation. */
export type SignInNavigation = Pick<AppNavigation, 'goBack' | 'navigate'> & Partial<Pick<AppNavigation, 'canGoBack'>>;

/** Leaves by the rule; a `navigate` to a screen on the stack returns to it with these params. */
export function leave(navigation: SignInNavigation, target: LoginTarget, variant: LeaveVariant = 'login'): void {
  const step = leaveStep(target, variant);
  if (step.type === 'back') {
    if (navigation.canGoBack?.() === false) (navigation.navigate as (name: AppRoute) => void)('Tabs');
    else navigation.goBack();
    return;
  }
  (navigation.navigate as (name: AppRoute, params?: object) => void)(step.name, step.params);
}
