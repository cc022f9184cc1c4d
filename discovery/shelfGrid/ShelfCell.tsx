/*
 * Draws one book with its cover, name and reading note, and in edit mode a dimmed cover with a
 * radio mark. The mark is read from the shared selection store, while the book and the edit mode
 * arrive as props. Presses hand the whole item back, and the parent decides whether that opens or
 * toggles the book.
 */
import { memo, useCallback, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '../../app/components';
import { palette, pxToPd } from '../../app/styles';
import type { ShelfItem } from '../types';
import type { Selection } from './selection';

const radioOn = require('../../assets/img/bookshelf_radio_sel_ico.png');
const radioOff = require('../../assets/img/bookshelf_radio_nor_ico.png');

export interface ShelfCellProps {
  item: ShelfItem;
  editing: boolean;
  selection: Selection;
  onPress: (item: ShelfItem) => void;
  onLongPress: (item: ShelfItem) => void;
}

/** One book of the grid; it follows its own mark only, so choosing a book redraws that cell alone. */
export function ShelfCellView({ item, editing, selection, onPress, onLongPress }: ShelfCellProps) {
  // Every mounted cell is asked after each change of the selection, but the answer is a boolean,
  // so React renders only the cells whose answer flipped. Outside edit mode it is false whatever
  // the store holds.
  const selected = useSyncExternalStore(
    selection.subscribe,
    useCallback(() => editing && selection.has(item.book_id), [editing, selection, item.book_id]),
  );
  return (
    <Pressable
      testID={`shelf-cell-${item.book_id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(item)}
      onLongPress={() => onLongPress(item)}
      style={styles.cell}
    >
      <View style={styles.cover}>
        <CachedImage source={item.vertical_img} style={styles.coverImage} />
        {editing && (
          <View style={styles.dim} testID={`shelf-cell-dim-${item.book_id}`}>
            <Image source={selected ? radioOn : radioOff} style={styles.radio} testID={selected ? 'radio-sel' : 'radio-nor'} />
          </View>
        )}
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {item.book_name}
      </Text>
      <Text style={styles.note} numberOfLines={1} ellipsizeMode="tail">
        {item.read_his}
      </Text>
    </Pressable>
  );
}

/**
 * This skips a cell only while its handlers keep their identity, which is why the grid passes
 * fixed ones. `editing` is a prop, so switching the mode redraws every cell.
 */
export const ShelfCell = memo(ShelfCellView);

/**
 * Three cells with their margins and the grid's left padding take 3 × (204 + 24) + 30 = 714 units
 * before `pxToPd`.
 */
export const CELL_WIDTH = pxToPd(204);
const COVER_HEIGHT = pxToPd(272);

const styles = StyleSheet.create({
  cell: { width: CELL_WIDTH, marginRight: pxToPd(24), marginBottom: pxToPd(30) },
  cover: { width: CELL_WIDTH, height: COVER_HEIGHT, borderRadius: pxToPd(12), overflow: 'hidden', backgroundColor: palette.imagePlaceholder },
  coverImage: { width: CELL_WIDTH, height: COVER_HEIGHT },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: palette.dim },
  radio: { position: 'absolute', right: pxToPd(12), bottom: pxToPd(12), width: pxToPd(40), height: pxToPd(40) },
  name: { marginTop: pxToPd(14), fontSize: pxToPd(26), color: palette.text },
  note: { marginTop: pxToPd(6), fontSize: pxToPd(22), color: palette.textHint },
});
