import type { ScreenMap, TabMap } from '../app/navigation/routes';
import { Bookshelf } from './Bookshelf';
import { Class } from './Class';
import { ForgotPrivacySpace } from './ForgotPrivacySpace';
import { Home } from './Home';
import { PrivacySpace } from './PrivacySpace';
import { PrivacySpacePassword } from './PrivacySpacePassword';
import { Search } from './Search';
import { Update } from './Update';

export const discoveryScreens: ScreenMap = {
  Search,
  Class,
  PrivacySpace,
  PrivacySpacePassword,
  ForgotPrivacySpace,
};

export const discoveryTabs: TabMap = {
  Home,
  Update,
  Bookshelf,
};
