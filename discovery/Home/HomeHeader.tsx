import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { layers, palette, pxToPd, statusBarHeight } from '../../app/styles';

const searchDark = require('../../assets/img/home_search_ico.png');
const searchLight = require('../../assets/img/home_search_ico_white.png');
const welfareDark = require('../../assets/img/home_welfare_ico.png');
const welfareLight = require('../../assets/img/home_welfare_ico_white.png');

interface Props {
  titles: string[];
  current: number;
  white: boolean;
  dark: boolean;
  placeholder: string;
  searchText: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onOpenSearch: () => void;
  onWelfare: () => void;
  onTabPress: (index: number) => void;
}

/** The header floating over the pager: the search box, the welfare icon and the channel titles. */
export const HomeHeader = memo(function HomeHeader(p: Props) {
  const tone = p.dark ? dark : light;
  return (
    <View
      style={[styles.header, { paddingTop: pxToPd(40) + statusBarHeight() }, p.white && styles.white]}
      testID="home-header"
      aria-label={`${p.white ? 'white' : 'clear'} ${p.dark ? 'dark' : 'light'}`}
    >
      <View style={styles.rowOne}>
        <View style={[styles.box, tone.box]} testID="home-search-box">
          <Pressable onPress={p.onOpenSearch} style={styles.iconArea} testID="home-search-open" accessibilityRole="button" accessibilityLabel="搜索">
            <Image source={p.dark ? searchDark : searchLight} style={styles.searchIcon} />
          </Pressable>
          <TextInput
            testID="home-search-input"
            style={[styles.input, tone.text]}
            value={p.searchText}
            onChangeText={p.onChangeText}
            onSubmitEditing={p.onSubmit}
            placeholder={p.placeholder}
            placeholderTextColor={p.dark ? palette.textHint : palette.white}
            returnKeyType="search"
            enterKeyHint="search"
            underlineColorAndroid={palette.transparent}
          />
          <Pressable onPress={p.onOpenSearch} style={styles.tailArea} testID="home-search-tail" />
        </View>
        <Pressable onPress={p.onWelfare} testID="home-welfare" accessibilityRole="button" accessibilityLabel="福利" style={styles.welfare}>
          <Image source={p.dark ? welfareDark : welfareLight} style={styles.welfareIcon} />
        </Pressable>
      </View>
      <View style={styles.rowTwo}>
        {p.titles.map((title, i) => {
          const on = i === p.current;
          return (
            <Pressable
              key={`${title}-${i}`}
              onPress={() => p.onTabPress(i)}
              testID={`home-channel-${i}`}
              accessibilityRole="tab"
              aria-selected={on}
              style={styles.tab}
            >
              <Text style={[styles.title, tone.text, on && styles.titleOn]}>{title}</Text>
              <View style={[styles.bar, !on && styles.barOff]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const dark = StyleSheet.create({
  box: { backgroundColor: palette.searchBoxDark },
  text: { color: palette.text },
});
const light = StyleSheet.create({
  box: { backgroundColor: palette.searchBoxLight },
  text: { color: palette.white },
});

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: layers.floating, backgroundColor: palette.transparent },
  white: { backgroundColor: palette.white },
  rowOne: { flexDirection: 'row', alignItems: 'center', paddingLeft: pxToPd(24), height: pxToPd(64) },
  box: { width: pxToPd(612), height: pxToPd(64), borderRadius: pxToPd(32), flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  iconArea: { height: pxToPd(64), paddingLeft: pxToPd(24), paddingRight: pxToPd(12), justifyContent: 'center' },
  searchIcon: { width: pxToPd(32), height: pxToPd(32) },
  input: { flex: 1, height: pxToPd(64), fontSize: pxToPd(26), paddingVertical: 0, paddingHorizontal: 0 },
  tailArea: { width: pxToPd(24), height: pxToPd(64) },
  welfare: { width: pxToPd(84), height: pxToPd(64), alignItems: 'center', justifyContent: 'center' },
  welfareIcon: { width: pxToPd(48), height: pxToPd(48) },
  rowTwo: { flexDirection: 'row', alignItems: 'flex-end', height: pxToPd(114), paddingLeft: pxToPd(24), paddingBottom: pxToPd(14) },
  tab: { marginRight: pxToPd(44), alignItems: 'center' },
  title: { fontSize: pxToPd(30), lineHeight: pxToPd(52) },
  titleOn: { fontSize: pxToPd(38), fontWeight: 'bold' },
  bar: { width: pxToPd(44), height: pxToPd(4), borderRadius: pxToPd(2), backgroundColor: palette.accent, marginTop: pxToPd(6) },
  barOff: { backgroundColor: palette.transparent },
});
