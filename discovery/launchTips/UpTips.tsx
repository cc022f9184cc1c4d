/*
 * Draws the update notice and mounts it above the app. Whether it can be closed is settled once,
 * at mounting: a forced update gets a null `onClose`, which leaves out the close icon and with it
 * the one path that removes the overlay and tells the caller.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { commonStyles, palette, pxToPd } from '../../app/styles';
import { openBrowser } from '../../app/utils';
import type { UpdateInfo } from '../homeTypes';
import { CloseUnderBox, mountPopup, NoticeButton, PopLayer } from './PopFrame';

const picture = require('../../assets/img/home_upgrades_pic.png');

interface Props {
  info: UpdateInfo;
  onUpgrade: () => void;
  /** Absent for a forced update: the notice cannot be closed. */
  onClose: (() => void) | null;
}

/** The update notice: what the new version brings, "立即升级" and, unless forced, a close icon. */
export function UpTips({ info, onUpgrade, onClose }: Props) {
  return (
    <PopLayer testID="up-tips">
      <View style={[commonStyles.popBox, styles.box]}>
        <Image source={picture} style={styles.picture} testID="up-tips-picture" />
        <Text style={styles.title}>{info.title}</Text>
        <Text style={styles.version}>{info.version}</Text>
        <ScrollView style={styles.explainBox}>
          <Text style={styles.explain}>{info.explain}</Text>
        </ScrollView>
        <NoticeButton text="立即升级" onPress={onUpgrade} testID="up-tips-upgrade" />
      </View>
      {onClose && <CloseUnderBox onPress={onClose} testID="up-tips-close" />}
    </PopLayer>
  );
}

/** Shows the update notice above everything; `onClosed` runs when its close icon removes it. */
export function showUpTips(info: UpdateInfo, onClosed?: () => void): number {
  // The upgrade button opens `jump_url` and leaves the notice mounted, so it is still there when
  // the user comes back from the browser. `onClosed` therefore never follows an upgrade, only the
  // close icon.
  return mountPopup((remove) => (
    <UpTips
      info={info}
      onUpgrade={() => void openBrowser(info.jump_url)}
      onClose={
        info.is_force
          ? null
          : () => {
              remove();
              onClosed?.();
            }
      }
    />
  ));
}

/**
 * The explanation shows at most 46 * 8 = 368 of height, eight lines, and scrolls beyond that. The
 * picture is positioned absolutely, 32 above the box's top edge, so it takes no room from the
 * title.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: pxToPd(42), paddingTop: pxToPd(48), paddingBottom: pxToPd(48) },
  picture: { position: 'absolute', top: -pxToPd(32), right: pxToPd(32), width: pxToPd(140), height: pxToPd(140) },
  title: { fontSize: pxToPd(36), fontWeight: 'bold', color: palette.text, lineHeight: pxToPd(50) },
  version: { fontSize: pxToPd(28), color: palette.textSecondary, marginTop: pxToPd(8), lineHeight: pxToPd(40) },
  explainBox: { maxHeight: pxToPd(46 * 8), marginTop: pxToPd(20) },
  explain: { fontSize: pxToPd(28), lineHeight: pxToPd(46), color: palette.text },
});
