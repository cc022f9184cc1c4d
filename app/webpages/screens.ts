/*
 * Ties the two web page routes to the components rendering them.
 */
import type { ScreenMap } from '../navigation/routes';
import { WebViewPage } from './WebViewPage';
import { WebViewUrl } from './WebViewUrl';

export const webPageScreens: ScreenMap = { WebViewUrl, WebViewPage };
