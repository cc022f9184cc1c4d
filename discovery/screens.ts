/*
 * Two maps from route name to a loader that `lazily` takes, one for stacked screens and one for
 * tabs. A loader requires its module and picks the named component out of it.
 */
import { lazily } from '../app/navigation/lazily';
import type { ScreenMap, TabMap } from '../app/navigation/routes';

// Each screen's module is evaluated when its route first shows.
export const discoveryScreens: ScreenMap = lazily<ScreenMap>({
  // The `require` must stay inside the arrow, since a top-level import would evaluate the module
  // with this one. The `typeof import` cast is erased and only gives types.
  Search: () => (require('./Search/Search') as typeof import('./Search/Search')).Search,
  Class: () => (require('./Class/Class') as typeof import('./Class/Class')).Class,
  PrivacySpace: () => (require('./PrivacySpace/PrivacySpace') as typeof import('./PrivacySpace/PrivacySpace')).PrivacySpace,
  PrivacySpacePassword: () => (require('./PrivacySpacePassword/PrivacySpacePassword') as typeof import('./PrivacySpacePassword/PrivacySpacePassword')).PrivacySpacePassword,
  ForgotPrivacySpace: () => (require('./ForgotPrivacySpace/ForgotPrivacySpace') as typeof import('./ForgotPrivacySpace/ForgotPrivacySpace')).ForgotPrivacySpace,
});

export const discoveryTabs: TabMap = lazily<TabMap>({
  Home: () => (require('./Home/Home') as typeof import('./Home/Home')).Home,
  Update: () => (require('./Update/Update') as typeof import('./Update/Update')).Update,
  Bookshelf: () => (require('./Bookshelf/Bookshelf') as typeof import('./Bookshelf/Bookshelf')).Bookshelf,
});
