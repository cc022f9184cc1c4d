import type { ScreenMap } from '../app/navigation/routes';

export const readerScreens: ScreenMap = {};
