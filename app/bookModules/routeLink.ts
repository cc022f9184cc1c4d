import type { NavigationAction } from '@react-navigation/native';

import { log } from '../log';
import { navigateByName, navigationRef } from '../navigation/navigationRef';
import type { AppNavigation } from '../navigation/params';
import { isRouteName, tabNames } from '../navigation/routes';
import { isRecord, z } from '../records/guards';
import { openBrowser } from '../utils';

/** What a link press needs of a navigation handle: a route the server named, with its record. */
export interface LinkNavigation {
  navigateByName(name: string, params: Record<string, unknown>): void;
  dispatch(action: NavigationAction): void;
}

/** A screen's own navigation as a handle for the links of its book modules. */
export const screenLinkNavigation = (navigation: Pick<AppNavigation, 'navigate' | 'dispatch'>): LinkNavigation => ({
  navigateByName: (name, params) => (navigation.navigate as (name: string, params?: object) => void)(name, params),
  dispatch: (action) => navigation.dispatch(action),
});

/** A handle that works outside screens too, once the navigation container is ready. */
export const rootNavigation: LinkNavigation = {
  navigateByName: (name, params) => void navigateByName(name, params),
  dispatch: (action) => {
    if (navigationRef.isReady()) navigationRef.dispatch(action);
  },
};

const routeLinkSchema = z.object({
  /** A route name, or "Link" for a web address in `pramas.url`. */
  router: z.string().min(1),
  // A `pramas` that is not a record counts as none.
  pramas: z.unknown().optional().transform((v) => (isRecord(v) ? v : {})),
});
/** A server link: a route name (or "Link" for a web address) and its parameters. */
export type RouteLink = z.output<typeof routeLinkSchema>;

/**
 * The link in a server text, or null when the text is empty or not a link: not JSON, not a
 * record, no route name. A `pramas` that is not a record counts as none.
 */
export function parseRouteLink(text: unknown): RouteLink | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    log.warn('链接格式错误', text);
    return null;
  }
  if (!isRecord(value)) {
    log.warn('链接格式错误', text);
    return null;
  }
  const link = routeLinkSchema.safeParse(value);
  if (!link.success) {
    log.warn('链接缺少router', text);
    return null;
  }
  return link.data;
}

/** A book module's link: "Link" opens `pramas.url` in the browser, any other router is navigated to. */
export function followModuleLink(text: unknown, navigation: LinkNavigation = rootNavigation): void {
  const link = parseRouteLink(text);
  if (!link) return;
  if (link.router === 'Link') {
    void openBrowser(link.pramas.url);
    return;
  }
  if (!isRouteName(link.router) && !(tabNames as readonly string[]).includes(link.router)) {
    log.warn('链接指向未知页面', link.router);
    return;
  }
  navigation.navigateByName(link.router, link.pramas);
}
