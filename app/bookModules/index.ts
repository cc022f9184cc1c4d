export { UIBookComponent } from './UIBookComponent';
export { screenLinkNavigation, type LinkNavigation } from './routeLink';
export type { HomeModule } from './types';
