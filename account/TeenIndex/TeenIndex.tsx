/*
 * Shows whether teen mode is on and leads to the password steps that change it. The saved teen
 * state is read at first render and again on focus, and everything shown or decided derives from
 * that one value: the badge, the button's text, its target step and whether the page may be left.
 * This page writes nothing itself; it passes a type number to TeenPassword and sees the outcome on
 * return.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import { ButtonComponent, TopBar } from '../../app/components';
import type { ScreenProps } from '../../app/navigation/params';
import { useBlockBack } from '../../app/navigation/useHardwareBack';
import { readSysCopywriting } from '../../app/settings';
import { accountColors, commonStyles, palette, pxToPd } from '../../app/styles';
import { textOf } from '../../app/records/guards';
import { readTeen, teenLocked, teenUid } from '../teen/teenState';

const arrow = require('../../assets/img/module_more_arrow.png');

/** The teen-mode page: its state, the texts and the way into the password steps. */
export function TeenIndex({ navigation }: ScreenProps<'TeenIndex'>) {
  // readTeen is passed as the initializer, so it runs once here; later reads come from the focus
  // hook. The value may be absent, hence the optional chaining below.
  const [teen, setTeen] = useState(readTeen);
  // A return from the password steps shows what they wrote.
  useScreenFocus(useCallback(() => setTeen(readTeen()), []));
  const locked = teenLocked(teen);
  // The same flag blocks the hardware back and hides the arrow in the top bar, so both ways back
  // open and close together.
  useBlockBack(locked);

  // teen_mode may be missing from the settings; the optional reads through textOf let the page
  // render anyway.
  const texts = readSysCopywriting().teen_mode;
  // A strict comparison with the number 1: an absent state or another value counts as off.
  const on = teen?.is_open === 1;
  // The state decides the step: on gives 4, whatever is_first says; off with is_first set gives 1;
  // off without it gives 3. With no saved state at all the result is also 3. Type 5, for changing
  // the password, has its own link, which is rendered only while the mode is on.
  const open = () => navigation.navigate('TeenPassword', { type: on ? 4 : teen?.is_first ? 1 : 3 });

  return (
    <View style={[commonStyles.container, styles.page]} testID="teen-index">
      <TopBar
        testID="teen-index-bar"
        showBack={!locked}
        onBack={() => navigation.goBack()}
        right={<Text style={styles.uid} numberOfLines={1}>{`ID: ${teenUid(teen)}`}</Text>}
      />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{textOf(texts?.opt_title)}</Text>
          <Text testID="teen-status" style={[styles.badge, on ? styles.badgeOn : styles.badgeOff]}>
            {on ? '已开启' : '未开启'}
          </Text>
        </View>
        <Text style={styles.content}>{textOf(texts?.opt_content)}</Text>
      </View>
      <View style={styles.bottom}>
        <ButtonComponent btnText={on ? '关闭青少年模式' : '开启青少年模式'} onclick={open} />
        {on && (
          <Pressable testID="teen-change-password" accessibilityRole="button" style={styles.link} onPress={() => navigation.navigate('TeenPassword', { type: 5 })}>
            <Text style={styles.linkText}>修改密码</Text>
            <Image source={arrow} style={styles.arrow} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The ID has a maximum width and a single line, so a long one is cut off instead of crowding the
 * top bar. titleRow may wrap, which lets the badge drop below a long title from the settings.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: palette.white },
  uid: { fontSize: pxToPd(24), color: palette.textSecondary, marginRight: pxToPd(30), maxWidth: pxToPd(260) },
  body: { flex: 1, paddingHorizontal: pxToPd(50), paddingTop: pxToPd(60) },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { ...commonStyles.font48, ...commonStyles.fontWeight, color: palette.text },
  badge: { marginLeft: pxToPd(16), paddingHorizontal: pxToPd(14), paddingVertical: pxToPd(4), borderRadius: pxToPd(6), fontSize: pxToPd(22), overflow: 'hidden' },
  badgeOn: { color: accountColors.teenOnText, backgroundColor: accountColors.teenOnFill },
  badgeOff: { color: accountColors.teenOffText, backgroundColor: accountColors.teenOffFill },
  content: { marginTop: pxToPd(36), fontSize: pxToPd(28), lineHeight: pxToPd(48), color: palette.textSecondary },
  bottom: { paddingBottom: pxToPd(80), alignItems: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: pxToPd(32), padding: pxToPd(10) },
  linkText: { fontSize: pxToPd(26), color: palette.textSecondary },
  arrow: { width: pxToPd(12), height: pxToPd(20), marginLeft: pxToPd(8) },
});
