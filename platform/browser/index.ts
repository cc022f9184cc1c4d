/*
 * Passes both calls straight to React Native's Linking; open makes no canOpen check first.
 */
import { Linking } from 'react-native';

import type { SystemBrowser } from './types';

export const systemBrowser: SystemBrowser = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
