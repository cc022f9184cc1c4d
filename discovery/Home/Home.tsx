/*
 * Shows the server's channels as pages of a horizontal pager, with the search header floating
 * above. useHome holds the data, the header state and the actions; this component turns layout and
 * scroll events into page numbers and offsets for it, and lends it scrollPagerTo for moving the
 * pager. While loading, a loading page stands alone; after a failed first load, an error view
 * takes the pager's place under the same header. To keep drawing cheap, pages out of reach are
 * empty boxes, and the modules of channels after the first wait one frame.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';

import type { LinkNavigation } from '../../app/bookModules';
import { ErrorView, LoadingPageComponent } from '../../app/components';
import { FlowComponent } from '../../app/flow';
import { navigateByName } from '../../app/navigation/navigationRef';
import type { ScreenProps } from '../../app/navigation/params';
import { palette } from '../../app/styles';
import type { HomeSlide } from '../homeTypes';
import { swiperClick } from './banner';
import { ChannelPage, headerSpace, PAGE_WIDTH, TAB_BAR_HEIGHT } from './ChannelPage';
import { HomeHeader } from './HomeHeader';
import { placeholderOf, type HeaderState } from './homeHeader';
import { useHome } from './useHome';

/** Only the shown channel, its neighbours and a tab press's target draw their modules. */
const inReach = (s: HeaderState, i: number) => Math.abs(i - s.current) <= 1 || i === s.pending;

/** The first tab: the server's channels of book modules under a floating search header. */
export function Home({ navigation }: ScreenProps<'Home'>) {
  const pager = useRef<ScrollView>(null);
  // Each channel scrolls on its own within the pager's height.
  const [pageHeight, setPageHeight] = useState(0);
  // The measured height is passed to the pages, which need it to scroll on their own inside the
  // pager.
  const onPagerLayout = useCallback((e: LayoutChangeEvent) => setPageHeight(e.nativeEvent.layout.height), []);
  const scrollPagerTo = useCallback((i: number) => pager.current?.scrollTo({ x: i * PAGE_WIDTH, y: 0, animated: true }), []);
  const h = useHome(navigation, { scrollPagerTo });
  // The first channel draws first; the others follow on the next frame, so Home shows sooner.
  const [restDrawn, setRestDrawn] = useState(false);
  const ready = !h.loading;
  useEffect(() => {
    // Runs once: after restDrawn is set, later reloads do not hold the other channels back again.
    if (!ready || restDrawn) return;
    const frame = requestAnimationFrame(() => setRestDrawn(true));
    // Drops the frame if Home unmounts or starts loading before it comes.
    return () => cancelAnimationFrame(frame);
  }, [ready, restDrawn]);

  // Book modules open books and links from the tab's own handle.
  const linkNavigation = useMemo<LinkNavigation>(
    () => ({
      navigateByName: (name, params) => void navigateByName(name, params),
      dispatch: (action) => navigation.dispatch(action),
    }),
    [navigation],
  );
  // Kept stable, like the other callbacks here, so the memoised pages do not redraw with each
  // change of the header.
  const onSlide = useCallback((slide: HomeSlide) => swiperClick(slide, (name, params) => void navigateByName(name, params)), []);
  // A channel page left and drawn again starts where the user left it.
  const offsets = useRef<number[]>([]);
  const { onPagerPage, onChannelScroll } = h;
  const onPageScroll = useCallback(
    (i: number, y: number) => {
      // A ref, not state: scroll events arrive often and must not redraw Home.
      offsets.current[i] = y;
      onChannelScroll(i, y);
    },
    [onChannelScroll],
  );
  // A page never scrolled gives 0, which ChannelPage takes as nothing to restore.
  const offsetOf = useCallback((i: number) => offsets.current[i] ?? 0, []);
  // Rounds to the nearest page: an offset of 1.6 page widths reports page 2.
  const onPagerScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => onPagerPage(Math.round(e.nativeEvent.contentOffset.x / PAGE_WIDTH)),
    [onPagerPage],
  );

  // Stays true during a retry, so the header keeps its dark look and the loading view appears
  // below it.
  const failed = h.failure !== null || h.retrying;
  // Must stay below the hooks above, as React needs them to run in the same order on each render.
  if (h.loading) return <LoadingPageComponent />;

  const { column, slide, search } = h.home;
  // Built once for both layouts and placed after the content there, so it is drawn on top.
  const header = (
    <HomeHeader
      titles={column.map((c) => c.title)}
      current={h.header.current}
      white={h.header.white || failed}
      dark={h.header.dark || failed}
      placeholder={placeholderOf(search, h.header.placeholder)}
      searchText={h.searchText}
      onChangeText={h.setSearchText}
      onSubmit={h.submitSearch}
      onOpenSearch={h.openSearch}
      onWelfare={h.openWelfare}
      onTabPress={h.onTabPress}
    />
  );
  if (failed) {
    return (
      <View style={styles.root} testID="home-screen">
        <View style={[styles.failed, { paddingTop: headerSpace() }]}>
          {h.retrying ? <LoadingPageComponent /> : <ErrorView text={h.failure ?? ''} onRetry={h.retry} />}
        </View>
        {header}
      </View>
    );
  }
  // With page 0 shown and a tab press heading for page 4, pages 0, 1 and 4 are drawn while 2 and 3
  // stay empty. The empty ones keep the full page width, so page i still starts at i * PAGE_WIDTH.
  return (
    <View style={styles.root} testID="home-screen">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onPagerScroll}
        style={styles.pager}
        onLayout={onPagerLayout}
        testID="home-pager"
      >
        {column.map((channel, i) =>
          inReach(h.header, i) ? (
            <ChannelPage
              key={i}
              index={i}
              height={pageHeight}
              channel={channel}
              drawn={i === 0 || restDrawn}
              slides={i === 0 ? slide : null}
              refreshing={h.refreshing}
              onRefresh={h.onRefresh}
              onScroll={onPageScroll}
              startOffset={offsetOf}
              onSlide={onSlide}
              navigation={linkNavigation}
            />
          ) : (
            // Out of reach: an empty page holds its place in the pager.
            <View key={i} style={[styles.farPage, pageHeight > 0 && { height: pageHeight }]} testID={`home-far-${i}`} />
          ),
        )}
      </ScrollView>
      {header}
      {h.promoShown && <FlowComponent position="home" callback={h.onPromptClosed} />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  pager: { flex: 1 },
  farPage: { width: PAGE_WIDTH, backgroundColor: palette.white },
  // Below the floating header, above the tab bar.
  failed: { flex: 1, paddingBottom: TAB_BAR_HEIGHT },
});
