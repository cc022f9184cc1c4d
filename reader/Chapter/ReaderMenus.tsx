import Slider from '@react-native-community/slider';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { pxToPd, topBarStyles } from '../../app/styles';
import { SLIDER_STEP, SPEED_LABELS, speedLabel } from '../autoScroll';

const backArrow = require('../../assets/img/back_arrow_ico.png');
const bookIcon = require('../../assets/img/ic_read_top_book.png');
const catalogIcon = require('../../assets/img/ic_read_menu_catalog.png');
const autoIcon = require('../../assets/img/ic_read_menu_auto.png');
const autoOnIcon = require('../../assets/img/ic_read_menu_auto_on.png');

const ACCENT = '#fb6976';

/** The reader's top bar: back, the chapter's title, the book page. */
export function ReaderTopBar({ title, onBack, onBook }: { title: string; onBack: () => void; onBook: () => void }) {
  return (
    <View style={styles.top} testID="reader-top-bar">
      <View style={{ height: StatusBar.currentHeight ?? 0 }} />
      <View style={styles.topRow}>
        <Pressable testID="reader-back" accessibilityRole="button" accessibilityLabel="返回" style={styles.topSide} onPress={onBack}>
          <Image source={backArrow} style={topBarStyles.topBackArrow} />
        </Pressable>
        <Text style={styles.topTitle} numberOfLines={1} testID="reader-title">
          {title}
        </Text>
        <Pressable testID="reader-book" accessibilityRole="button" accessibilityLabel="书籍详情" style={[styles.topSide, styles.topRight]} onPress={onBook}>
          <Image source={bookIcon} style={styles.bookIcon} />
        </Pressable>
      </View>
    </View>
  );
}

/** The speed row: label, slider and its value, with the six speeds as a scale. */
export function SpeedRow({ value, onChange }: { value: number; onChange: (v: number) => void }) {
  return (
    <View style={styles.speed} testID="speed-row">
      <View style={styles.speedLine}>
        <Text style={styles.speedLabel}>速度</Text>
        <Slider
          testID="speed-slider"
          style={styles.slider}
          minimumValue={0}
          maximumValue={1}
          step={SLIDER_STEP}
          value={value}
          onValueChange={onChange}
          minimumTrackTintColor={ACCENT}
          maximumTrackTintColor="#e5e5e5"
          thumbTintColor={ACCENT}
        />
        <Text style={styles.speedValue} testID="speed-value">
          {speedLabel(value)}
        </Text>
      </View>
      <View style={styles.scale}>
        {SPEED_LABELS.map((l) => (
          <Text key={l} style={styles.scaleLabel}>
            {l}
          </Text>
        ))}
      </View>
    </View>
  );
}

export interface MenuPanelProps {
  autoPlay: boolean;
  slider: number;
  onSlider: (v: number) => void;
  onCatalog: () => void;
  onAutoPlay: () => void;
}

/** The bottom panel: the speed row while auto-play is on, then the menu entries. */
export function MenuPanel({ autoPlay, slider, onSlider, onCatalog, onAutoPlay }: MenuPanelProps) {
  return (
    <View style={styles.panel} testID="reader-menu">
      {autoPlay && <SpeedRow value={slider} onChange={onSlider} />}
      <View style={styles.entries}>
        <MenuEntry testID="menu-catalog" icon={catalogIcon} label="目录" onPress={onCatalog} />
        <MenuEntry testID="menu-auto" icon={autoPlay ? autoOnIcon : autoIcon} label="自动播放" onPress={onAutoPlay} active={autoPlay} />
      </View>
    </View>
  );
}

function MenuEntry({ icon, label, onPress, active = false, testID }: { icon: number; label: string; onPress: () => void; active?: boolean; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityState={{ selected: active }} style={styles.entry} onPress={onPress}>
      <Image source={icon} style={styles.entryIcon} />
      <Text style={[styles.entryLabel, active && styles.entryActive]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#ffffff', elevation: 2 },
  topRow: { flexDirection: 'row', alignItems: 'center', height: pxToPd(112) },
  topSide: { width: pxToPd(92), height: pxToPd(112) },
  topRight: { alignItems: 'center', justifyContent: 'center' },
  topTitle: { flex: 1, textAlign: 'center', fontSize: pxToPd(32), fontWeight: 'bold', color: '#222222' },
  bookIcon: { width: pxToPd(40), height: pxToPd(40) },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    paddingBottom: pxToPd(16),
    elevation: 2,
  },
  speed: { paddingHorizontal: pxToPd(30), paddingTop: pxToPd(24), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ececec' },
  speedLine: { flexDirection: 'row', alignItems: 'center' },
  speedLabel: { fontSize: pxToPd(26), color: '#222222', width: pxToPd(70) },
  slider: { flex: 1, height: pxToPd(60) },
  speedValue: { fontSize: pxToPd(26), color: ACCENT, width: pxToPd(80), textAlign: 'right' },
  scale: { flexDirection: 'row', justifyContent: 'space-between', paddingLeft: pxToPd(70), paddingRight: pxToPd(80), paddingBottom: pxToPd(16) },
  scaleLabel: { fontSize: pxToPd(20), color: '#a6a6a6' },
  entries: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: pxToPd(20) },
  entry: { width: '25%', alignItems: 'center' },
  entryIcon: { width: pxToPd(44), height: pxToPd(44), marginBottom: pxToPd(8) },
  entryLabel: { fontSize: pxToPd(24), color: '#222222' },
  entryActive: { color: ACCENT },
});
