/*
 * Starts the app: the splash screen is held and the image cache set up before the root component
 * is registered.
 */
import 'react-native-gesture-handler';

import { configureImageCache } from './platform/imageCache';
import { registerRoot } from './platform/registerRoot';
import { splashScreen } from './platform/splash';
import { appName } from './app/root/appName';
import { App } from './app/root/App';
import { imageCacheSettings } from './app/root/imageCacheSettings';

splashScreen.keep();
configureImageCache(imageCacheSettings);
registerRoot(appName.name, App);
