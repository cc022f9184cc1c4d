// Rows of the settings-style screens: a title at the left, something at the right.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { switchColorProps, type SwitchLook } from '../../platform/switchColors';
import { palette, pxToPd } from '../../app/styles';
import { accountImages } from './images';

/**
 * The side padding sits on the group, not on the rows, so the lines between rows stop short of the
 * white block's edges.
 */
export function SettingsGroup({ children }: { children: ReactNode }) {
  return <View style={styles.group}>{children}</View>;
}

export interface SettingsRowProps {
  title: string;
  testID: string;
  /** Grey text before the arrow or control. */
  value?: string;
  arrow?: boolean;
  /**
   * Drawn between the value and the arrow.
   */
  control?: ReactNode;
  /**
   * Without it the row is disabled, has no button role and does not dim when touched.
   */
  onPress?: () => void;
  /**
   * Drops the line below, for the bottom row of a group.
   */
  last?: boolean;
}

/**
 * The title takes the free width and pushes the rest to the right. The value is compared with
 * undefined, not tested for truth, so an empty string still renders its Text and test ID.
 */
export function SettingsRow({ title, testID, value, arrow = false, control, onPress, last = false }: SettingsRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !last && styles.rowLine, pressed && onPress && styles.pressed]}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {value !== undefined && (
        <Text testID={`${testID}-value`} style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      )}
      {control}
      {arrow && <Image source={accountImages.rightArrow} style={styles.arrow} />}
    </Pressable>
  );
}

const SWITCH_LOOK: SwitchLook = {
  on: { track: palette.switchTrack, thumb: palette.accent },
  off: { track: palette.border, thumb: palette.white },
};

/** The app's switch: the main colour when on, a white thumb when off. */
export function AppSwitch({ value, testID, onValueChange, disabled }: { value: boolean; testID: string; onValueChange?: (v: boolean) => void; disabled?: boolean }) {
  // The colour props are spread last, so they win over props of the same name before them.
  return <Switch testID={testID} value={value} onValueChange={onValueChange} disabled={disabled} {...switchColorProps(SWITCH_LOOK, value)} />;
}

/** A switch that only shows a value: the row around it takes the touches. */
export function ShowSwitch({ value, testID }: { value: boolean; testID: string }) {
  // With pointerEvents none neither the wrapper nor the switch is a touch target, so a tap on it
  // reaches the Pressable row.
  return (
    <View pointerEvents="none">
      <AppSwitch testID={testID} value={value} disabled />
    </View>
  );
}

/**
 * A minimum height lets a row grow with a tall control or a large system font. The cap on the
 * value's width leaves room for the title, and a longer value is cut to one line.
 */
const styles = StyleSheet.create({
  group: { backgroundColor: palette.white, marginTop: pxToPd(20), paddingHorizontal: pxToPd(30) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: pxToPd(104) },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  pressed: { opacity: 0.6 },
  title: { flex: 1, fontSize: pxToPd(28), color: palette.text },
  value: { maxWidth: pxToPd(420), fontSize: pxToPd(26), color: palette.textHint },
  arrow: { width: pxToPd(12), height: pxToPd(20), marginLeft: pxToPd(12) },
});
