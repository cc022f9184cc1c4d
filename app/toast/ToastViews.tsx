import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { pxToPd } from '../styles/units';

export const toastImages = {
  success: require('../../assets/img/toast_success.png') as ImageSourcePropType,
  error: require('../../assets/img/toast_error.png') as ImageSourcePropType,
  gold: require('../../assets/img/ic_sign_gold.png') as ImageSourcePropType,
  loading: require('../../assets/img/loading.gif') as ImageSourcePropType,
};

export function TextToast({ text }: { text: string }) {
  return (
    <View style={styles.center} pointerEvents="none">
      <View style={styles.pill} testID="toast-text">
        <Text style={styles.pillText} numberOfLines={1}>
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
        <Text style={styles.boxText}>{text}</Text>
      </View>
    </View>
  );
}

export function LoadingOverlay({ text }: { text: string }) {
  // Catches touches so that the waiting action cannot be started twice.
  return (
    <View style={styles.center} pointerEvents="auto">
      <View style={styles.box} testID="toast-loading">
        <Image source={toastImages.loading} style={styles.icon} />
        {text !== '' && <Text style={styles.boxText}>{text}</Text>}
      </View>
    </View>
  );
}

const BACKDROP = 'rgba(28, 28, 28, 0.92)';

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pill: {
    height: pxToPd(52),
    paddingHorizontal: pxToPd(32),
    borderRadius: pxToPd(16),
    backgroundColor: BACKDROP,
    justifyContent: 'center',
  },
  pillText: { color: '#ffffff', fontSize: pxToPd(30), lineHeight: pxToPd(52) },
  box: {
    width: pxToPd(272),
    height: pxToPd(272),
    borderRadius: pxToPd(16),
    backgroundColor: BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: pxToPd(72), height: pxToPd(72) },
  boxText: { color: '#ffffff', textAlign: 'center', marginTop: 10, lineHeight: 20, paddingHorizontal: pxToPd(16) },
});
