import { Image, StyleSheet, Text, View } from 'react-native';

import { palette, pxToPd } from '../../app/styles';
import { getBeijingTime } from '../../app/utils';
import type { NetworkKind } from '../../platform/device';
import type { ReaderChapter } from '../types';

// The page key is the page's own text: a long one is cut, and the strip wraps inside the window.
const PAGE_KEY_MAX_CHARS = 24;
const STRIP_LINES = 2;

const batteryIcons = [
  require('../../assets/img/ic_battery_1.png'),
  require('../../assets/img/ic_battery_2.png'),
  require('../../assets/img/ic_battery_3.png'),
  require('../../assets/img/ic_battery_4.png'),
  require('../../assets/img/ic_battery_5.png'),
  require('../../assets/img/ic_battery_6.png'),
] as number[];

/** Upper bounds of the first five icons; above the last, the sixth (full). */
const BATTERY_STEPS = [10, 20, 40, 60, 90];

/** The page shown as the strip writes it: at most `PAGE_KEY_MAX_CHARS` characters. */
export function pageKeyText(pageShown: string | number): string {
  const chars = Array.from(String(pageShown));
  return chars.length > PAGE_KEY_MAX_CHARS ? `${chars.slice(0, PAGE_KEY_MAX_CHARS).join('')}…` : chars.join('');
}

/** The battery in per cent, cut to a whole number; null when the device does not say. */
export function batteryLevel(fraction: number | null): number | null {
  if (fraction === null || !Number.isFinite(fraction) || fraction < 0) return null;
  return Math.trunc(Math.min(1, fraction) * 100);
}

/** Which of the six icons a level shows, 0 (nearly empty) to 5 (full). */
export function batteryIconIndex(level: number): number {
  const i = BATTERY_STEPS.findIndex((max) => level <= max);
  return i < 0 ? BATTERY_STEPS.length : i;
}

export const networkText = (kind: NetworkKind): string => (kind === 'wifi' ? 'WIFI' : '4G');

/** The battery icon and its level followed by "%". */
export function BatteryView({ level }: { level: number }) {
  const index = batteryIconIndex(level);
  return (
    <View style={styles.battery} testID="battery">
      <Image source={batteryIcons[index]} style={styles.batteryIcon} testID={`battery-icon-${index + 1}`} />
      <Text style={styles.text}>{`${level}%`}</Text>
    </View>
  );
}

export interface StatusStripProps {
  chapter: ReaderChapter | null;
  pageShown: string | number;
  network: NetworkKind;
  /** The device's battery fraction, 0 to 1; null while unknown. */
  battery: number | null;
}

/** Bottom right over the page: chapter number, page shown of the page count, network, clock, battery. */
export function StatusStrip({ chapter, pageShown, network, battery }: StatusStripProps) {
  if (!chapter) return null;
  const level = batteryLevel(battery);
  return (
    <View style={styles.strip} pointerEvents="none" testID="status-strip">
      <Text style={[styles.text, styles.line]} numberOfLines={STRIP_LINES}>
        第{chapter.chapter_num}话 {pageKeyText(pageShown)}/{chapter.content.length} {networkText(network)} {getBeijingTime()}
      </Text>
      {level !== null && <BatteryView level={level} />}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    maxWidth: pxToPd(640),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToPd(16),
    paddingVertical: pxToPd(6),
    borderTopLeftRadius: pxToPd(12),
    backgroundColor: palette.dim,
  },
  line: { flexShrink: 1 },
  text: { fontSize: pxToPd(22), color: palette.stripText },
  battery: { flexDirection: 'row', alignItems: 'center', marginLeft: pxToPd(10) },
  batteryIcon: { width: pxToPd(36), height: pxToPd(18), marginRight: pxToPd(4) },
});
