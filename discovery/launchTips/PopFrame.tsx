import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ButtonComponent } from '../../app/components';
import { addOverlay, removeOverlay } from '../../app/overlay/overlayStore';
import { commonStyles, pxToPd } from '../../app/styles';

const closeIcon = require('../../assets/img/popup_close_ico.png');

/** The dim layer over the whole window; it takes every touch so nothing under it reacts. */
export function PopLayer({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={commonStyles.pop} testID={testID} onStartShouldSetResponder={() => true}>
      {children}
    </View>
  );
}

/** The close icon under a notice's box. */
export function CloseUnderBox({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel="关闭" style={styles.closeBox}>
      <Image source={closeIcon} style={styles.close} />
    </Pressable>
  );
}

/** The gradient button of the notices, 448 × 80. */
export function NoticeButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <View testID={testID}>
      <ButtonComponent btnText={text} onclick={onPress} btnBoxStyle={styles.button} btnStyle={styles.buttonText} />
    </View>
  );
}

/**
 * Mounts a pop-up above the whole app. `render` gets the remover of this very overlay, so its
 * controls take away this pop-up and no other.
 */
export function mountPopup(render: (remove: () => void) => ReactNode): number {
  let id = 0;
  const remove = () => removeOverlay(id);
  id = addOverlay('dialog', render(remove));
  return id;
}

const styles = StyleSheet.create({
  closeBox: { marginTop: pxToPd(40), padding: pxToPd(10) },
  close: { width: pxToPd(48), height: pxToPd(48) },
  button: { width: pxToPd(448), height: pxToPd(80), borderRadius: pxToPd(40), marginTop: pxToPd(40) },
  buttonText: { fontSize: pxToPd(30), lineHeight: pxToPd(80) },
});
