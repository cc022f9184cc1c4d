/*
 * Draws the update notice as a dimmed layer with a box holding title, version, explanation and an
 * upgrade button. The button opens the update's jump_url in the browser and leaves the notice up.
 * Hiding it is left to the owner: onClose reports the tap, and the owner stops rendering the
 * notice.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent } from '../../app/components';
import { layers, palette, pxToPd } from '../../app/styles';
import { openBrowser } from '../../app/utils';
import type { UpdateInfo } from '../types';
import { accountImages } from '../shared/images';

/** The update notice, drawn over the whole of the screen that holds it. */
export function UpTips({ info, onClose }: { info: UpdateInfo; onClose: () => void }) {
  // A forced update gets no close icon, so the notice itself offers no way to hide it. The hitSlop
  // of 16 on each side widens the touch area of the 48 icon to 80.
  return (
    <View style={styles.layer} testID="up-tips">
      <View style={styles.box}>
        <Image source={accountImages.upgrade} style={styles.picture} />
        <Text style={styles.title}>{info.title}</Text>
        <Text style={styles.version}>{info.version}</Text>
        <Text style={styles.explain}>{info.explain}</Text>
        <View testID="up-tips-upgrade">
          <ButtonComponent btnText="立即升级" onclick={() => void openBrowser(info.jump_url)} btnBoxStyle={styles.button} />
        </View>
      </View>
      {!info.is_force && (
        // Closed on the release: closed at press-in, the same touch would land on the row beneath.
        <Pressable testID="up-tips-close" accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} hitSlop={pxToPd(16)}>
          <Image source={accountImages.close} style={styles.close} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The picture rises 32 above the box and ends 172 from its right edge (32 + 140). The title stops
 * 192 from that edge (42 padding + 150 margin), which leaves 20 between them, so a long title
 * wraps before it reaches the picture.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.dimHalf,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: layers.sheet,
  },
  box: {
    width: pxToPd(560),
    backgroundColor: palette.white,
    borderRadius: pxToPd(24),
    paddingHorizontal: pxToPd(42),
    paddingTop: pxToPd(48),
    paddingBottom: pxToPd(40),
  },
  picture: { position: 'absolute', top: pxToPd(-32), right: pxToPd(32), width: pxToPd(140), height: pxToPd(140) },
  title: { fontSize: pxToPd(36), fontWeight: 'bold', color: palette.textStrong, marginRight: pxToPd(150) },
  version: { fontSize: pxToPd(28), color: palette.textSecondary, marginTop: pxToPd(12) },
  explain: { fontSize: pxToPd(28), lineHeight: pxToPd(46), color: palette.text, marginTop: pxToPd(28) },
  button: { width: pxToPd(448), height: pxToPd(80), marginTop: pxToPd(40) },
  close: { width: pxToPd(48), height: pxToPd(48), marginTop: pxToPd(40) },
});
