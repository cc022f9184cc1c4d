import type { ScreenMap, TabMap } from '../app/navigation/routes';
import { Class } from './Class';
import { Home } from './Home';
import { Search } from './Search';
import { Update } from './Update';

export const discoveryScreens: ScreenMap = { Search, Class };

export const discoveryTabs: TabMap = { Home, Update };
