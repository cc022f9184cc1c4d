/*
 * Draws a header with a scrolling row of sub-tabs over a horizontal pager that holds one page per
 * category. One pager state, the shown index plus a page still being scrolled to, decides the
 * highlighted tab, the strip's height and where the tab row scrolls. A tap records its target and
 * starts an animated scroll; the scroll events come back through `handlePageChange`, which moves
 * the index once the target is reached. Page heights and tab positions are gathered from layout
 * events, so both are missing until the first layout has run.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { palette, pxToPd } from '../styles';
import { CardRow, CoverCard, MODULE_WIDTH, RowFiller, styles as cardStyles } from './cards';
import { chunk, pageOfOffset, pagerClamp, pagerScrolled, pagerStart, pagerTap, type PagerState } from './layouts';
import type { BookCategory, BookItem } from './types';

const picture = require('../../assets/img/module_class_pic.png');
const moreArrow = require('../../assets/img/module_more_arrow.png');

/**
 * Page style, `getItemLayout`, the scroll target and the offset-to-page step all use this one
 * width; if one differed, an offset would map to the wrong page.
 */
const PAGE_WIDTH = MODULE_WIDTH;
const TAB_FADE = pxToPd(56);
const TAB_INSET = pxToPd(24);
// "更多" with its arrow and side room.
const MORE_WIDTH = pxToPd(16 + 48 + 8 + 12 + 24);
// A page's cards keep 20 clear at each side.
const PAGE_INNER = PAGE_WIDTH - 2 * pxToPd(20);

/**
 * `onMore` is given no category, so its target is the same whichever page is shown.
 */
interface Props {
  categories: BookCategory[];
  onBook: (id: BookItem['id']) => void;
  onMore: () => void;
}

/** Layout 7: the category header with its sub-tabs over a strip of one page per category. */
export function CategoryBlock({ categories, onBook, onMore }: Props) {
  // `stored` may still hold an index from an earlier, longer list. Rendering reads the clamped
  // `pager` below instead.
  const [stored, setPager] = useState<PagerState>(pagerStart);
  // New data with fewer categories keeps the index on one that exists.
  const pager = pagerClamp(stored, categories.length);
  // Setting state while rendering makes React render again at once. The identity test ends that
  // loop, so `pagerClamp` has to hand back the same object when there is nothing to clamp. With
  // index 5 stored and three categories left, one extra pass stores index 2.
  if (pager !== stored) setPager(pager);

  const strip = useRef<FlatList<BookCategory>>(null);
  // The strip is as tall as the page shown, so a short page leaves no gap under it.
  const [pageHeights, setPageHeights] = useState<number[]>([]);
  // Called from each page's `onLayout`; heights are kept by category index.
  const notePageHeight = (index: number, height: number) =>
    setPageHeights((hs) => {
      // Handing back the same array tells React that nothing changed, which spares a render for a
      // repeated layout event.
      if (hs[index] === height) return hs;
      // State is compared by identity, so the change goes into a copy. Pages may report in any
      // order; an index not measured yet reads as undefined.
      const next = hs.slice();
      next[index] = height;
      return next;
    });
  // Undefined until the shown page has been laid out; the strip is then drawn without a fixed
  // height, and a measured 0 is treated the same way.
  const stripHeight = pageHeights[pager.index];
  const tabs = useRef<ScrollView>(null);
  // Left edge of each sub-tab by index. It is a ref because only the scroll effect reads it and a
  // new value needs no render.
  const tabX = useRef<number[]>([]);

  // Moves the strip only. The index follows later, through the scroll events this animation sends.
  const scrollToPage = (index: number) => strip.current?.scrollToOffset({ offset: index * PAGE_WIDTH, animated: true });

  // With page 1 shown, a tap on tab 10 sets the pending page to 10 and leaves the index at 1. The
  // pages passing by do not move the bar; reaching page 10 does.
  const tap = (index: number) => {
    // A tap on the chosen sub-tab is ignored: no scroll would follow to clear the pending page.
    const next = pagerTap(pager, index, categories.length);
    if (!next) return;
    // The target is queued before the scroll starts, so the first events of the animation already
    // find it pending.
    setPager(next);
    scrollToPage(index);
  };

  // Runs many times during one swipe. An offset a few units short of a page already counts as that
  // page.
  const handlePageChange = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageOfOffset(e.nativeEvent.contentOffset.x, PAGE_WIDTH);
    // The updater form sees a target queued by a tap that has not rendered yet. Clamping first
    // drops a pending page the list no longer has, which would otherwise hold the index back for
    // good.
    setPager((s) => pagerScrolled(pagerClamp(s, categories.length), page));
  };

  // Keep the chosen sub-tab in view when the row is wider than the block.
  useEffect(() => {
    // A tab that has not been laid out has no position, and the row then stays where it is.
    const x = tabX.current[pager.index];
    // Leaves some of the preceding titles visible to the left of the chosen one. For the first
    // tabs the difference would be negative, so it is held at 0.
    if (x !== undefined) tabs.current?.scrollTo({ x: Math.max(0, x - pxToPd(120)), animated: true });
  }, [pager.index]);

  // Keys join the name or id with the position, so two entries that share a name or id still get
  // different keys. `getItemLayout` gives each page's place without measuring, which lets a tap
  // scroll to a page that is not rendered yet. Books go three to a row; a last row with one book
  // asks `RowFiller` for 2 more places.
  return (
    <View style={styles.outer} testID="category-block">
      <View style={styles.panel}>
        <View style={styles.header}>
          <Image source={picture} style={styles.picture} />
          <Text style={styles.title}>分类</Text>
          <View style={styles.tabRow}>
            <ScrollView
              ref={tabs}
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.tabScroll}
              contentContainerStyle={styles.tabContent}
            >
              {categories.map((c, i) => (
                <Pressable
                  key={`${c.name}-${i}`}
                  testID={`category-tab-${i}`}
                  accessibilityRole="tab"
                  aria-selected={i === pager.index}
                  onPress={() => tap(i)}
                  onLayout={(e: LayoutChangeEvent) => {
                    // Measured from the start of the row's content, the same origin `scrollTo`
                    // counts from.
                    tabX.current[i] = e.nativeEvent.layout.x;
                  }}
                  style={styles.tab}
                >
                  <Text style={[styles.tabText, i === pager.index && styles.tabTextOn]}>{c.name}</Text>
                  <View style={[styles.bar, i !== pager.index && styles.barOff]} />
                </Pressable>
              ))}
            </ScrollView>
            {/* Titles running under either end of the row fade out rather than showing a cut stroke. */}
            <LinearGradient
              colors={[palette.accentPale, palette.accentPaleClear]}
              locations={[0.4, 1]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.tabFadeStart}
              pointerEvents="none"
            />
            <LinearGradient
              colors={[palette.accentPaleClear, palette.accentPale]}
              locations={[0, 0.6]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.tabFade}
              pointerEvents="none"
              testID="category-fade"
            />
            <Pressable onPress={onMore} style={styles.more} testID="category-more">
              <Text style={styles.moreText}>更多</Text>
              <Image source={moreArrow} style={styles.moreArrow} />
            </Pressable>
          </View>
        </View>
        <FlatList
          ref={strip}
          testID="category-pager"
          style={stripHeight ? { height: stripHeight } : null}
          data={categories}
          keyExtractor={(c, i) => `${c.name}-${i}`}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={handlePageChange}
          getItemLayout={(_d, index) => ({ length: PAGE_WIDTH, offset: PAGE_WIDTH * index, index })}
          renderItem={({ item, index }) => (
            <View style={styles.page} testID={`category-page-${index}`} onLayout={(e) => notePageHeight(index, e.nativeEvent.layout.height)}>
              {chunk(item.book_list, 3).map((row, r) => (
                <CardRow key={r} gap={24} width={PAGE_INNER}>
                  {row.map((book, k) => (
                    <CoverCard key={`${String(book.id)}-${k}`} book={book} onPress={onBook} category />
                  ))}
                  <RowFiller count={3 - row.length} width={cardStyles.categoryCover.width} />
                </CardRow>
              ))}
            </View>
          )}
        />
      </View>
    </View>
  );
}

/**
 * `tabFade` is placed `MORE_WIDTH` from the right and `more` is exactly that wide, so the fade
 * ends where the button begins; change both through the constant. The panel's hidden overflow cuts
 * the header and the pages to its rounded corners.
 */
const styles = StyleSheet.create({
  outer: { width: MODULE_WIDTH, marginBottom: pxToPd(40) },
  panel: {
    width: MODULE_WIDTH,
    borderRadius: pxToPd(12),
    backgroundColor: palette.white,
    boxShadow: '0px 2px 12px rgba(0, 0, 0, 0.08)',
    overflow: 'hidden',
  },
  header: {
    height: pxToPd(156),
    backgroundColor: palette.accentPale,
    paddingLeft: pxToPd(24),
    justifyContent: 'space-between',
  },
  picture: { position: 'absolute', top: 0, right: pxToPd(24), width: pxToPd(98), height: pxToPd(58) },
  title: { fontSize: pxToPd(38), fontWeight: 'bold', color: palette.text, lineHeight: pxToPd(52), marginTop: pxToPd(20) },
  // The row reaches the panel's left edge; its content keeps the header's inset.
  tabRow: { flexDirection: 'row', alignItems: 'center', height: pxToPd(62), marginLeft: -TAB_INSET },
  tabScroll: { flex: 1 },
  // Room at the end so the last title can scroll out of the fade.
  tabContent: { alignItems: 'flex-start', paddingLeft: TAB_INSET, paddingRight: TAB_FADE },
  tabFadeStart: { position: 'absolute', top: 0, bottom: 0, left: 0, width: TAB_INSET },
  tabFade: { position: 'absolute', top: 0, bottom: 0, right: MORE_WIDTH, width: TAB_FADE },
  tab: { marginRight: pxToPd(36), alignItems: 'center', height: pxToPd(62) },
  tabText: { fontSize: pxToPd(26), lineHeight: pxToPd(40), color: palette.textSecondary },
  tabTextOn: { color: palette.text, fontWeight: 'bold' },
  bar: { width: pxToPd(40), height: pxToPd(4), borderRadius: pxToPd(2), backgroundColor: palette.accent, marginTop: pxToPd(6) },
  barOff: { backgroundColor: 'transparent' },
  more: { flexDirection: 'row', alignItems: 'center', width: MORE_WIDTH, height: pxToPd(62), paddingLeft: pxToPd(16), paddingRight: pxToPd(24), alignSelf: 'flex-start' },
  moreText: { fontSize: pxToPd(24), color: palette.textHint, lineHeight: pxToPd(40) },
  moreArrow: { width: pxToPd(12), height: pxToPd(20), marginLeft: pxToPd(8) },
  page: {
    width: PAGE_WIDTH,
    backgroundColor: palette.white,
    borderBottomLeftRadius: pxToPd(12),
    borderBottomRightRadius: pxToPd(12),
    paddingHorizontal: pxToPd(20),
    paddingTop: pxToPd(24),
    // Its own height, not the tallest page's.
    alignSelf: 'flex-start',
  },
});
