import type { ScreenMap } from '../navigation/routes';

export const webPageScreens: ScreenMap = {};
