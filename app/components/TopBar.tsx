import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { commonStyles, pxToPd, topBarStyles } from '../styles';

export interface TopBarProps {
  title?: string;
  onBack?: () => void;
  showBack?: boolean;
}

const backArrow = require('../../assets/img/back_arrow_ico.png');

/** The common header: a status-bar spacer, then a centred title with a back arrow at the left. */
export function TopBar({ title = '', onBack, showBack = true }: TopBarProps) {
  return (
    <View testID="top-bar">
      <StatusBar translucent barStyle="dark-content" backgroundColor="rgba(0, 0, 0, 0)" animated={false} />
      <View style={[styles.statusSpacer, { height: StatusBar.currentHeight ?? 0 }]} />
      <View style={topBarStyles.topBs}>
        <View style={topBarStyles.topNavSel}>
          <Text style={topBarStyles.topTitle} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <Pressable
          testID="top-bar-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => onBack?.()}
          style={[topBarStyles.topBackBox, styles.backTouch, showBack === false && commonStyles.hide]}
        >
          <Image source={backArrow} style={topBarStyles.topBackArrow} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  statusSpacer: { width: '100%', backgroundColor: '#ffffff' },
  // The arrow sits 30 in from the edge; the touch area spans it with a margin on both sides.
  backTouch: { width: pxToPd(92) },
});
