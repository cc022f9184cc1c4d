/*
 * Draws the search screen from the state and callbacks of `useSearch`, holding nothing itself but
 * a ref to the results list. The submitted term chooses the body: while it is empty, `Idle` offers
 * the history and the hot list; otherwise a paged `FlatList` of `ResultRow` is shown, with
 * `EmptyResults` when it has no rows. Taps go back into the store, whose new state redraws the
 * screen, while books are opened here through the navigation. The list ref is handed to the hook
 * so that it can scroll to the top whenever a new results request starts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useRef } from 'react';
import { FlatList, Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';

import { CachedImage, EmptyComponent, ErrorView, ListEndComponent, ListLoadingComponent, StatusBarSpacer } from '../../app/components';
import { AlertModal } from '../../app/dialogs';
import { AdDrawComponent } from '../../app/flow';
import { navigateWith } from '../../app/navigation/navigationRef';
import type { ScreenProps } from '../../app/navigation/params';
import { appWindowHeight, commonStyles, gradientEnd, gradientStart, palette, primaryGradient, pxToPd, topBarStyles } from '../../app/styles';
import { hotRankColors } from '../../app/styles/colors';
import { openLink } from '../../app/utils';
import { BookRow } from '../bookRow/BookRow';
import type { HotSearchItem, SearchRow } from '../types';
import { SEARCH_PLACEHOLDER } from '../searchBox';
import { useSearch } from './useSearch';

/**
 * Metro resolves these paths while bundling, so each must stay a literal string inside its own
 * `require`.
 */
const backArrow = require('../../assets/img/back_arrow_ico.png');
const searchIcon = require('../../assets/img/icon_search.png');
const clearIcon = require('../../assets/img/ic_search_clear.png');
const clearHistoryIcon = require('../../assets/img/icon_rabbit.png');
const collectIcon = require('../../assets/img/ic_search_sc.png');
const collectedIcon = require('../../assets/img/ic_search_sc_sel.png');
const readIcon = require('../../assets/img/ic_search_yd.png');

/** Search by name or author: history and hot list while idle, paged results once a term is submitted. */
export function Search({ navigation, route }: ScreenProps<'Search'>) {
  // The type check is made at run time because a route parameter need not match its declared type.
  // A text such as 'abc' fills the box and is searched on mount, without autofocus; a missing word
  // or a number becomes '', which opens the idle view with the keyboard on the box.
  const raw = route.params?.word;
  const word = typeof raw === 'string' ? raw : '';
  // The store inside `useSearch` takes this handle once, when it is created, so a handle made
  // later by a changed `navigation` would not reach it.
  const navigate = useMemo(() => navigateWith(navigation), [navigation]);
  // Null while the idle view or the error view stands in place of the list; the hook's scroll to
  // the top then does nothing.
  const listRef = useRef<FlatList<SearchRow>>(null);
  const s = useSearch(word, navigate, listRef);
  // `push` adds a further Book screen even if one is already in the stack, and this screen stays
  // mounted beneath it with its term and rows. The id comes from different fields: results carry
  // it as `id`, hot items as `book_id`.
  const openBook = (book_id: SearchRow['id']) => navigation.push('Book', { book_id });

  // Typing changes `boxText` alone, so the last term's results stay on view until the next submit;
  // the clear button empties box and term together and so brings `Idle` back. Rows reach the list
  // only in status 'ready'; before that it gets an empty array and draws its empty component. The
  // footer's order matters: no rows means no footer, then an ended list shows the promotion link
  // if there is one, else the end marker, and the loading line comes last. Because `ended` waits
  // for the latest request's answer, an older term's end is not shown for a new one.
  return (
    <View style={commonStyles.container} testID="search-screen">
      <StatusBarSpacer white />
      <StatusBar translucent barStyle="dark-content" backgroundColor={palette.transparent} animated={false} />
      <View style={[topBarStyles.topBar, topBarStyles.topNav]}>
        <Pressable onPress={() => navigation.goBack()} testID="search-back" accessibilityRole="button" accessibilityLabel="返回" style={styles.back}>
          <Image source={backArrow} style={styles.backArrow} />
        </Pressable>
        <View style={[topBarStyles.topBox, styles.box]}>
          <Image source={searchIcon} style={topBarStyles.topIcon} />
          <TextInput
            testID="search-input"
            style={[topBarStyles.topInput, styles.input]}
            value={s.boxText}
            onChangeText={s.setBoxText}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={palette.placeholder}
            returnKeyType="search"
            onSubmitEditing={s.search}
            autoFocus={word === ''}
          />
          {s.boxText !== '' && (
            <Pressable onPress={s.clearBox} testID="search-clear" accessibilityRole="button" accessibilityLabel="清除" hitSlop={pxToPd(16)} style={styles.clear}>
              <Image source={clearIcon} style={topBarStyles.topDel} />
            </Pressable>
          )}
        </View>
        <Pressable onPress={s.search} testID="search-submit" accessibilityRole="button" style={styles.submit}>
          <Text style={topBarStyles.topBtn}>搜索</Text>
        </Pressable>
      </View>

      {s.term === '' ? (
        <Idle history={s.history} hot={s.hot} onWord={s.clickWord} onClear={() => s.setClearDialog(true)} onHot={(item) => openBook(item.book_id)} />
      ) : (
        <View style={styles.results}>
          <Text style={[styles.blockTitle, styles.resultsTitle]}>搜索结果</Text>
          {s.paged.status === 'error' ? (
            <ErrorView text={s.paged.error} onRetry={() => void s.paged.list.reload()} />
          ) : (
            <FlatList
              ref={listRef}
              testID="search-results"
              style={styles.list}
              data={s.paged.status === 'ready' ? s.paged.rows : []}
              keyExtractor={(row) => String(row.id)}
              renderItem={({ item }) => (
                <ResultRow row={item} collected={s.isCollected(item.id)} onOpen={() => openBook(item.id)} onCollect={() => void s.collect(item.id)} />
              )}
              onEndReached={() => void s.paged.list.loadMore()}
              onEndReachedThreshold={0.1}
              ListEmptyComponent={<EmptyResults ad={s.ad} flow={s.flow} onCloseAd={s.closeAd} />}
              ListFooterComponent={
                s.paged.rows.length === 0 ? null : s.ended && s.flow.shown && s.flow.record ? (
                  <Text
                    style={styles.flowLine}
                    testID="search-flow-footer"
                    onPress={() => void openLink(s.flow.record?.jump_type, s.flow.record?.jump_url)}
                  >
                    {s.flow.record.btn_txt}
                  </Text>
                ) : s.ended ? (
                  <ListEndComponent />
                ) : s.paged.loadingMore ? (
                  <ListLoadingComponent />
                ) : null
              }
            />
          )}
        </View>
      )}

      {s.clearDialog && (
        <AlertModal
          title="温馨提示"
          message="确认清空搜索历史吗？"
          confirmText="确认"
          cancelText="取消"
          showClose={false}
          onConfirm={s.confirmClear}
          onCancel={() => s.setClearDialog(false)}
        />
      )}
    </View>
  );
}

/**
 * The view before a term is submitted. Each block is left out while its list is empty, so with no
 * history and no hot list yet the scroll view is blank. Keys join the index to the value, which
 * keeps them distinct even if the hot list names a book twice. The rank is the index plus one:
 * index 0 reads 1 and takes the first rank colour, and an index past the end of the colours falls
 * back to the hint grey.
 */
function Idle({
  history,
  hot,
  onWord,
  onClear,
  onHot,
}: {
  /**
   * Oldest first, as the store keeps it, so the newest text is the last chip.
   */
  history: string[];
  /**
   * Empty until the request made on mount answers, and still empty if that fails.
   */
  hot: HotSearchItem[];
  /**
   * Searches the chip's text at once, without the promotion check that a typed submit goes
   * through.
   */
  onWord: (word: string) => void;
  /**
   * Opens the confirm dialog; the history is erased only when that is confirmed.
   */
  onClear: () => void;
  /**
   * Opens the item's book directly: the word shown beside the cover is not searched.
   */
  onHot: (item: HotSearchItem) => void;
}) {
  // The box may hold the keyboard when this view appears. Without 'handled', the first tap on a
  // chip or a hot item would just close the keyboard and the press would be lost.
  return (
    <ScrollView style={styles.list} testID="search-idle" keyboardShouldPersistTaps="handled">
      {history.length > 0 && (
        <View style={styles.block} testID="search-history">
          <View style={styles.blockHead}>
            <Text style={styles.blockTitle}>搜索历史</Text>
            <Pressable onPress={onClear} testID="search-history-clear" accessibilityRole="button" accessibilityLabel="清空搜索历史" hitSlop={pxToPd(16)}>
              <Image source={clearHistoryIcon} style={styles.clearHistory} />
            </Pressable>
          </View>
          <View style={styles.chips}>
            {history.map((w, i) => (
              <Pressable key={`${i}-${w}`} onPress={() => onWord(w)} style={styles.chip} testID="search-history-chip" accessibilityRole="button">
                <Text style={styles.chipText} numberOfLines={1}>
                  {w}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      )}
      {hot.length > 0 && (
        <View style={styles.block} testID="search-hot">
          <Text style={styles.blockTitle}>热门搜索</Text>
          <View style={styles.hotGrid}>
            {hot.map((item, i) => (
              <Pressable key={`${i}-${String(item.book_id)}`} onPress={() => onHot(item)} style={styles.hotItem} testID={`search-hot-${i + 1}`} accessibilityRole="button">
                <Text style={[styles.rank, { color: hotRankColors[i] ?? palette.textHint }]} testID="search-hot-rank">
                  {i + 1}
                </Text>
                <CachedImage source={item.vertical_img} style={styles.hotCover} />
                <View style={styles.hotText}>
                  <Text style={styles.hotWord} numberOfLines={1}>
                    {item.word}
                  </Text>
                  <Text style={styles.hotTag} numberOfLines={1}>
                    {item.tag_name}
                  </Text>
                </View>
              </Pressable>
            ))}
          </View>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * `collected` comes from the store's set of marks and not from `row.is_collect`, so a change shows
 * without loading the page again. The mark changes after the collect call has given its result,
 * not on the tap; a null result leaves it as it was. The label reads the same in both states, so
 * the icon and `aria-selected` are what tell them apart.
 */
function ResultRow({ row, collected, onOpen, onCollect }: { row: SearchRow; collected: boolean; onOpen: () => void; onCollect: () => void }) {
  return (
    <BookRow
      testID={`search-row-${row.id}`}
      cover={row.vertical_img}
      name={row.book_name}
      brief={row.brief}
      onPress={onOpen}
      style={styles.row}
      briefStyle={styles.brief}
    >
      <View style={styles.buttons}>
        <Pressable
          onPress={onCollect}
          style={styles.collectButton}
          testID={`search-collect-${row.id}`}
          accessibilityRole="button"
          aria-selected={collected}
        >
          <Image source={collected ? collectedIcon : collectIcon} style={styles.buttonIcon} testID={collected ? 'collect-on' : 'collect-off'} />
          <Text style={styles.collectText}>收藏</Text>
        </Pressable>
        <Pressable onPress={onOpen} testID={`search-read-${row.id}`} accessibilityRole="button">
          <LinearGradient colors={primaryGradient} start={gradientStart} end={gradientEnd} style={styles.readButton}>
            <Image source={readIcon} style={styles.buttonIcon} />
            <Text style={styles.readText}>阅读</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </BookRow>
  );
}

/**
 * Chooses one of three fillings in a fixed order: the ad, then the promotion link, then the plain
 * picture. The ad is asked for when a first page comes back without rows, so one of the others can
 * show before it arrives. Closing it lets the choice fall through to the link or the plain
 * picture.
 */
function EmptyResults({
  ad,
  flow,
  onCloseAd,
}: {
  /**
   * Taken from the hook's return type, so the prop follows any change to the store's state.
   */
  ad: ReturnType<typeof useSearch>['ad'];
  flow: ReturnType<typeof useSearch>['flow'];
  onCloseAd: () => void;
}) {
  // Window height less 300 design units: if these came to 800 and 150, the picture would be 650
  // high. The ad case uses a fixed 400 units instead, because the band and the card have to follow
  // below it.
  const tall = appWindowHeight() - pxToPd(300);
  // Both tests are needed: `data` is null before an answer, and closing the ad clears `shown` but
  // keeps `data`.
  if (ad.shown && ad.data) {
    return (
      <View testID="search-empty-ad">
        <EmptyComponent height={pxToPd(400)} />
        <View style={styles.band} />
        <View style={styles.adBox}>
          <AdDrawComponent data={ad.data} close={onCloseAd} />
        </View>
      </View>
    );
  }
  // A page without a promotion turns `shown` off but keeps the old record, and one with a
  // promotion may bring no record, so neither test can stand alone.
  if (flow.shown && flow.record) {
    // Read out before the callback is built, so the tap needs no second null check and opens the
    // link belonging to the text on view.
    const { jump_type, jump_url, btn_txt } = flow.record;
    return <EmptyComponent height={tall} text={btn_txt} canclick callback={() => void openLink(jump_type, jump_url)} />;
  }
  // Also what a first search shows while its rows are still out.
  return <EmptyComponent height={tall} />;
}

/**
 * `width: undefined` in `box` and `input` clears any width from the shared top bar styles they are
 * laid over, leaving `flex: 1` to decide. Rounded ends come from a radius of half the height, as
 * in 56 with 28 and 52 with 26, so change the two together.
 */
const styles = StyleSheet.create({
  back: { height: pxToPd(112), justifyContent: 'center', paddingRight: pxToPd(10) },
  backArrow: topBarStyles.topSearchBackArrow,
  box: { flex: 1, width: undefined, marginLeft: pxToPd(28) },
  input: { flex: 1, width: undefined },
  clear: { marginRight: pxToPd(20) },
  submit: { paddingRight: pxToPd(30) },
  results: { flex: 1 },
  list: { flex: 1 },
  block: { paddingHorizontal: pxToPd(30), paddingTop: pxToPd(30) },
  blockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  blockTitle: { fontSize: pxToPd(32), fontWeight: 'bold', color: palette.text, paddingVertical: pxToPd(20) },
  resultsTitle: { paddingHorizontal: pxToPd(30) },
  clearHistory: { width: pxToPd(32), height: pxToPd(32) },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    maxWidth: pxToPd(660),
    height: pxToPd(56),
    paddingHorizontal: pxToPd(24),
    marginRight: pxToPd(20),
    marginBottom: pxToPd(20),
    borderRadius: pxToPd(28),
    backgroundColor: palette.pageGrey,
    justifyContent: 'center',
  },
  chipText: { fontSize: pxToPd(26), color: palette.textSecondary },
  hotGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  hotItem: { width: pxToPd(320), flexDirection: 'row', alignItems: 'center', marginBottom: pxToPd(30) },
  rank: { width: pxToPd(40), fontSize: pxToPd(32), fontWeight: 'bold', fontStyle: 'italic' },
  hotCover: { width: pxToPd(96), height: pxToPd(136), borderRadius: pxToPd(8) },
  hotText: { flex: 1, marginLeft: pxToPd(16) },
  hotWord: { fontSize: pxToPd(28), color: palette.text },
  hotTag: { fontSize: pxToPd(22), color: palette.textHint, marginTop: pxToPd(12) },
  row: { paddingVertical: pxToPd(20) },
  brief: { marginTop: pxToPd(12), height: pxToPd(108) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: pxToPd(10) },
  collectButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: pxToPd(52),
    paddingHorizontal: pxToPd(22),
    borderRadius: pxToPd(26),
    borderWidth: 1,
    borderColor: palette.accent,
    marginRight: pxToPd(20),
  },
  buttonIcon: { width: pxToPd(24), height: pxToPd(24), marginRight: pxToPd(8) },
  collectText: { fontSize: pxToPd(24), color: palette.accent },
  readButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: pxToPd(52), paddingHorizontal: pxToPd(24), borderRadius: pxToPd(26) },
  readText: { fontSize: pxToPd(24), color: palette.white },
  band: { height: pxToPd(24), backgroundColor: palette.pageGrey },
  adBox: { alignItems: 'center' },
  flowLine: { fontSize: pxToPd(24), color: palette.listNote, textAlign: 'center', paddingVertical: pxToPd(24) },
});
