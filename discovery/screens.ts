import type { ScreenMap, TabMap } from '../app/navigation/routes';

export const discoveryScreens: ScreenMap = {};

export const discoveryTabs: TabMap = {};
