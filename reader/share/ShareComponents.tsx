/*
 * Draws the share sheet and turns a tap on a target into one `shareBook` call. The parent owns
 * `visible`: the sheet never hides itself, it only calls `onClose`, and stays drawn until the
 * parent passes false. "取消" and the backdrop call `onClose` directly, while a target passes it on
 * to `shareBook`, which calls it after a successful result, so a cancelled or failed share leaves
 * the sheet up for another try.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent } from '../../app/components';
import type { Id } from '../../app/records/guards';
import { greyButton, layers, palette, pxToPd } from '../../app/styles';
import { BottomSheet } from '../sheets/BottomSheet';
import { SHARE_TARGETS, shareBook, type ShareTarget } from './shareBook';

export interface ShareComponentsProps {
  visible: boolean;
  book_id: Id;
  /** Closes the sheet: "取消", a tap outside the panel, or a successful share. */
  onClose: () => void;
}

/**
 * Keyed by `ShareTarget`, so a new target without an icon fails the type check. React Native's
 * `require` of an image gives a number, hence the value type.
 */
const icons: Record<ShareTarget, number> = {
  qq: require('../../assets/img/share_qq_ico.png'),
  wechat: require('../../assets/img/share_wechat_ico.png'),
  weibo: require('../../assets/img/share_weibo_ico.png'),
  qzone: require('../../assets/img/share_qzone_ico.png'),
  moments: require('../../assets/img/share_moments_ico.png'),
};

/**
 * The same grey at both ends. It lives outside the component so that renders share one array.
 */
const greyColors = [greyButton, greyButton] as const;

/** The share sheet of the book page: five targets over a dimmed page. */
export function ShareComponents({ visible, book_id, onClose }: ShareComponentsProps) {
  // Nothing stays mounted while hidden. A hook added to this component must go above this return,
  // or the hook order would change when `visible` does.
  if (!visible) return null;
  return (
    <BottomSheet
      testID="share-sheet"
      zIndex={layers.shareSheet}
      backdropTestID="share-backdrop"
      backdropLabel="关闭分享"
      onClose={onClose}
      panelStyle={styles.panel}
      panelTestID="share-panel"
    >
      <Text style={styles.title}>分享至</Text>
      <View style={styles.targets}>
        {SHARE_TARGETS.map(({ target, label }) => (
          <Pressable
            key={target}
            style={({ pressed }) => [styles.target, pressed && styles.pressed]}
            onPress={() => void shareBook(target, { book_id, onClose })}
            accessibilityRole="button"
            testID={`share-${target}`}
          >
            <Image source={icons[target]} style={styles.icon} />
            <Text style={styles.label} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      <ButtonComponent btnText="取消" colors={greyColors} btnStyle={styles.cancelText} btnBoxStyle={styles.cancel} onclick={onClose} />
    </BottomSheet>
  );
}

/**
 * The five targets take 5 × 136 = 680 design units and the row's padding 2 × 10 = 20, so 700 are
 * needed before `space-around` has any room to spread.
 */
const styles = StyleSheet.create({
  panel: { paddingTop: pxToPd(36), paddingBottom: pxToPd(40) },
  title: { fontSize: pxToPd(32), fontWeight: 'bold', color: palette.textStrong, textAlign: 'center' },
  targets: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: pxToPd(10), marginTop: pxToPd(40) },
  target: { width: pxToPd(136), alignItems: 'center' },
  pressed: { opacity: 0.6 },
  icon: { width: pxToPd(116), height: pxToPd(116) },
  label: { marginTop: pxToPd(14), fontSize: pxToPd(24), color: palette.textSecondary },
  cancel: { marginTop: pxToPd(48) },
  cancelText: { color: palette.text },
});
