/*
 * Draws the bars that lie over the reading page: one at the top with the ways back and to the
 * book, and a bottom panel with menu entries and, during auto-play, a speed control. Auto-play,
 * slider position and collected mark come in as props, and taps go out through callbacks; the only
 * state kept here is the measured width of the speed scale. Dragging the slider and tapping a mark
 * end in the same callback, and the display follows once the owner passes the new value back.
 */
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { TopBar } from '../../app/components';
import { palette, pxToPd } from '../../app/styles';
import { SLIDER_STEP, SPEED_LABELS, speedLabel } from '../autoScroll';
import { footPanel } from '../sheets/BottomSheet';

const bookIcon = require('../../assets/img/ic_read_top_book.png');
const catalogIcon = require('../../assets/img/ic_read_menu_catalog.png');
const autoIcon = require('../../assets/img/ic_read_menu_auto.png');
const autoOnIcon = require('../../assets/img/ic_read_menu_auto_on.png');
const collectIcon = require('../../assets/img/ic_read_menu_collect.png');
const collectOnIcon = require('../../assets/img/ic_read_menu_collect_on.png');
const giftIcon = require('../../assets/img/ic_read_menu_gift.png');

/** The reader's top bar, over the page: back, the chapter's title, the book page. */
export function ReaderTopBar({ title, onBack, onBook }: { title: string; onBack: () => void; onBook: () => void }) {
  // The wrapper is positioned absolutely, so showing or hiding the bar covers the page without
  // changing its layout. The book button's touch area is 92 by 112 design units around a 40-unit
  // icon.
  return (
    <View style={styles.top}>
      <TopBar
        title={title}
        onBack={onBack}
        testID="reader-top-bar"
        right={
          <Pressable testID="reader-book" accessibilityRole="button" accessibilityLabel="书籍详情" style={styles.bookTouch} onPress={onBook}>
            <Image source={bookIcon} style={styles.bookIcon} />
          </Pressable>
        }
      />
    </View>
  );
}

/** The speed row: label, slider and its value, with the six speeds as a scale. */
export function SpeedRow({ value, onChange }: { value: number; onChange: (v: number) => void }) {
  // `value` is the slider's position from 0 to 1, not a speed; `speedLabel` turns it into the text
  // on the right. `onValueChange` fires while the thumb is moving, so one drag can call `onChange`
  // many times.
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
          minimumTrackTintColor={palette.accent}
          maximumTrackTintColor={palette.border}
          thumbTintColor={palette.accent}
        />
        <Text style={styles.speedValue} testID="speed-value">
          {speedLabel(value)}
        </Text>
      </View>
      <SpeedScale onChange={onChange} />
    </View>
  );
}

// The slider's stops run from the centre of its thumb (20 wide) at one end to its centre at the other.
const THUMB_INSET = 10;

/** The six speeds under the slider, each centred on its stop; a tap on one sets that speed. */
function SpeedScale({ onChange }: { onChange: (v: number) => void }) {
  // Zero until the first layout, and the marks wait for it because their places are computed from
  // it. A later layout change measures again and moves them.
  const [width, setWidth] = useState(0);
  // The distance between neighbouring stops. With six labels and a width of 270 it is (270 - 20) /
  // 5 = 50, which puts the stops at 10, 60 and so on to 260. The lower bound of 0 keeps a track
  // narrower than both insets from giving a negative width.
  const gap = Math.max(0, width - 2 * THUMB_INSET) / (SPEED_LABELS.length - 1);
  // Each mark is one gap wide and starts half a gap before its stop, so neighbours touch without
  // overlapping: at a gap of 50 the first runs from -15 to 35, centred on 10. The tapped value is
  // rounded to one decimal to drop floating-point residue; with a step of 0.2, the fourth mark
  // would otherwise send 0.6000000000000001 instead of 0.6.
  return (
    <View style={styles.scale}>
      <View style={styles.scaleTrack} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {width > 0 &&
          SPEED_LABELS.map((l, i) => (
            <Pressable
              key={l}
              testID={`speed-mark-${l}`}
              accessibilityRole="button"
              onPress={() => onChange(Number((i * SLIDER_STEP).toFixed(1)))}
              style={[styles.scaleMark, { width: gap, left: THUMB_INSET + i * gap - gap / 2 }]}
            >
              <Text style={styles.scaleLabel}>{l}</Text>
            </Pressable>
          ))}
      </View>
    </View>
  );
}

export interface MenuPanelProps {
  /**
   * Decides three things together: whether the speed row exists, which auto-play icon is drawn and
   * whether that entry counts as selected.
   */
  autoPlay: boolean;
  /**
   * Used only while `autoPlay` is true, as the speed row is not mounted otherwise.
   */
  slider: number;
  /** 1: the book is collected, and the entry's icon is filled. */
  collected?: number;
  onSlider: (v: number) => void;
  onCatalog: () => void;
  onAutoPlay: () => void;
  /**
   * Optional, as is `onGifts`: without a handler the entry is still drawn and a tap on it does
   * nothing.
   */
  onCollect?: () => void;
  onGifts?: () => void;
}

/** The bottom panel: the speed row while auto-play is on, then the menu entries. */
export function MenuPanel({ autoPlay, slider, collected = 0, onSlider, onCatalog, onAutoPlay, onCollect, onGifts }: MenuPanelProps) {
  // `styles.panel` comes after `footPanel`, so its bottom padding and elevation win. Only a
  // `collected` of exactly 1 fills the icon; any other number shows the plain one.
  return (
    <View style={[footPanel, styles.panel]} testID="reader-menu">
      {autoPlay && <SpeedRow value={slider} onChange={onSlider} />}
      <View style={styles.entries}>
        <MenuEntry testID="menu-catalog" icon={catalogIcon} label="目录" onPress={onCatalog} />
        <MenuEntry
          testID="menu-collect"
          icon={collected === 1 ? collectOnIcon : collectIcon}
          label="收藏"
          onPress={() => onCollect?.()}
          active={collected === 1}
        />
        <MenuEntry testID="menu-auto" icon={autoPlay ? autoOnIcon : autoIcon} label="自动播放" onPress={onAutoPlay} active={autoPlay} />
        <MenuEntry testID="menu-gifts" icon={giftIcon} label="打call" onPress={() => onGifts?.()} />
      </View>
    </View>
  );
}

/**
 * `icon` is a number because `require` of an image gives an asset id in React Native. `active`
 * colours the label and is also announced as the selected state, so the two cannot disagree.
 */
function MenuEntry({ icon, label, onPress, active = false, testID }: { icon: number; label: string; onPress: () => void; active?: boolean; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityState={{ selected: active }} style={styles.entry} onPress={onPress}>
      <Image source={icon} style={styles.entryIcon} />
      <Text style={[styles.entryLabel, active && styles.entryActive]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The left and right padding of `scale` must equal the widths of `speedLabel` and `speedValue`, 70
 * and 80; changing one alone moves the marks off the slider's stops. Four entries of 25% fill the
 * row exactly, so a fifth needs a new width.
 */
const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: palette.white, elevation: 2 },
  bookTouch: { width: pxToPd(92), height: pxToPd(112), alignItems: 'center', justifyContent: 'center' },
  bookIcon: { width: pxToPd(40), height: pxToPd(40) },
  panel: { paddingBottom: pxToPd(16), elevation: 2 },
  speed: { paddingHorizontal: pxToPd(30), paddingTop: pxToPd(24), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  speedLine: { flexDirection: 'row', alignItems: 'center' },
  speedLabel: { fontSize: pxToPd(26), color: palette.text, width: pxToPd(70) },
  slider: { flex: 1, height: pxToPd(60) },
  speedValue: { fontSize: pxToPd(26), color: palette.accent, width: pxToPd(80), textAlign: 'right' },
  // Under the slider alone: clear of the label before it and the value after it.
  scale: { paddingLeft: pxToPd(70), paddingRight: pxToPd(80), paddingBottom: pxToPd(8) },
  scaleTrack: { height: pxToPd(48) },
  scaleMark: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  scaleLabel: { fontSize: pxToPd(20), color: palette.textHint },
  entries: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: pxToPd(20) },
  entry: { width: '25%', alignItems: 'center' },
  entryIcon: { width: pxToPd(44), height: pxToPd(44), marginBottom: pxToPd(8) },
  entryLabel: { fontSize: pxToPd(24), color: palette.text },
  entryActive: { color: palette.accent },
});
