import { useCallback, useLayoutEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import type { UsePagedList } from '../../app/list/usePagedList';
import { pxToPd } from '../../app/styles';
import type { ShelfItem } from '../types';
import { ScrollPagedList } from './ScrollPagedList';
import type { Selection } from './selection';
import { ShelfCell } from './ShelfCell';

export interface ShelfGridProps<X> {
  paged: UsePagedList<ShelfItem, X>;
  editing: boolean;
  selection: Selection;
  onOpen: (item: ShelfItem) => void;
  onToggle: (item: ShelfItem) => void;
  onLongPress: (item: ShelfItem) => void;
  /** Heads the list, above the books and above the empty view (the privacy row). */
  header?: ReactElement | null;
  emptyComponent?: ReactElement;
  /** Room left under the last row (for the tab bar or the edit bar). */
  bottomSpace: number;
  /** Rows drawn before the list is scrolled. */
  initialRows: number;
  testID: string;
}

/** What a screen's shelf state gives the grid: its books, edit mode and selection, and what presses do. */
export function shelfGridProps<X>(s: {
  paged: UsePagedList<ShelfItem, X>;
  editing: boolean;
  selection: Selection;
  openBook: (item: ShelfItem) => void;
  toggleBook: (id: ShelfItem['book_id']) => void;
  removeOne: (item: ShelfItem) => void;
}): Pick<ShelfGridProps<X>, 'paged' | 'editing' | 'selection' | 'onOpen' | 'onToggle' | 'onLongPress'> {
  return { paged: s.paged, editing: s.editing, selection: s.selection, onOpen: s.openBook, onToggle: (item) => s.toggleBook(item.book_id), onLongPress: s.removeOne };
}

const keyOf = (item: ShelfItem) => String(item.id);
const END_THRESHOLD = 0.5;

/** Books three to a row; the next page is asked for within half the list's height of its end. */
export function ShelfGrid<X>({ paged, editing, selection, onOpen, onToggle, onLongPress, header, emptyComponent, bottomSpace, initialRows, testID }: ShelfGridProps<X>) {
  // Cells get handlers that never change, so a page that arrives redraws only its own cells.
  const latest = useRef({ editing, onOpen, onToggle, onLongPress });
  useLayoutEffect(() => {
    latest.current = { editing, onOpen, onToggle, onLongPress };
  });
  const press = useCallback((item: ShelfItem) => (latest.current.editing ? latest.current.onToggle(item) : latest.current.onOpen(item)), []);
  const longPress = useCallback((item: ShelfItem) => latest.current.onLongPress(item), []);

  const renderItem: ListRenderItem<ShelfItem> = useCallback(
    ({ item }) => <ShelfCell item={item} editing={editing} selection={selection} onPress={press} onLongPress={longPress} />,
    [editing, selection, press, longPress],
  );

  return (
    <ScrollPagedList
      paged={paged}
      threshold={END_THRESHOLD}
      testID={testID}
      contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
      numColumns={3}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={initialRows}
      ListHeaderComponent={header}
      emptyComponent={emptyComponent}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingLeft: pxToPd(30), paddingTop: pxToPd(20) },
});
