/*
 * Draws the reading history from a paged list owned by the caller and holds no state of its own.
 * `ScrollPagedList` gets the rows and the paging through `paged`, while each press goes back to
 * the caller's callbacks with the whole item. A changed collect mark therefore shows only after
 * the caller has updated the row in the list.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { CachedImage, EmptyComponent } from '../../app/components';
import type { UsePagedList } from '../../app/list/usePagedList';
import { gradientEnd, gradientStart, palette, primaryGradient, pxToPd } from '../../app/styles';
import { ScrollPagedList } from '../shelfGrid/ScrollPagedList';
import type { ShelfItem } from '../types';

const icons = {
  collected: require('../../assets/img/ic_search_sc_sel.png'),
  collect: require('../../assets/img/ic_search_sc.png'),
  read: require('../../assets/img/ic_search_yd.png'),
};

/**
 * The callbacks take the item as an argument, so every row can share the same functions and `memo`
 * can compare them as equal.
 */
interface RowProps {
  item: ShelfItem;
  onOpen: (item: ShelfItem) => void;
  onRead: (item: ShelfItem) => void;
  onCollect: (item: ShelfItem) => void;
  onLongPress: (item: ShelfItem) => void;
}

/**
 * Drawn again only when its item or a callback changes. Marking a book replaces just the matching
 * row objects, so the other rows are skipped. The two pills are pressables inside the row's own,
 * and the inner one takes the touch, so pressing a pill does not also open the book.
 */
const HistoryRow = memo(function HistoryRow({ item, onOpen, onRead, onCollect, onLongPress }: RowProps) {
  // Only the number 1 counts as collected; any other value shows the plain icon and "收藏".
  const collected = item.is_collect === 1;
  return (
    <Pressable testID={`history-row-${item.book_id}`} onPress={() => onOpen(item)} onLongPress={() => onLongPress(item)} style={styles.row}>
      <CachedImage source={item.vertical_img} style={styles.cover} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {item.book_name}
        </Text>
        <Text style={styles.brief} numberOfLines={1}>
          {item.short_brief !== '' ? item.short_brief : item.brief}
        </Text>
        <View style={styles.foot}>
          <Text style={styles.progress} numberOfLines={1}>{`阅读至：${item.read_his}`}</Text>
          <Pressable
            testID={`history-collect-${item.book_id}`}
            accessibilityRole="button"
            accessibilityState={{ selected: collected }}
            onPress={() => onCollect(item)}
            style={[styles.pill, styles.collectPill]}
          >
            <Image source={collected ? icons.collected : icons.collect} style={styles.pillIcon} />
            <Text style={[styles.pillText, collected ? styles.collectedText : styles.collectText]}>{collected ? '已收藏' : '收藏'}</Text>
          </Pressable>
          <Pressable testID={`history-read-${item.book_id}`} accessibilityRole="button" onPress={() => onRead(item)}>
            <LinearGradient colors={primaryGradient} start={gradientStart} end={gradientEnd} style={styles.pill}>
              <Image source={icons.read} style={styles.pillIcon} />
              <Text style={[styles.pillText, styles.readText]}>阅读</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
});

export interface HistoryListProps extends Omit<RowProps, 'item'> {
  /**
   * `undefined` means these pages carry no extra data beside their rows, unlike those of the
   * shelf.
   */
  paged: UsePagedList<ShelfItem, undefined>;
  bottomSpace: number;
}

/**
 * Keys come from the record's `id`, while the test ids and the matching in `useHistory` go by
 * `book_id`.
 */
const keyOf = (item: ShelfItem) => String(item.id);
/**
 * A fraction of the visible height: in a list 700 high, the next page is asked for with 70 left to
 * scroll.
 */
const END_THRESHOLD = 0.1;

/** The books read, one a row; the next page is asked for within a tenth of the list's height of its end. */
export function HistoryList({ paged, bottomSpace, onOpen, onRead, onCollect, onLongPress }: HistoryListProps) {
  // Stays the same function while the callbacks do, so a render of the parent alone gives the list
  // no new renderer.
  const renderItem: ListRenderItem<ShelfItem> = useCallback(
    ({ item }) => <HistoryRow item={item} onOpen={onOpen} onRead={onRead} onCollect={onCollect} onLongPress={onLongPress} />,
    [onOpen, onRead, onCollect, onLongPress],
  );
  return (
    <ScrollPagedList
      paged={paged}
      threshold={END_THRESHOLD}
      testID="history-list"
      contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={10}
      emptyComponent={<EmptyComponent height={pxToPd(1000)} />}
    />
  );
}

/**
 * The row and its cover share one fixed height, and `marginTop: 'auto'` pushes the foot to the
 * bottom whether or not the brief has text. `progress` takes the width the pills leave, so a long
 * chapter name is cut off and does not push them out. `flexGrow` lets the content fill the list
 * when it is empty.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: pxToPd(30), paddingTop: pxToPd(20) },
  row: { flexDirection: 'row', height: pxToPd(200), marginBottom: pxToPd(30) },
  cover: { width: pxToPd(150), height: pxToPd(200), borderRadius: pxToPd(10), overflow: 'hidden', backgroundColor: palette.imagePlaceholder },
  body: { flex: 1, marginLeft: pxToPd(24), paddingVertical: pxToPd(6) },
  name: { fontSize: pxToPd(30), fontWeight: 'bold', color: palette.text },
  brief: { marginTop: pxToPd(14), fontSize: pxToPd(24), color: palette.textSecondary },
  foot: { marginTop: 'auto', flexDirection: 'row', alignItems: 'center' },
  progress: { flex: 1, fontSize: pxToPd(22), color: palette.textHint, marginRight: pxToPd(12) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: pxToPd(48),
    paddingHorizontal: pxToPd(16),
    borderRadius: pxToPd(24),
  },
  collectPill: { marginRight: pxToPd(14), backgroundColor: palette.pageGrey },
  pillIcon: { width: pxToPd(26), height: pxToPd(26), marginRight: pxToPd(6) },
  pillText: { fontSize: pxToPd(22) },
  collectText: { color: palette.textSecondary },
  collectedText: { color: palette.accent },
  readText: { color: palette.white },
});
