/*
 * Draws what the toasts and the loading overlay look like. Each view is a full-size layer that
 * centres one panel: a pill that grows with its text, or a fixed square with an image above the
 * text. The views keep no state and set no timers; whoever mounts them decides how long they stay.
 */
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { palette } from '../styles/colors';
import { pxToPd } from '../styles/units';

/**
 * The paths are written out as literals because the React Native bundler resolves require calls at
 * build time.
 */
export const toastImages = {
  success: require('../../assets/img/toast_success.png') as ImageSourcePropType,
  error: require('../../assets/img/toast_error.png') as ImageSourcePropType,
  gold: require('../../assets/img/ic_sign_gold.png') as ImageSourcePropType,
  loading: require('../../assets/img/loading.gif') as ImageSourcePropType,
};

/**
 * Touches pass through to the screen below while the toast shows. TEXT_LINES and styles are
 * declared further down, which works because they are read at render, after the module has loaded.
 */
export function TextToast({ text }: { text: string }) {
  return (
    <View style={styles.center} pointerEvents="none">
      <View style={styles.pill} testID="toast-text">
        <Text style={styles.pillText} numberOfLines={TEXT_LINES}>
          {text}
        </Text>
      </View>
    </View>
  );
}

export function IconToast({ icon, text, testID }: { icon: ImageSourcePropType; text: string; testID: string }) {
  return (
    <View style={styles.center} pointerEvents="none">
      <View style={styles.box} testID={testID}>
        <Image source={icon} style={styles.icon} />
        <Text style={styles.boxText} numberOfLines={TEXT_LINES}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * For empty text the comparison gives false, which React draws as nothing, so the image is centred
 * alone.
 */
export function LoadingOverlay({ text }: { text: string }) {
  // Catches touches so that the waiting action cannot be started twice.
  return (
    <View style={styles.center} pointerEvents="auto">
      <View style={styles.box} testID="toast-loading">
        <Image source={toastImages.loading} style={styles.icon} />
        {text !== '' && (
          <Text style={styles.boxText} numberOfLines={TEXT_LINES}>
            {text}
          </Text>
        )}
      </View>
    </View>
  );
}

// A long text wraps on a few lines inside the window, never one line wider than it.
const TEXT_LINES = 3;

/**
 * One pill line is 40 + 2 * 6 = 52 units high, and three lines make 132.
 */
const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pill: {
    minHeight: pxToPd(52),
    maxWidth: pxToPd(600),
    paddingHorizontal: pxToPd(32),
    paddingVertical: pxToPd(6),
    borderRadius: pxToPd(16),
    backgroundColor: palette.toastBackdrop,
    justifyContent: 'center',
  },
  // One line makes the pill 52 high.
  pillText: { color: palette.white, fontSize: pxToPd(30), lineHeight: pxToPd(40), textAlign: 'center' },
  box: {
    width: pxToPd(272),
    height: pxToPd(272),
    borderRadius: pxToPd(16),
    backgroundColor: palette.toastBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: pxToPd(72), height: pxToPd(72) },
  boxText: { color: palette.white, textAlign: 'center', marginTop: 10, lineHeight: 20, paddingHorizontal: pxToPd(16) },
});
