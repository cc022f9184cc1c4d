import { View } from 'react-native';

import { palette, statusBarHeight } from '../styles';

/** The room the translucent status bar takes at the top of a screen; white where the band must not show through. */
export function StatusBarSpacer({ white = false }: { white?: boolean }) {
  return <View style={{ width: '100%', height: statusBarHeight(), backgroundColor: white ? palette.white : undefined }} />;
}
