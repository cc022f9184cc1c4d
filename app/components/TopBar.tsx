import type { ReactNode } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { commonStyles, layers, palette, pxToPd, topBarStyles } from '../styles';
import { StatusBarSpacer } from './StatusBarSpacer';

export interface TopBarProps {
  title?: string;
  onBack?: () => void;
  showBack?: boolean;
  /** Drawn at the right end of the bar (an icon button, a short text). */
  right?: ReactNode;
  /** The bar's test id; its back control is `<testID>-back`, its title `<testID>-title`. */
  testID?: string;
  /**
   * 'white': a white bar; 'clear': no ground of its own, over a tinted page or a picture;
   * 'light': clear, with a white title and arrow and light status-bar icons, over a dark picture.
   */
  tone?: 'white' | 'clear' | 'light';
}

const backArrow = require('../../assets/img/back_arrow_ico.png');

/** The common header: a status-bar spacer, then a centred title with a back arrow at the left. */
export function TopBar({ title = '', onBack, showBack = true, right, testID = 'top-bar', tone = 'white' }: TopBarProps) {
  const light = tone === 'light';
  return (
    <View testID={testID}>
      <StatusBar translucent barStyle={light ? 'light-content' : 'dark-content'} backgroundColor={palette.transparent} animated={false} />
      <StatusBarSpacer white={tone === 'white'} />
      <View style={[topBarStyles.topBs, tone !== 'white' && styles.clear]} testID={`${testID}-bar`}>
        <View style={[topBarStyles.topNavSel, styles.titleRow]}>
          <Text style={[topBarStyles.topTitle, light && styles.lightText]} numberOfLines={1} testID={`${testID}-title`}>
            {title}
          </Text>
        </View>
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => onBack?.()}
          style={[topBarStyles.topBackBox, styles.backTouch, showBack === false && commonStyles.hide]}
        >
          <Image source={backArrow} style={[topBarStyles.topBackArrow, light && styles.lightIcon]} />
        </Pressable>
        {right !== undefined && (
          <View style={styles.right} testID={`${testID}-right`}>
            {right}
          </View>
        )}
      </View>
    </View>
  );
}

const SIDE = pxToPd(92);

const styles = StyleSheet.create({
  clear: { backgroundColor: palette.transparent },
  lightText: { color: palette.white },
  lightIcon: { tintColor: palette.white },
  // A long title stops short of the controls at either end.
  titleRow: { paddingHorizontal: SIDE },
  // The arrow sits 30 in from the edge; the touch area spans it with a margin on both sides.
  backTouch: { width: SIDE },
  right: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: SIDE,
    height: pxToPd(112),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: layers.topBarBack,
  },
});
