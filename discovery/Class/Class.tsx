/*
 * Shows the filter chips and the paged books under them, with all state kept in useClass. The
 * opening request for the chips decides between three screens: an error view with a retry, a
 * full-page loading view, or the list. Once the list shows, a chip tap goes to the hook, which
 * changes the filter and reloads page 1, while scrolling and pulling call the paged list directly.
 * The list's own loading and errors appear inside it, so the chips stay usable.
 */
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EmptyComponent, ErrorView, ListEndComponent, ListLoadingComponent, LoadingPageComponent, TopBar } from '../../app/components';
import type { ScreenProps } from '../../app/navigation/params';
import type { Id } from '../../app/records/guards';
import { appWindowHeight, commonStyles, palette, pxToPd, statusBarHeight } from '../../app/styles';
import { BookRow } from '../bookRow/BookRow';
import type { ClassRow } from '../types';
import type { FilterRow } from './chips';
import { useClass } from './useClass';

/** Books by category, completion and price, the filters as chip rows above the list. */
export function Class({ navigation, route }: ScreenProps<'Class'>) {
  // The hook reads the parameters for its initial filter only. New parameters on a mounted screen
  // do not change the filter.
  const c = useClass(route.params);
  const { paged } = c;

  const topBar = <TopBar testID="class" title="分类" onBack={() => navigation.goBack()} />;
  // Has to come before the loading check: after a failure the chips are still null, so the next
  // condition would hold the loading view and hide the retry.
  if (c.failed) {
    return (
      <View style={commonStyles.container} testID="class-screen">
        {topBar}
        <View style={styles.separator} />
        <ErrorView text={c.error} onRetry={c.retry} />
      </View>
    );
  }
  if (c.loading || !c.chips) {
    return (
      <View style={commonStyles.container} testID="class-loading">
        <LoadingPageComponent />
      </View>
    );
  }
  const chips = c.chips;
  // Builds one chip for any of the three rows. The index in the key keeps keys distinct even if
  // the server repeats an id, while the test id uses row and id alone, as in class-chip-is_free-3.
  const chip = (row: FilterRow, id: Id, label: string, i: number) => {
    const on = c.isSelected(row, id);
    return (
      <Pressable
        key={`${i}-${String(id)}`}
        onPress={() => c.choose(row, id)}
        style={[styles.chip, on && styles.chipOn]}
        testID={`class-chip-${row}-${String(id)}`}
        accessibilityRole="button"
        aria-selected={on}
      >
        <Text style={[styles.chipText, on && styles.chipTextOn]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    );
  };

  // Passed to the list as an element, so the chips scroll away with the rows. A component function
  // created here would be a new type on each render and remount the category strip, losing its
  // scroll position.
  const header = (
    <View testID="class-filters">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow} testID="class-categories">
        {chips.category.map((k, i) => chip('category_id', k.id, k.name, i))}
      </ScrollView>
      <View style={[styles.chipRow, styles.wrap]}>{chips.end_status.map((k, i) => chip('end_status', k.id, k.desc, i))}</View>
      <View style={[styles.chipRow, styles.wrap]}>{chips.is_free.map((k, i) => chip('is_free', k.id, k.desc, i))}</View>
      <View style={styles.separator} />
    </View>
  );

  // FlatList shows this only when there are no rows. A failure while rows are present is therefore
  // not drawn here, and the rows stay.
  const empty =
    paged.status === 'loading' ? (
      <ListLoadingComponent />
    ) : paged.status === 'error' ? (
      <ErrorView text={paged.error} onRetry={() => void paged.list.load()} />
    ) : (
      <EmptyComponent height={appWindowHeight() - statusBarHeight() - pxToPd(712)} />
    );

  // The footer uses the hook's ended value, not the paged list's own, so the end marker disappears
  // while a newly chosen filter is being asked. With no rows there is no footer, since the empty
  // view already fills that place. push puts a new Book screen on the stack even if one is already
  // there.
  return (
    <View style={commonStyles.container} testID="class-screen">
      {topBar}
      <View style={styles.separator} />
      <FlatList
        testID="class-list"
        style={styles.list}
        data={paged.rows}
        keyExtractor={(row) => String(row.id)}
        ListHeaderComponent={header}
        renderItem={({ item }) => <ClassBook row={item} onPress={() => navigation.push('Book', { book_id: item.book_id })} />}
        ListEmptyComponent={empty}
        ListFooterComponent={paged.rows.length === 0 ? null : c.ended ? <ListEndComponent /> : paged.loadingMore ? <ListLoadingComponent /> : null}
        onEndReached={() => void paged.list.loadMore()}
        onEndReachedThreshold={0.1}
        refreshControl={<RefreshControl refreshing={paged.refreshing} onRefresh={() => void paged.list.refresh()} />}
      />
    </View>
  );
}

/**
 * The test id comes from the row's id, but the press handler opens the book by book_id; the two
 * are separate fields.
 */
function ClassBook({ row, onPress }: { row: ClassRow; onPress: () => void }) {
  return (
    <BookRow
      testID={`class-row-${row.id}`}
      cover={row.vertical_img}
      name={row.book_name}
      brief={row.brief}
      onPress={onPress}
      style={styles.row}
      bodyStyle={styles.rowBody}
      briefStyle={styles.brief}
    >
      <Text style={styles.extend} numberOfLines={1}>
        {row.extend_info}
      </Text>
    </BookRow>
  );
}

/**
 * The chip's radius of 26 is half its height of 52, which gives round ends. Change both together.
 */
const styles = StyleSheet.create({
  separator: { height: pxToPd(2), backgroundColor: palette.divider },
  list: { flex: 1 },
  chipRow: { flexDirection: 'row', paddingHorizontal: pxToPd(20), paddingTop: pxToPd(20) },
  wrap: { flexWrap: 'wrap' },
  chip: {
    height: pxToPd(52),
    paddingHorizontal: pxToPd(24),
    marginHorizontal: pxToPd(6),
    marginBottom: pxToPd(6),
    borderRadius: pxToPd(26),
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: palette.accentPale },
  chipText: { fontSize: pxToPd(26), color: palette.textSecondary },
  chipTextOn: { color: palette.accent, fontWeight: 'bold' },
  row: { paddingTop: pxToPd(30) },
  rowBody: { paddingTop: pxToPd(6) },
  brief: { marginTop: pxToPd(14) },
  extend: { fontSize: pxToPd(22), color: palette.textSecondary, marginTop: pxToPd(14) },
});
