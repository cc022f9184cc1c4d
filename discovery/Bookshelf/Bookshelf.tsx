/*
 * Draws a header with two labels over a horizontal pager that holds the shelf grid and the history
 * list. The data and actions of each page come from its own hook, and both hooks load on focus,
 * whichever page is showing. A label press and a scroll both end in `showPage`, which keeps the
 * page state and its ref in step. Edit mode belongs to the shelf hook; it ends on a move to the
 * history, on the back key and when the screen loses focus.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import { EmptyComponent, StatusBarSpacer } from '../../app/components';
import { navigateWith } from '../../app/navigation/navigationRef';
import type { ScreenProps } from '../../app/navigation/params';
import { gradientEnd, gradientStart, palette, primaryGradient, pxToPd } from '../../app/styles';
import { StatusBarBgTranslucent } from '../../app/utils';
import { BackHandler } from '../../platform/backHandler';
import { EDIT_BAR_HEIGHT, EditBar } from '../shelfGrid/EditBar';
import { ShelfGrid, shelfGridProps } from '../shelfGrid/ShelfGrid';
import { HistoryList } from './HistoryList';
import { useHistory } from './useHistory';
import { useShelf } from './useShelf';

const privacyIcon = require('../../assets/img/bookshelf_smkj_ico.png');

/**
 * Held here apart from the tab bar itself, so a change to that bar's height must be repeated here
 * or the last rows end at the wrong place.
 */
const TAB_BAR_HEIGHT = pxToPd(100);
const LIST_FOOT = pxToPd(50);

/** The shelf and the reading history side by side in a pager; the third tab, and a stack route. */
export function Bookshelf({ navigation }: ScreenProps<'Bookshelf'>) {
  // Kept stable because `useHistory` builds its collector from it: a new function on each render
  // would give a new collector each time.
  const navigate = useMemo(() => navigateWith(navigation), [navigation]);
  const shelf = useShelf(navigate);
  const history = useHistory(navigate);
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // Mirrors `page` so that `showPage` can compare at once, without waiting for a render and
  // without depending on the state.
  const pageRef = useRef(0);
  const pager = useRef<ScrollView>(null);
  // A horizontal pager does not bound its pages' height: each list scrolls within the measured one.
  const [pageHeight, setPageHeight] = useState(0);
  const onPagerLayout = useCallback((e: LayoutChangeEvent) => setPageHeight(e.nativeEvent.layout.height), []);
  // As the stack route there is no tab bar under the screen.
  const inTabs = (navigation.getState?.() as { type?: string } | undefined)?.type === 'tab';

  // Taken out singly since `useShelf` returns a new object on each render; callbacks that depended
  // on `shelf` would change every time.
  const { endEdit } = shelf;
  const shelfFocus = shelf.onFocus;
  const historyFocus = history.onFocus;
  const firstShow = useRef(true);
  useScreenFocus(
    useCallback(() => {
      // The status bar is set on the first focus only, while the two loads below run on later ones
      // too.
      if (firstShow.current) {
        firstShow.current = false;
        StatusBarBgTranslucent();
      }
      // Both pages load here, so pressing the history label sends no request of its own.
      shelfFocus();
      historyFocus();
    }, [shelfFocus, historyFocus]),
  );
  // Leaving ends edit mode: a screen pushed over the shelf (the privacy space) gives the tab bar back.
  useScreenFocus(useCallback(() => endEdit, [endEdit]));

  // The back key ends edit mode and lets the navigator go on as usual.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // The listener stays registered while another screen covers this one, so a back press meant
      // for that screen is left alone.
      if (navigation.isFocused()) endEdit();
      return false;
    });
    return () => sub.remove();
  }, [navigation, endEdit]);

  const showPage = useCallback(
    (next: number) => {
      // Scroll events keep coming during a drag, and those that round to the current page stop
      // here without a state update.
      if (next === pageRef.current) return;
      pageRef.current = next;
      setPage(next);
      // The edit bar acts on the shelf's selection, so it must not stay up over the history.
      if (next === 1) endEdit();
    },
    [endEdit],
  );

  const tabChange = (to: number) => {
    if (to === 1) endEdit();
    pager.current?.scrollTo({ x: to * width, animated: true });
    showPage(to);
  };

  const handlePageChange = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the page at the halfway point: with a width of 360, an offset of 170 gives
    // 0 and 190 gives 1.
    const next = Math.round(e.nativeEvent.contentOffset.x / width);
    // Overscroll can round to -1 or 2, and a width of 0 can give NaN; neither is a page, so they
    // are dropped.
    if (next === 0 || next === 1) showPage(next);
  };

  // The edit bar's height replaces the tab bar's and is not added to it. Outside edit mode the
  // space is `pxToPd(100)` plus `pxToPd(50)` in the tabs, and `pxToPd(50)` alone as a stack route.
  const bottomSpace = (shelf.editing ? EDIT_BAR_HEIGHT : inTabs ? TAB_BAR_HEIGHT : 0) + LIST_FOOT;
  // Counts the rows loaded so far, so "清空" is also hidden until the first page has arrived.
  const historyRows = history.paged.rows.length;

  let right: ReactNode = null;
  if (page === 0) {
    right = shelf.editing ? (
      <Pressable testID="shelf-done" accessibilityRole="button" onPress={endEdit} style={styles.rightTouch}>
        <Text style={styles.rightText}>完成</Text>
      </Pressable>
    ) : (
      <Pressable testID="shelf-edit" accessibilityRole="button" onPress={shelf.startEdit} style={styles.rightTouch}>
        <Text style={styles.rightText}>编辑</Text>
      </Pressable>
    );
  } else if (historyRows > 0) {
    right = (
      <Pressable testID="history-clear" accessibilityRole="button" onPress={history.clearAll} style={styles.rightTouch}>
        <Text style={styles.rightText}>清空</Text>
      </Pressable>
    );
  }

  // The status is 0 when logged out and until the first shelf answer, so the row appears only
  // after the server has reported a status above 0. The edit bar's privacy action depends on the
  // same test.
  const privacyRow =
    shelf.privacyStatus > 0 ? (
      <Pressable testID="privacy-row" accessibilityRole="button" onPress={shelf.openPrivacy} style={styles.privacyRow}>
        <Image source={privacyIcon} style={styles.privacyIcon} />
        <Text style={styles.privacyText}>隐私空间</Text>
      </Pressable>
    ) : null;

  // `loggedIn` is read again on each focus, so coming back from Login swaps this view for the
  // plain empty one.
  const emptyShelf = shelf.loggedIn ? (
    <EmptyComponent height={pxToPd(900)} />
  ) : (
    <View style={styles.loggedOut} testID="shelf-logged-out">
      {/* Held at its own height, so the pill stays under the text in the bounded page. */}
      <View>
        <EmptyComponent height={pxToPd(400)} text="你还没有登录" />
      </View>
      <Pressable testID="shelf-login" accessibilityRole="button" onPress={shelf.login}>
        <LinearGradient colors={primaryGradient} start={gradientStart} end={gradientEnd} style={styles.loginPill}>
          <Text style={styles.loginText}>前往登录</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );

  // Each page is exactly `width` wide, which the rounding in `handlePageChange` relies on. The
  // measured height is applied only once it is above 0, since a fixed height of 0 would collapse
  // the pages before the first layout.
  return (
    <View style={styles.root} testID="bookshelf-screen">
      <StatusBarSpacer />
      <View style={styles.header}>
        {(['书架', '历史'] as const).map((label, i) => (
          <Pressable
            key={label}
            testID={`bookshelf-tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: page === i }}
            onPress={() => tabChange(i)}
            style={styles.label}
          >
            <Text style={[styles.labelText, page === i && styles.labelOn]}>{label}</Text>
            <View style={[styles.labelBar, page !== i && styles.labelBarOff]} />
          </Pressable>
        ))}
        <View style={styles.right}>{right}</View>
      </View>
      <ScrollView
        ref={pager}
        testID="bookshelf-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={handlePageChange}
        scrollEventThrottle={16}
        style={styles.pager}
        onLayout={onPagerLayout}
      >
        <View style={[{ width }, pageHeight > 0 && { height: pageHeight }]} testID="bookshelf-page-shelf">
          <ShelfGrid
            testID="shelf-list"
            {...shelfGridProps(shelf)}
            header={privacyRow}
            emptyComponent={emptyShelf}
            bottomSpace={bottomSpace}
            initialRows={4}
          />
        </View>
        <View style={[{ width }, pageHeight > 0 && { height: pageHeight }]} testID="bookshelf-page-history">
          <HistoryList
            paged={history.paged}
            bottomSpace={(inTabs ? TAB_BAR_HEIGHT : 0) + LIST_FOOT}
            onOpen={history.openBook}
            onRead={history.read}
            onCollect={history.collect}
            onLongPress={history.removeOne}
          />
        </View>
      </ScrollView>
      {shelf.editing && (
        <EditBar
          selection={shelf.selection}
          onSelectAll={shelf.selectAll}
          removeLabel="删除"
          onRemove={shelf.removeSelected}
          onPrivacy={shelf.privacyStatus > 0 ? () => void shelf.moveToPrivacy() : undefined}
        />
      )}
    </View>
  );
}

/**
 * `labelBarOff` only makes the bar transparent, so it still takes up its space and the labels keep
 * their height when the page changes.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  header: { flexDirection: 'row', alignItems: 'flex-end', height: pxToPd(96), paddingLeft: pxToPd(30) },
  label: { marginRight: pxToPd(44), alignItems: 'center', paddingBottom: pxToPd(10) },
  labelText: { fontSize: pxToPd(30), color: palette.textSecondary },
  labelOn: { fontSize: pxToPd(36), fontWeight: 'bold', color: palette.text },
  labelBar: { marginTop: pxToPd(6), width: pxToPd(32), height: pxToPd(6), borderRadius: pxToPd(3), backgroundColor: palette.accent },
  labelBarOff: { backgroundColor: palette.transparent },
  right: { marginLeft: 'auto', height: pxToPd(96), justifyContent: 'center' },
  rightTouch: { height: pxToPd(96), paddingHorizontal: pxToPd(30), justifyContent: 'center' },
  rightText: { fontSize: pxToPd(28), color: palette.text },
  pager: { flex: 1 },
  privacyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToPd(110),
    marginRight: pxToPd(30),
    marginBottom: pxToPd(30),
    paddingHorizontal: pxToPd(24),
    borderRadius: pxToPd(16),
    backgroundColor: palette.pageGrey,
  },
  privacyIcon: { width: pxToPd(60), height: pxToPd(60), marginRight: pxToPd(20) },
  privacyText: { fontSize: pxToPd(30), color: palette.text, fontWeight: 'bold' },
  loggedOut: { flexGrow: 1, alignItems: 'center', paddingTop: pxToPd(200), paddingRight: pxToPd(30) },
  loginPill: { marginTop: pxToPd(20), width: pxToPd(240), height: pxToPd(72), borderRadius: pxToPd(36), alignItems: 'center', justifyContent: 'center' },
  loginText: { fontSize: pxToPd(28), color: palette.white },
});
