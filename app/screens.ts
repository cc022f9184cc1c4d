/*
 * Maps each route name to a function that requires that screen's module and picks the component
 * out of it. The `typeof import` casts only type the require results; being types, they load
 * nothing.
 */
import { lazily } from './navigation/lazily';
import type { ScreenMap } from './navigation/routes';

// Each screen's module is evaluated when its route first shows.
export const appScreens: ScreenMap = lazily<ScreenMap>({
  Start: () => (require('./Start/Start') as typeof import('./Start/Start')).Start,
  Error: () => (require('./Error/ErrorScreen') as typeof import('./Error/ErrorScreen')).ErrorScreen,
  Test: () => (require('./Test/Test') as typeof import('./Test/Test')).Test,
  WebViewUrl: () => (require('./WebViewUrl/WebViewUrl') as typeof import('./WebViewUrl/WebViewUrl')).WebViewUrl,
  WebViewPage: () => (require('./WebViewPage/WebViewPage') as typeof import('./WebViewPage/WebViewPage')).WebViewPage,
});
