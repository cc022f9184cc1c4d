/*
 * Shows the launcher icons as a radio group and applies the chosen one on a button press. Two
 * indexes drive the view: the one in use, which carries the badge, and the one chosen, which
 * carries the radio mark. A tap on a tile moves just the choice; the button passes it to
 * changeAppIcon, which switches the icon, stores the index and shows the toast. Only when that
 * returns true does the badge follow.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent, TopBar } from '../../app/components';
import { useAlive } from '../../app/lifecycle';
import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles, greyButton, palette, pxToPd } from '../../app/styles';
import { accountImages } from '../shared/images';
import { changeAppIcon, storedIconIndex } from './iconChange';

/**
 * The id is what gets passed to changeAppIcon and stored, so it must match the numbering of
 * appIconName. Order matters too: the render below takes the first entry as the default group and
 * the rest as the tool series. Renumbering would make an index already stored on a device point to
 * another picture.
 */
const ICONS = [
  { id: 0, image: require('../../assets/img/ghtb_ytan_pic.png'), caption: '(默认)' },
  { id: 1, image: require('../../assets/img/ghtb_js_pic.png'), caption: '' },
  { id: 2, image: require('../../assets/img/ghtb_wjj_pic.png'), caption: '' },
  { id: 3, image: require('../../assets/img/ghtb_ts_pic.png'), caption: '' },
  { id: 4, image: require('../../assets/img/ghtb_bwl_pic.png'), caption: '' },
  { id: 5, image: require('../../assets/img/ghtb_jsq_pic.png'), caption: '' },
  { id: 6, image: require('../../assets/img/ghtb_bxx_pic.png'), caption: '' },
] as const;

const GREY = [greyButton, greyButton] as const;

/** The launcher icon: the default one or one of six tool-style icons. */
export function SetIcon({ navigation }: ScreenProps<'SetIcon'>) {
  // storedIconIndex is passed, not called, so React runs it for the first render alone. After that
  // the store is not read again, and change keeps this state in step.
  const [inUse, setInUse] = useState(storedIconIndex);
  const [chosen, setChosen] = useState(inUse);
  const alive = useAlive();
  const current = chosen === inUse;

  const change = async () => {
    // The index is fixed at the press. If 4 is being applied and the user taps 2 meanwhile, the
    // badge still lands on 4, the radio stays on 2, and the button offers 2 as the next change.
    const index = chosen;
    if (await changeAppIcon(index)) {
      // If the screen has closed during the switch, skipping the update loses nothing: the index
      // is already stored and the next opening reads it.
      if (alive()) setInUse(index);
    }
  };

  // The two marks are independent: a tile may be in use without being chosen, or the other way
  // round. With 0 in use and 3 tapped, tile 0 keeps the badge while tile 3 has the radio on.
  const tile = (entry: (typeof ICONS)[number]) => (
    <Pressable key={entry.id} testID={`icon-${entry.id}`} accessibilityRole="radio" accessibilityState={{ checked: entry.id === chosen }} onPress={() => setChosen(entry.id)} style={styles.tile}>
      <View>
        <Image source={entry.image} style={styles.image} />
        {entry.id === inUse && (
          <View style={styles.badge} testID={`icon-${entry.id}-in-use`}>
            <Text style={styles.badgeText}>使用中</Text>
          </View>
        )}
        <Image source={entry.id === chosen ? accountImages.radioOn : accountImages.radioOff} style={styles.radio} />
      </View>
      <Text style={styles.caption}>{entry.caption}</Text>
    </Pressable>
  );

  // When the choice equals the icon in use, the button turns grey and gets no onclick, so a
  // needless switch cannot be started from here.
  return (
    <View style={commonStyles.containerHui} testID="set-icon-screen">
      <TopBar testID="set-icon" title="更换图标" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.heading}>默认</Text>
        <View style={styles.grid}>{ICONS.slice(0, 1).map(tile)}</View>
        <Text style={styles.heading}>工具系列</Text>
        <View style={styles.grid}>{ICONS.slice(1).map(tile)}</View>
        <View testID="icon-use">
          <ButtonComponent
            btnText={current ? '当前已使用该图标' : '使用该图标'}
            colors={current ? GREY : undefined}
            btnStyle={current ? styles.greyText : undefined}
            onclick={current ? undefined : () => void change()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const TILE = pxToPd(180);

/**
 * The caption has a fixed height, so tiles with an empty caption take up the same room as the one
 * with text.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: pxToPd(30), paddingBottom: pxToPd(80) },
  heading: { fontSize: pxToPd(30), fontWeight: 'bold', color: palette.textStrong, marginTop: pxToPd(20), marginBottom: pxToPd(20) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: pxToPd(220), alignItems: 'center', marginBottom: pxToPd(24) },
  image: { width: TILE, height: TILE, borderRadius: pxToPd(36) },
  badge: { position: 'absolute', top: 0, left: 0, backgroundColor: palette.accent, borderTopLeftRadius: pxToPd(36), borderBottomRightRadius: pxToPd(16), paddingHorizontal: pxToPd(12), paddingVertical: pxToPd(4) },
  badgeText: { fontSize: pxToPd(20), color: palette.white },
  radio: { position: 'absolute', right: pxToPd(6), bottom: pxToPd(6), width: pxToPd(40), height: pxToPd(40) },
  caption: { marginTop: pxToPd(10), height: pxToPd(34), fontSize: pxToPd(24), color: palette.textSecondary },
  greyText: { color: palette.textHint },
});
