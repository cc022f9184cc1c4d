/*
 * Draws the books updated on one day beneath a horizontal menu of days, with a search entry and a
 * welfare button on top. All state comes from `useUpdate`: a tap on a day calls its `selectDay`,
 * and the day and the paged rows it returns decide what is marked and listed. The header and the
 * menu stay in place whatever the load's status; only the area below them changes between loading,
 * error and the list of `UpdateCard`. Books, search and welfare are opened through this screen's
 * navigation.
 */
import { StackActions } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, Image, Pressable, RefreshControl, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { CachedImage, EmptyComponent, ErrorView, ListEndComponent, LoadingPageComponent, StatusBarSpacer } from '../../app/components';
import type { ScreenProps } from '../../app/navigation/params';
import { gradientEnd, gradientStart, palette, primaryGradient, pxToPd } from '../../app/styles';
import { SEARCH_PLACEHOLDER } from '../searchBox';
import type { UpdateRow } from '../types';
import { useUpdate } from './useUpdate';

const searchIcon = require('../../assets/img/icon_search.png');
const giftIcon = require('../../assets/img/home_top_fuli_hei.png');
/**
 * Drawn in the badge of a card whose `is_hint` is 1.
 */
const hotIcon = require('../../assets/img/ic_news_hot.png');

/** The books updated on one day, under the server's menu of days. */
export function Update({ navigation }: ScreenProps<'Update'>) {
  const u = useUpdate();
  // `status` is tested for 'loading' and then 'error'; any other value falls through to the list,
  // where zero rows show the empty component.
  const { paged } = u;

  // An empty or absent placeholder falls back to the shared one. The list has no `onEndReached`,
  // so scrolling asks for nothing more and the end marker needs only that there are rows.
  // `refreshing` is fixed at false, so the pull indicator does not stay while `u.pull` works. Rows
  // are keyed by `id` but opened by `book_id`; the two must not be swapped. The push is dispatched
  // as an action, which a navigator that cannot handle it passes up to its parent.
  return (
    <View style={styles.root} testID="update-screen">
      <StatusBar translucent barStyle="dark-content" backgroundColor={palette.transparent} animated={false} />
      <StatusBarSpacer white />
      <View style={styles.header}>
        <Pressable style={styles.searchBox} onPress={() => navigation.navigate('Search', { word: '' })} testID="update-search" accessibilityRole="search">
          <Image source={searchIcon} style={styles.searchIcon} />
          <Text style={styles.placeholder} numberOfLines={1} testID="update-search-placeholder">
            {u.placeholder || SEARCH_PLACEHOLDER}
          </Text>
        </Pressable>
        <Pressable onPress={() => navigation.navigate('Welfare')} testID="update-welfare" accessibilityRole="button" accessibilityLabel="福利" hitSlop={pxToPd(16)}>
          <Image source={giftIcon} style={styles.gift} />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.menuBar} contentContainerStyle={styles.menu} testID="update-days">
        {u.menu.map((d) => {
          // Strict comparison, so a day held as '1' would not match 1. If no entry equals the
          // hook's day, none is marked.
          const on = d.day === u.day;
          // The bar is drawn for every day and made transparent when off. Its 4 units of height
          // and 8 of margin are thus always taken up, and the labels do not shift when the choice
          // moves. `d.day` is the key, so it has to be unique within the menu.
          return (
            <Pressable
              key={d.day}
              onPress={() => u.selectDay(d.day)}
              style={styles.dayItem}
              testID={`update-day-${d.day}`}
              accessibilityRole="tab"
              aria-selected={on}
            >
              <Text style={[styles.dayText, on && styles.dayOn]}>{d.day_text}</Text>
              <View style={[styles.dayBar, !on && styles.dayBarOff]} />
            </Pressable>
          );
        })}
      </ScrollView>
      {paged.status === 'loading' ? (
        <LoadingPageComponent />
      ) : paged.status === 'error' ? (
        <ErrorView text={paged.error} onRetry={() => void paged.list.load()} />
      ) : (
        <FlatList
          testID="update-list"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={paged.rows}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => <UpdateCard row={item} onPress={() => navigation.dispatch(StackActions.push('Book', { book_id: item.book_id }))} />}
          ListEmptyComponent={<EmptyComponent />}
          ListFooterComponent={paged.rows.length > 0 ? <ListEndComponent /> : null}
          refreshControl={<RefreshControl refreshing={false} onRefresh={u.pull} />}
        />
      )}
    </View>
  );
}

/**
 * The line under the name prefers `short_brief` and falls back to `brief` on the empty string
 * alone: '' with a brief of 'abc' shows 'abc'. The badge needs `is_hint` to be exactly the number
 * 1.
 */
function UpdateCard({ row, onPress }: { row: UpdateRow; onPress: () => void }) {
  // The badge has to come after the cover inside the image box: siblings are painted in order, so
  // placed before it the badge would be hidden beneath the picture.
  return (
    <Pressable onPress={onPress} style={styles.card} testID={`update-row-${row.id}`}>
      <Text style={styles.name} numberOfLines={1}>
        {row.book_name}
      </Text>
      <Text style={styles.brief} numberOfLines={1}>
        {row.short_brief !== '' ? row.short_brief : row.brief}
      </Text>
      <View style={styles.imageBox}>
        <CachedImage source={row.across_img} style={styles.image} />
        {row.is_hint === 1 && (
          <LinearGradient colors={primaryGradient} start={gradientStart} end={gradientEnd} style={styles.badge} testID="update-badge">
            <Image source={hotIcon} style={styles.badgeIcon} />
            <Text style={styles.badgeText}>追更中</Text>
          </LinearGradient>
        )}
      </View>
      <Text style={styles.his} numberOfLines={1}>
        {row.update_his}
      </Text>
    </Pressable>
  );
}

/**
 * `flexGrow: 0` on the menu bar undoes the growth a ScrollView has by default, which would
 * otherwise take free height from the list. `imageBox` and `image` share the size 624 by 392 and
 * should change together; the box's hidden overflow rounds the corners of both cover and badge.
 * The list's bottom padding of 120 leaves 20 units clear above the tab bar's 100 once scrolled to
 * the end.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  header: { flexDirection: 'row', alignItems: 'center', height: pxToPd(112), paddingHorizontal: pxToPd(30) },
  searchBox: {
    flex: 1,
    height: pxToPd(64),
    borderRadius: pxToPd(32),
    backgroundColor: palette.pageGrey,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: pxToPd(28),
  },
  searchIcon: { width: pxToPd(28), height: pxToPd(28), marginLeft: pxToPd(24), marginRight: pxToPd(16) },
  placeholder: { flex: 1, fontSize: pxToPd(24), color: palette.textHint },
  gift: { width: pxToPd(48), height: pxToPd(48) },
  menuBar: { flexGrow: 0 },
  menu: { paddingHorizontal: pxToPd(18), height: pxToPd(80), alignItems: 'center' },
  dayItem: { alignItems: 'center', paddingHorizontal: pxToPd(22) },
  dayText: { fontSize: pxToPd(28), color: palette.textHint },
  dayOn: { color: palette.accent, fontWeight: 'bold' },
  dayBar: { width: pxToPd(44), height: pxToPd(4), borderRadius: pxToPd(2), backgroundColor: palette.accent, marginTop: pxToPd(8) },
  dayBarOff: { backgroundColor: palette.transparent },
  list: { flex: 1 },
  // The tab bar lies over the last 100 units.
  listContent: { paddingBottom: pxToPd(120) },
  card: { paddingHorizontal: pxToPd(48), paddingTop: pxToPd(30) },
  name: { fontSize: pxToPd(32), fontWeight: 'bold', color: palette.text },
  brief: { fontSize: pxToPd(24), color: palette.textHint, marginTop: pxToPd(10) },
  imageBox: { width: pxToPd(624), height: pxToPd(392), marginTop: pxToPd(20), borderRadius: pxToPd(12), overflow: 'hidden' },
  image: { width: pxToPd(624), height: pxToPd(392) },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToPd(44),
    paddingHorizontal: pxToPd(16),
    borderBottomRightRadius: pxToPd(16),
  },
  badgeIcon: { width: pxToPd(22), height: pxToPd(22), marginRight: pxToPd(6) },
  badgeText: { fontSize: pxToPd(22), color: palette.white },
  his: { fontSize: pxToPd(24), color: palette.textSecondary, marginTop: pxToPd(16) },
});
