import type { ScreenMap, TabMap } from '../app/navigation/routes';
import { Bookshelf } from './Bookshelf';
import { ForgotPrivacySpace } from './ForgotPrivacySpace';
import { Home } from './Home';
import { PrivacySpace } from './PrivacySpace';
import { PrivacySpacePassword } from './PrivacySpacePassword';

export const discoveryScreens: ScreenMap = {
  PrivacySpace,
  PrivacySpacePassword,
  ForgotPrivacySpace,
};

export const discoveryTabs: TabMap = {
  Home,
  Bookshelf,
};
