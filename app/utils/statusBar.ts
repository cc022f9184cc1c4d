import { StatusBar } from 'react-native';

import { palette } from '../styles/colors';

/** Drawn under a transparent status bar with dark content. */
export function StatusBarBgTranslucent(): void {
  StatusBar.setTranslucent(true);
  StatusBar.setBarStyle('dark-content');
  StatusBar.setBackgroundColor(palette.transparent);
}

/** Translucent with dark content; the background colour stays as it was. */
export function StatusBarDefault(): void {
  StatusBar.setTranslucent(true);
  StatusBar.setBarStyle('dark-content');
}
