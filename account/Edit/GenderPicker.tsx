/*
 * Shows the chosen gender in a field and, when pressed, a list to change it. The value belongs to
 * the parent and comes back through `value` after `onChange`; only whether the list is open is
 * kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { layers, palette, pxToPd } from '../../app/styles';

/**
 * The values are strings, so a number from a record has to be converted before it is passed in, or
 * no entry matches. '0' is a normal entry, so a user can return to the unset state.
 */
const ENTRIES = [
  { value: '0', label: '请选择' },
  { value: '1', label: '男' },
  { value: '2', label: '女' },
] as const;

/** A drop-down of the three genders, opening under the field. */
export function GenderPicker({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  const [open, setOpen] = useState(false);
  // A value outside the list, such as '3', shows 请选择 instead of a blank field.
  const label = ENTRIES.find((e) => e.value === value)?.label ?? '请选择';
  return (
    <View style={styles.box}>
      <Pressable testID="profile-gender" accessibilityRole="combobox" onPress={() => setOpen((o) => !o)} style={styles.field}>
        <Text style={[styles.text, value === '0' && styles.placeholder]}>{label}</Text>
        <Text style={styles.caret}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open && (
        <View style={styles.list} testID="profile-gender-list">
          {ENTRIES.map((e) => (
            <Pressable
              key={e.value}
              testID={`profile-gender-${e.value}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: e.value === value }}
              onPress={() => {
                // Called even when the current entry is pressed again; the list closes either way.
                onChange(e.value);
                setOpen(false);
              }}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <Text style={[styles.text, e.value === value && styles.chosen]}>{e.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * `list` is absolute, so opening it does not push the rows below. Its top of 76 leaves a gap of 4
 * under the field, which is 72 high.
 */
const styles = StyleSheet.create({
  box: { flex: 1, zIndex: layers.floating },
  field: { flexDirection: 'row', alignItems: 'center', height: pxToPd(72), borderBottomWidth: 1, borderBottomColor: palette.border },
  text: { flex: 1, fontSize: pxToPd(28), color: palette.text },
  placeholder: { color: palette.placeholder },
  caret: { fontSize: pxToPd(18), color: palette.textHint },
  list: {
    position: 'absolute',
    top: pxToPd(76),
    left: 0,
    right: 0,
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    borderRadius: pxToPd(8),
    shadowColor: palette.shadow,
    shadowOpacity: 1,
    shadowRadius: 8,
    elevation: 4,
  },
  item: { height: pxToPd(72), justifyContent: 'center', paddingHorizontal: pxToPd(20) },
  pressed: { backgroundColor: palette.pageGrey },
  chosen: { color: palette.accent },
});
