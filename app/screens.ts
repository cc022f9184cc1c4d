import { ErrorScreen } from './Error';
import type { ScreenMap } from './navigation/routes';
import { Start } from './Start';
import { Test } from './Test';
import { webPageScreens } from './webpages/screens';

export const appScreens: ScreenMap = {
  Start,
  Error: ErrorScreen,
  Test,
  ...webPageScreens,
};
