import { LinearGradient } from 'expo-linear-gradient';
import { memo, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { UIBookComponent, type HomeModule, type LinkNavigation } from '../../app/bookModules';
import { palette, pxToPd, statusBarHeight } from '../../app/styles';
import type { HomeChannel, HomeSlide } from '../homeTypes';
import { BannerCarousel } from './BannerCarousel';

export const PAGE_WIDTH = pxToPd(720);
/** The tab bar lies over the bottom of the tab screens. */
export const TAB_BAR_HEIGHT = pxToPd(100);
/** Where the modules of a channel without carousel start: below the floating header. */
export const headerSpace = () => pxToPd(218) + statusBarHeight();

/** A module is drawn when it has entries, or is a banner (layout 9). */
export const isDrawn = (m: HomeModule): boolean => Number(m.book_item) === 9 || (Array.isArray(m.data) && m.data.length > 0);

const ChannelModules = memo(function ChannelModules({ modules, navigation }: { modules: HomeModule[]; navigation: LinkNavigation }) {
  return (
    <View style={styles.modules}>
      {modules.map((m, k) =>
        isDrawn(m) ? (
          // Every drawn module but the channel's very first keeps 18 from the one above.
          <View key={`${m.ui_ident}-${k}`} style={k > 0 ? styles.spaced : null} testID="home-module">
            <UIBookComponent item={m} navigation={navigation} />
          </View>
        ) : null,
      )}
    </View>
  );
});

interface Props {
  index: number;
  /** The pager's height; 0 until it is measured. */
  height: number;
  channel: HomeChannel;
  /** False until the page is to draw its modules. */
  drawn: boolean;
  /** The carousel's slides; only the first channel has them. */
  slides: HomeSlide[] | null;
  refreshing: boolean;
  onRefresh: () => void;
  onScroll: (index: number, y: number) => void;
  /** Where a page drawn again starts: the offset it was left at. */
  startOffset: (index: number) => number;
  onSlide: (slide: HomeSlide) => void;
  navigation: LinkNavigation;
}

/** One channel: its head (carousel or colour), then its modules, in a scroll of its own. */
export const ChannelPage = memo(function ChannelPage({ index, height, channel, drawn, slides, refreshing, onRefresh, onScroll, startOffset, onSlide, navigation }: Props) {
  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(index, e.nativeEvent.contentOffset.y);
  const scroll = useRef<ScrollView>(null);
  const [startY] = useState(() => startOffset(index));
  const restored = useRef(startY <= 0);
  // Back within reach: once the modules are tall enough, the page goes where it was left.
  const onContentSizeChange = (_w: number, h: number) => {
    if (restored.current || h <= startY) return;
    restored.current = true;
    scroll.current?.scrollTo({ y: startY, animated: false });
  };
  return (
    <ScrollView
      ref={scroll}
      onContentSizeChange={onContentSizeChange}
      style={[styles.page, height > 0 && { height }]}
      testID={`home-modules-${index}`}
      contentContainerStyle={styles.content}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={headerSpace()} />}
    >
      {slides ? (
        <BannerCarousel slides={slides} onSlide={onSlide} />
      ) : (
        <>
          {channel.color !== '' && (
            <LinearGradient
              colors={[channel.color, palette.whiteClear]}
              locations={[0.1, 1]}
              style={styles.head}
              pointerEvents="none"
              testID={`home-head-${index}`}
            />
          )}
          <View style={{ height: headerSpace() }} />
        </>
      )}
      {drawn && <ChannelModules modules={channel.ui_list} navigation={navigation} />}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { width: PAGE_WIDTH, flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: TAB_BAR_HEIGHT },
  head: { position: 'absolute', top: 0, left: 0, width: PAGE_WIDTH, height: pxToPd(320) },
  modules: { paddingHorizontal: pxToPd(24), paddingTop: pxToPd(24) },
  spaced: { marginTop: pxToPd(18) },
});
