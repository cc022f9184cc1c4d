/*
 * Centres an animated picture over a short waiting text on a white page. It takes no props and has
 * no timer, so it stays until the parent renders something else.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { commonStyles, palette, pxToPd } from '../styles';

const loaded = require('../../assets/img/loaded.gif');

/** Drawn instead of a screen's content until its first data has arrived. */
export function LoadingPageComponent() {
  return (
    <View style={styles.root} testID="loading-page">
      <Image source={loaded} style={styles.image} resizeMode="cover" />
      <Text style={[commonStyles.font24, commonStyles.color9c]}>努力加载中...</Text>
    </View>
  );
}

/**
 * `flex: 1` makes the white ground fill the parent's free space.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  image: { width: pxToPd(174), height: pxToPd(174), marginBottom: pxToPd(36) },
});
