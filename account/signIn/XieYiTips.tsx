/*
 * Lays a bottom panel with the agreement links and an agree button over the whole screen. The
 * sheet keeps no state and does not hide itself: each tap only calls one of the three callbacks,
 * and the parent decides whether the sheet stays mounted.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent } from '../../app/components';
import { layers, palette, pxToPd } from '../../app/styles';
import { AgreementLinks, type AgreementIdent } from './ConsentRow';

export interface XieYiTipsProps {
  onClose: () => void;
  onAgree: () => void;
  onOpen: (ident: AgreementIdent) => void;
}

/** The consent sheet over the whole screen: the backdrop closes it, "同意并继续" agrees. */
export function XieYiTips({ onClose, onAgree, onOpen }: XieYiTipsProps) {
  // The backdrop comes before the panel, so the panel is drawn above it and a tap on the panel
  // does not reach `onClose`.
  return (
    <View style={styles.cover} testID="consent-sheet">
      <Pressable testID="consent-sheet-backdrop" style={styles.backdrop} onPress={onClose} accessibilityLabel="关闭" />
      <View style={styles.panel}>
        <Text style={styles.title}>请阅读并同意以下条款</Text>
        <View style={styles.line}>
          <Text style={styles.text}>我已阅读并同意</Text>
          <AgreementLinks onOpen={onOpen} />
        </View>
        <ButtonComponent btnText="同意并继续" onclick={onAgree} btnBoxStyle={styles.button} />
      </View>
    </View>
  );
}

/**
 * The backdrop is positioned absolutely and takes no room in the layout, which lets `flex-end`
 * push the panel to the bottom edge.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: layers.sheet, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.dim },
  panel: {
    backgroundColor: palette.white,
    borderTopLeftRadius: pxToPd(24),
    borderTopRightRadius: pxToPd(24),
    paddingTop: pxToPd(48),
    paddingBottom: pxToPd(60),
    alignItems: 'center',
  },
  title: { fontSize: pxToPd(32), fontWeight: 'bold', color: palette.text },
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: pxToPd(36) },
  text: { fontSize: pxToPd(26), color: palette.textSecondary },
  button: { marginTop: pxToPd(48) },
});
