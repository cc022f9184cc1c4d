import { ErrorScreen } from './Error/ErrorScreen';
import type { ScreenMap } from './navigation/routes';
import { Start } from './Start/Start';
import { Test } from './Test/Test';
import { WebViewPage } from './WebViewPage/WebViewPage';
import { WebViewUrl } from './WebViewUrl/WebViewUrl';

export const appScreens: ScreenMap = {
  Start,
  Error: ErrorScreen,
  Test,
  WebViewUrl,
  WebViewPage,
};
