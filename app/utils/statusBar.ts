import { StatusBar } from 'react-native';

/** Drawn under a transparent status bar with dark content. */
export function StatusBarBgTranslucent(): void {
  StatusBar.setTranslucent(true);
  StatusBar.setBarStyle('dark-content');
  StatusBar.setBackgroundColor('rgba(0, 0, 0, 0)');
}

/** Translucent with dark content; the background colour stays as it was. */
export function StatusBarDefault(): void {
  StatusBar.setTranslucent(true);
  StatusBar.setBarStyle('dark-content');
}
