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
import { CardRow, CoverCard, MODULE_WIDTH } from './cards';
import { chunk, pageOfOffset, pagerClamp, pagerScrolled, pagerStart, pagerTap, type PagerState } from './layouts';
import type { BookCategory, BookItem } from './types';

const picture = require('../../assets/img/module_class_pic.png');
const moreArrow = require('../../assets/img/module_more_arrow.png');

const PAGE_WIDTH = MODULE_WIDTH;
// A page's cards keep 20 clear at each side.
const PAGE_INNER = PAGE_WIDTH - 2 * pxToPd(20);

interface Props {
  categories: BookCategory[];
  onBook: (id: BookItem['id']) => void;
  onMore: () => void;
}

/** Layout 7: the category header with its sub-tabs over a strip of one page per category. */
export function CategoryBlock({ categories, onBook, onMore }: Props) {
  const [stored, setPager] = useState<PagerState>(pagerStart);
  // New data with fewer categories keeps the index on one that exists.
  const pager = pagerClamp(stored, categories.length);
  if (pager !== stored) setPager(pager);

  const strip = useRef<FlatList<BookCategory>>(null);
  const tabs = useRef<ScrollView>(null);
  const tabX = useRef<number[]>([]);

  const scrollToPage = (index: number) => strip.current?.scrollToOffset({ offset: index * PAGE_WIDTH, animated: true });

  const tap = (index: number) => {
    // A tap on the chosen sub-tab is ignored: no scroll would follow to clear the pending page.
    const next = pagerTap(pager, index, categories.length);
    if (!next) return;
    setPager(next);
    scrollToPage(index);
  };

  const handlePageChange = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageOfOffset(e.nativeEvent.contentOffset.x, PAGE_WIDTH);
    setPager((s) => pagerScrolled(pagerClamp(s, categories.length), page));
  };

  // Keep the chosen sub-tab in view when the row is wider than the block.
  useEffect(() => {
    const x = tabX.current[pager.index];
    if (x !== undefined) tabs.current?.scrollTo({ x: Math.max(0, x - pxToPd(120)), animated: true });
  }, [pager.index]);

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
                    tabX.current[i] = e.nativeEvent.layout.x;
                  }}
                  style={styles.tab}
                >
                  <Text style={[styles.tabText, i === pager.index && styles.tabTextOn]}>{c.name}</Text>
                  <View style={[styles.bar, i !== pager.index && styles.barOff]} />
                </Pressable>
              ))}
            </ScrollView>
            <Pressable onPress={onMore} style={styles.more} testID="category-more">
              <Text style={styles.moreText}>更多</Text>
              <Image source={moreArrow} style={styles.moreArrow} />
            </Pressable>
          </View>
        </View>
        <FlatList
          ref={strip}
          testID="category-pager"
          data={categories}
          keyExtractor={(c, i) => `${c.name}-${i}`}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={handlePageChange}
          getItemLayout={(_d, index) => ({ length: PAGE_WIDTH, offset: PAGE_WIDTH * index, index })}
          renderItem={({ item, index }) => (
            <View style={styles.page} testID={`category-page-${index}`}>
              {chunk(item.book_list, 3).map((row, r) => (
                <CardRow key={r} gap={24} width={PAGE_INNER}>
                  {row.map((book, k) => (
                    <CoverCard key={`${String(book.id)}-${k}`} book={book} onPress={onBook} category />
                  ))}
                </CardRow>
              ))}
            </View>
          )}
        />
      </View>
    </View>
  );
}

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
  tabRow: { flexDirection: 'row', alignItems: 'center', height: pxToPd(62) },
  tabScroll: { flex: 1 },
  tabContent: { alignItems: 'flex-start' },
  tab: { marginRight: pxToPd(36), alignItems: 'center', height: pxToPd(62) },
  tabText: { fontSize: pxToPd(26), lineHeight: pxToPd(40), color: palette.textSecondary },
  tabTextOn: { color: palette.text, fontWeight: 'bold' },
  bar: { width: pxToPd(40), height: pxToPd(4), borderRadius: pxToPd(2), backgroundColor: palette.accent, marginTop: pxToPd(6) },
  barOff: { backgroundColor: 'transparent' },
  more: { flexDirection: 'row', alignItems: 'center', height: pxToPd(62), paddingLeft: pxToPd(16), paddingRight: pxToPd(24), alignSelf: 'flex-start' },
  moreText: { fontSize: pxToPd(24), color: palette.textHint, lineHeight: pxToPd(40) },
  moreArrow: { width: pxToPd(12), height: pxToPd(20), marginLeft: pxToPd(8) },
  page: {
    width: PAGE_WIDTH,
    backgroundColor: palette.white,
    borderBottomLeftRadius: pxToPd(12),
    borderBottomRightRadius: pxToPd(12),
    paddingHorizontal: pxToPd(20),
    paddingTop: pxToPd(24),
  },
});
