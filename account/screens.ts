import type { ScreenMap, TabMap } from '../app/navigation/routes';

export const accountScreens: ScreenMap = {};

export const accountTabs: TabMap = {};
