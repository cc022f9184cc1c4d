/*
 * Draws the promotion prompt from a server record, in one of two layouts, with an optional
 * do-not-remind link and a close icon below the box. The component holds no state and makes no
 * request: each press goes straight to a handler from its owner, and the prompt stays up until the
 * owner removes it. Record texts pass through a guard before they are drawn, while the layout and
 * the link depend on exact values in the record.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { commonStyles, gradientEnd, gradientStart, palette, primaryGradient, pxToPd } from '../styles';
import type { FlowRecord } from './types';
import { textOf as text } from '../records/guards';

const logo = require('../../assets/img/flow_logo.png');
const closeIcon = require('../../assets/img/popup_close_ico.png');


interface Props {
  record: FlowRecord;
  onButton: () => void;
  onRemind: () => void;
  onClose: () => void;
}

/** The promotion prompt on the dim layer: a QR code, or a logo with a link button. */
export function FlowPrompt({ record, onButton, onRemind, onClose }: Props) {
  // Only this exact value picks the QR layout; an empty or unknown flow_type falls to the logo and
  // button.
  const qr = record.flow_type === 'qrcode';
  // The comparison is strict, so a text '1' shows no link.
  const remind = record.show_checkbox === 1;
  // An empty result leaves out the image but keeps its frame, so the box does not change height.
  const qrImage = text(record.qrcode_img);
  // What follows the content (the link, or the box's lower edge): 28 under the QR kind's text, 40 under the button.
  const after = { marginTop: pxToPd(qr ? 28 : 40) };
  // The gap lands on whichever element ends the box. With the link shown, it sits above the link,
  // and the link adds its own 40 below. Without it, an empty view carries the gap alone, so a QR
  // box ends 28 under its text and a button box 40 under its button.
  return (
    // The dim layer takes every touch so nothing under it reacts.
    <View style={commonStyles.pop} testID="flow-prompt" onStartShouldSetResponder={() => true}>
      <View style={[commonStyles.popBox, styles.box]}>
        {qr ? (
          <>
            <View style={styles.qrFrame}>
              {qrImage !== '' && <Image source={{ uri: qrImage }} style={styles.qr} testID="flow-qrcode" />}
            </View>
            <Text style={[styles.text, styles.qrText]}>{text(record.flow_text)}</Text>
          </>
        ) : (
          <>
            <Image source={logo} style={styles.logo} testID="flow-logo" />
            <Text style={[styles.text, styles.linkText]}>{text(record.flow_text)}</Text>
            <Pressable onPress={onButton} testID="flow-button" accessibilityRole="button">
              <LinearGradient colors={primaryGradient} start={gradientStart} end={gradientEnd} style={styles.button}>
                <Text style={styles.buttonText} numberOfLines={1}>
                  {text(record.btn_txt)}
                </Text>
              </LinearGradient>
            </Pressable>
          </>
        )}
        {remind ? (
          <Pressable onPress={onRemind} testID="flow-remind" style={[styles.remindBox, after]}>
            <Text style={styles.remind}>我已进群，不再提醒</Text>
          </Pressable>
        ) : (
          <View style={after} testID="flow-end" />
        )}
      </View>
      <Pressable onPress={onClose} testID="flow-close" accessibilityRole="button" accessibilityLabel="关闭" style={styles.closeBox}>
        <Image source={closeIcon} style={styles.close} />
      </Pressable>
    </View>
  );
}

/**
 * The QR frame has a fixed size of 342 and the image fills it by percentage, so changing the frame
 * resizes the code too. Hiding the overflow clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: pxToPd(40), paddingHorizontal: pxToPd(40) },
  qrFrame: {
    width: pxToPd(342),
    height: pxToPd(342),
    borderRadius: pxToPd(14),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    backgroundColor: palette.white,
    boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.08)',
    overflow: 'hidden',
  },
  qr: { width: '100%', height: '100%' },
  text: { fontSize: pxToPd(28), color: palette.text, textAlign: 'center', lineHeight: pxToPd(42) },
  qrText: { marginTop: pxToPd(24) },
  logo: { width: pxToPd(112), height: pxToPd(112), borderRadius: pxToPd(24) },
  linkText: { marginTop: pxToPd(40) },
  button: {
    width: pxToPd(324),
    height: pxToPd(72),
    borderRadius: pxToPd(40),
    marginTop: pxToPd(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: pxToPd(28) },
  remindBox: { marginBottom: pxToPd(40) },
  remind: {
    fontSize: pxToPd(22),
    color: palette.linkMuted,
    textDecorationLine: 'underline',
    textDecorationColor: palette.linkMutedLine,
  },
  closeBox: { marginTop: pxToPd(40), padding: pxToPd(10) },
  close: { width: pxToPd(48), height: pxToPd(48) },
});
