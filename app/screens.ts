import { Start } from './Start';
import type { ScreenMap } from './navigation/routes';
import { webPageScreens } from './webpages/screens';

export const appScreens: ScreenMap = {
  Start,
  ...webPageScreens,
};
