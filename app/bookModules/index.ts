export { UIBookComponent, type UIBookComponentProps } from './UIBookComponent';
export { followModuleLink, parseRouteLink, rootNavigation, type LinkNavigation } from './routeLink';
export type { BookCategory, BookItem, HomeModule, ModuleListReply, RouteLink } from './types';
