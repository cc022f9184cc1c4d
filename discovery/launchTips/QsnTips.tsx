/*
 * Draws the teen-mode notice and puts it above the whole app. The texts are read from the stored
 * copywriting once, when the notice is shown, and reach the component as plain strings. The
 * component keeps no state and cannot close itself: each button runs a wrapper that removes the
 * overlay and then hands over to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readSysCopywriting } from '../../app/settings';
import { commonStyles, gradientEnd, gradientStart, greyButton, palette, primaryGradient, pxToPd } from '../../app/styles';
import { mountPopup, PopLayer } from './PopFrame';

const picture = require('../../assets/img/ic_bg_yong_model.png');

interface Props {
  title: string;
  content: string;
  enterText: string;
  onEnter: () => void;
  onKnown: () => void;
}

/** The teen-mode notice: the way into teen mode, or "我知道了". It has no close icon. */
export function QsnTips({ title, content, enterText, onEnter, onKnown }: Props) {
  return (
    <PopLayer testID="qsn-tips">
      <View style={[commonStyles.popBox, styles.box]}>
        <Image source={picture} style={styles.picture} />
        <Text style={commonStyles.popTitle}>{title}</Text>
        <ScrollView style={styles.contentBox}>
          <Text style={styles.content}>{content}</Text>
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable onPress={onEnter} testID="qsn-tips-enter" accessibilityRole="button" style={[styles.button, styles.grey]}>
            <Text style={[styles.buttonText, styles.greyText]} numberOfLines={1}>
              {enterText}
            </Text>
          </Pressable>
          <Pressable onPress={onKnown} testID="qsn-tips-known" accessibilityRole="button">
            <LinearGradient colors={primaryGradient} start={gradientStart} end={gradientEnd} style={styles.button}>
              <Text style={styles.buttonText}>我知道了</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </View>
    </PopLayer>
  );
}

export interface QsnTipsActions {
  /** After the left button took the notice away. */
  onEnter: () => void;
  /** After "我知道了" took it away. */
  onKnown: () => void;
}

/** Shows the teen-mode notice with the texts of the stored `teen_mode` section (nothing where one is missing). */
export function showQsnTips({ onEnter, onKnown }: QsnTipsActions): number {
  const texts = readSysCopywriting().teen_mode;
  // Text that is missing or not a string becomes '', so a record without `teen_mode` still gives a
  // notice with both buttons working, the left one without a label.
  const t = (v: unknown) => (typeof v === 'string' ? v : '');
  return mountPopup((remove) => (
    <QsnTips
      title={t(texts?.pop_title)}
      content={t(texts?.pop_content)}
      enterText={t(texts?.pop_url)}
      onEnter={() => {
        // Removed first, so whatever `onEnter` opens does not come up under the dim layer.
        remove();
        onEnter();
      }}
      onKnown={() => {
        // Only the overlay goes here. The stored `teen.is_show` stays as it is unless the caller's
        // `onKnown` changes it, as `markTeenNoticeSeen` does.
        remove();
        onKnown();
      }}
    />
  ));
}

/**
 * The button row is 212 * 2 + 40 = 464 wide, so `space-between` leaves a gap of 40 between the two
 * buttons; change the button width and the row width together.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingBottom: pxToPd(48) },
  picture: { width: pxToPd(270), height: pxToPd(136), marginTop: pxToPd(40) },
  contentBox: { maxHeight: pxToPd(320), marginTop: pxToPd(24), alignSelf: 'stretch', paddingHorizontal: pxToPd(42) },
  content: { fontSize: pxToPd(28), lineHeight: pxToPd(42), color: palette.text },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: pxToPd(212 * 2 + 40), marginTop: pxToPd(40) },
  button: { width: pxToPd(212), height: pxToPd(72), borderRadius: pxToPd(36), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  grey: { backgroundColor: greyButton },
  buttonText: { fontSize: pxToPd(28), color: palette.white },
  greyText: { color: palette.text },
});
