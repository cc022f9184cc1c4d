import type { ScreenMap, TabMap } from '../app/navigation/routes';
import { Bookshelf } from './Bookshelf/Bookshelf';
import { Class } from './Class/Class';
import { ForgotPrivacySpace } from './ForgotPrivacySpace/ForgotPrivacySpace';
import { Home } from './Home/Home';
import { PrivacySpace } from './PrivacySpace/PrivacySpace';
import { PrivacySpacePassword } from './PrivacySpacePassword/PrivacySpacePassword';
import { Search } from './Search/Search';
import { Update } from './Update/Update';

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
