/*
 * Draws the edit-mode bar from a selection store that lives outside React. The bar subscribes to
 * the store itself, so a toggle made in a grid cell reaches it with no new props from the parent.
 * The count of chosen ids decides whether the remove and privacy items are live, and `allMark`
 * decides only the radio picture. Presses go back out through the callbacks.
 */
import { memo, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { commonStyles, layers, palette, pxToPd } from '../../app/styles';
import type { Selection } from './selection';

const icons = {
  radioOn: require('../../assets/img/bookshelf_radio_sel_ico.png'),
  radioOff: require('../../assets/img/bookshelf_radio_nor_ico.png'),
  delOn: require('../../assets/img/bookshelf_del_sel_ico.png'),
  delOff: require('../../assets/img/bookshelf_del_nor_ico.png'),
  addOn: require('../../assets/img/bookshelf_add_sel_ico.png'),
  addOff: require('../../assets/img/bookshelf_add_ron_ico.png'),
};

export interface EditBarProps {
  selection: Selection;
  onSelectAll: () => void;
  /** "删除" on the shelf, "移除" in the privacy space. */
  removeLabel: string;
  /**
   * Called only while at least one book is chosen.
   */
  onRemove: () => void;
  /** The third item, "隐私空间"; absent where it is not offered. */
  onPrivacy?: () => void;
}

/** The bar that takes the tab bar's place in edit mode. */
export function EditBarView({ selection, onSelectAll, removeLabel, onRemove, onPrivacy }: EditBarProps) {
  // `get` must return the same object until something changes, or React would see a new snapshot
  // at every check and render again. The store keeps to this by replacing its snapshot only when
  // it notifies.
  const { ids, allMark } = useSyncExternalStore(selection.subscribe, selection.get);
  // The idle items stay pressable and are only announced as disabled, so each `onPress` tests
  // `any` again before it calls out.
  const any = ids.length > 0;
  return (
    <View style={styles.bar} testID="edit-bar">
      <Pressable testID="edit-all" accessibilityRole="button" accessibilityState={{ checked: allMark }} onPress={onSelectAll} style={styles.item}>
        <Image source={allMark ? icons.radioOn : icons.radioOff} style={styles.icon} testID={allMark ? 'edit-all-sel' : 'edit-all-nor'} />
        <Text style={[styles.text, styles.on]}>全选</Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        testID="edit-remove"
        accessibilityRole="button"
        accessibilityState={{ disabled: !any }}
        onPress={() => any && onRemove()}
        style={styles.item}
      >
        <Image source={any ? icons.delOn : icons.delOff} style={styles.icon} />
        <Text style={[styles.text, any ? styles.on : styles.off]}>{removeLabel}</Text>
      </Pressable>
      {onPrivacy && (
        <>
          <View style={styles.divider} />
          <Pressable
            testID="edit-privacy"
            accessibilityRole="button"
            accessibilityState={{ disabled: !any }}
            onPress={() => any && onPrivacy()}
            style={styles.item}
          >
            <Image source={any ? icons.addOn : icons.addOff} style={styles.icon} />
            <Text style={[styles.text, any ? styles.on : styles.off]}>隐私空间</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * A parent's render is skipped while the props are identical, so callers should pass stable
 * callbacks; changes of the selection still come through the subscription.
 */
export const EditBar = memo(EditBarView);

export const EDIT_BAR_HEIGHT = pxToPd(100);

/**
 * `footBar` is spread first, so the values written after it win. With `flex: 1` the items share
 * the width equally, whether there are two or three.
 */
const styles = StyleSheet.create({
  bar: { ...commonStyles.footBar, height: EDIT_BAR_HEIGHT, alignItems: 'center', zIndex: layers.floating },
  item: { flex: 1, height: EDIT_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: pxToPd(36), height: pxToPd(36), marginRight: pxToPd(10) },
  text: { fontSize: pxToPd(28) },
  on: { color: palette.accent },
  off: { color: palette.editOff },
  divider: { width: StyleSheet.hairlineWidth * 2, height: pxToPd(40), backgroundColor: palette.divider },
});
