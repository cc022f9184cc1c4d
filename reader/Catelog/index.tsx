/*
 * Draws a book's chapters as rows and pushes the reader at the one pressed. The rows, the total in
 * the title and the loading status come from useCatalog, which also decides when to load again;
 * the screen fetches nothing itself. lockOf turns a row's payment fields into the icon at its
 * right edge. The route's chapter_id is used only to highlight the matching row.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import { EmptyComponent, ListEndComponent, TopBar } from '../../app/components';
import { PagedFlatList } from '../../app/list/PagedFlatList';
import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles, palette, pxToPd } from '../../app/styles';
import { StatusBarBgTranslucent } from '../../app/utils';
import type { ChapterItem } from '../types';
import { lockOf, useCatalog } from './useCatalog';

/**
 * Passed on from the hook's module, so the lock rule can also be imported from the screen's own
 * path.
 */
export { lockOf };

/**
 * Metro resolves image requires when it bundles, so each path has to be a literal string and
 * cannot be built from the lock kind.
 */
const lockIcon = require('../../assets/img/ic_category_lock.png');
const lockGrayIcon = require('../../assets/img/ic_category_lock_gray.png');

/** Every chapter of a book; a row opens the reader at that chapter. */
export function Catelog({ navigation, route }: ScreenProps<'Catelog'>) {
  // Either parameter may be absent: without a book id a press on a row does nothing, and without a
  // chapter id no row is marked.
  const bookId = route.params?.book_id;
  const markedId = route.params?.chapter_id;
  const catalog = useCatalog(bookId);
  useScreenFocus(useCallback(() => StatusBarBgTranslucent(), []));

  return (
    <View style={commonStyles.container} testID="catalog-screen">
      <TopBar testID="catalog" title={catalog.status === 'ready' ? `目录（${catalog.total}话）` : '目录'} onBack={() => navigation.goBack()} />
      <PagedFlatList
        paged={catalog}
        refreshable={false}
        style={styles.list}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <CatalogRow
            row={item}
            marked={markedId !== undefined && String(item.id) === String(markedId)}
            onPress={() => bookId !== undefined && navigation.push('Chapter', { book_id: bookId, chapter_id: item.id })}
          />
        )}
        emptyComponent={<EmptyWithEnd />}
      />
    </View>
  );
}

/**
 * Shown in place of rows when the list is empty, with the end marker below a block of fixed
 * height.
 */
function EmptyWithEnd() {
  return (
    <>
      <EmptyComponent height={pxToPd(900)} />
      <ListEndComponent />
    </>
  );
}

/**
 * The name takes the free width and is cut to one line, so a long one cannot push the lock out.
 * With is_pay 1, pay_status 3 draws the gray lock and 1 or 2 the other; with is_pay 0 there is no
 * image.
 */
function CatalogRow({ row, marked, onPress }: { row: ChapterItem; marked: boolean; onPress: () => void }) {
  const lock = lockOf(row);
  return (
    <Pressable
      testID={`catalog-row-${row.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Text style={[styles.name, marked && styles.marked]} numberOfLines={1}>
        {row.chapter_name}
      </Text>
      {lock && <Image testID={`lock-${lock}`} source={lock === 'gray' ? lockGrayIcon : lockIcon} style={styles.lock} />}
    </Pressable>
  );
}

/**
 * Later entries of a style array win, so marked replaces the colour set by name.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToPd(100),
    marginHorizontal: pxToPd(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  rowPressed: { opacity: 0.6 },
  name: { flex: 1, fontSize: pxToPd(28), color: palette.text },
  marked: { color: palette.accent },
  lock: { width: pxToPd(32), height: pxToPd(32), marginLeft: pxToPd(20) },
});
