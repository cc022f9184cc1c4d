import type { ScreenMap, TabMap } from '../app/navigation/routes';
import { Home } from './Home';

export const discoveryScreens: ScreenMap = {};

export const discoveryTabs: TabMap = { Home };
