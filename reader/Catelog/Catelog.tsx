/*
 * Lists a book's chapters and pushes the reader when one is pressed. `useCatalog` supplies rows,
 * total and status, and `PagedFlatList` places them through a fixed row height. `open` and
 * `renderItem` keep their identity while book, mark and navigation stay the same, which is what
 * lets the memoised rows skip a redraw.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import { EmptyComponent, ListEndComponent, TopBar } from '../../app/components';
import { PagedFlatList } from '../../app/list/PagedFlatList';
import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles, palette, pxToPd } from '../../app/styles';
import { StatusBarBgTranslucent } from '../../app/utils';
import type { ChapterItem } from '../types';
import { lockOf, useCatalog } from './useCatalog';

export { lockOf };

const lockIcon = require('../../assets/img/ic_category_lock.png');
const lockGrayIcon = require('../../assets/img/ic_category_lock_gray.png');

/** Every chapter of a book; a row opens the reader at that chapter. */
export function Catelog({ navigation, route }: ScreenProps<'Catelog'>) {
  const bookId = route.params?.book_id;
  // Compared as text, so "100103" marks row 100103 too; undefined marks none.
  const markedId = route.params?.chapter_id;
  const catalog = useCatalog(bookId);
  useScreenFocus(useCallback(() => StatusBarBgTranslucent(), []));
  const open = useCallback(
    (row: ChapterItem) => {
      // `push` adds a new reader to the stack, so one already there keeps its own chapter. Without
      // a book id the press does nothing.
      if (bookId !== undefined) navigation.push('Chapter', { book_id: bookId, chapter_id: row.id });
    },
    [bookId, navigation],
  );
  // The list draws every row of its window again at each step of a scroll: rows that did not
  // change skip their drawing.
  const renderItem: ListRenderItem<ChapterItem> = useCallback(
    ({ item }) => <CatalogRow row={item} marked={markedId !== undefined && String(item.id) === String(markedId)} onOpen={open} />,
    [markedId, open],
  );

  // The title carries the count only when the catalogue is ready, so no total shows during loading
  // or after a failure.
  return (
    <View style={commonStyles.container} testID="catalog-screen">
      <TopBar testID="catalog" title={catalog.status === 'ready' ? `目录（${catalog.total}话）` : '目录'} onBack={() => navigation.goBack()} />
      <PagedFlatList
        paged={catalog}
        refreshable={false}
        style={styles.list}
        testID="catalog-list"
        keyExtractor={(row) => String(row.id)}
        getItemLayout={rowLayout}
        windowSize={11}
        renderItem={renderItem}
        emptyComponent={<EmptyWithEnd />}
      />
    </View>
  );
}

/**
 * Shared by `rowLayout` and the row style, which must agree: index 3 is placed at three heights. A
 * vertical margin on the row would shift every later row from its computed offset.
 */
const ROW_HEIGHT = pxToPd(100);
// Every row is one line high, so the list places rows without measuring them.
const rowLayout = (_rows: ArrayLike<ChapterItem> | null | undefined, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

function EmptyWithEnd() {
  return (
    <>
      <EmptyComponent height={pxToPd(900)} />
      <ListEndComponent />
    </>
  );
}

/**
 * `memo` compares props by identity, so a new `row` object or a new `onOpen` draws the row again.
 * Passing `marked` as a boolean keeps a moved mark from redrawing the rows it does not touch.
 */
const CatalogRow = memo(function CatalogRow({ row, marked, onOpen }: { row: ChapterItem; marked: boolean; onOpen: (row: ChapterItem) => void }) {
  const lock = lockOf(row);
  return (
    <Pressable
      testID={`catalog-row-${row.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      onPress={() => onOpen(row)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Text style={[styles.name, marked && styles.marked]} numberOfLines={1}>
        {row.chapter_name}
      </Text>
      {lock && <Image testID={`lock-${lock}`} source={lock === 'gray' ? lockGrayIcon : lockIcon} style={styles.lock} />}
    </Pressable>
  );
});

/**
 * `name` takes the free width, so a long title is cut short before the lock.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    marginHorizontal: pxToPd(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  rowPressed: { opacity: 0.6 },
  name: { flex: 1, fontSize: pxToPd(28), color: palette.text },
  marked: { color: palette.accent },
  lock: { width: pxToPd(32), height: pxToPd(32), marginLeft: pxToPd(20) },
});
