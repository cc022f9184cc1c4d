/*
 * Draws a horizontal pager of slides with a row of dots, and moves on by itself while there are at
 * least two slides. The page number is kept twice: a ref that the timer and scroll handler read,
 * and a state value that redraws the dots. Timer ticks and finger scrolls both end in show(), so
 * the dots follow either one. A press on a slide hands that slide to the parent through onSlide.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, View } from 'react-native';

import { CachedImage } from '../../app/components';
import { palette, pxToPd } from '../../app/styles';
import type { HomeSlide } from '../homeTypes';

/**
 * Slide width and scroll step are the same number, so page i starts at i * WIDTH.
 */
const WIDTH = pxToPd(720);
const HEIGHT = pxToPd(738);
/** The carousel's own pace. */
export const AUTOPLAY_MS = 3000;

interface Props {
  slides: HomeSlide[];
  onSlide: (slide: HomeSlide) => void;
}

/** The first channel's carousel: one slide per picture, looping by itself, with dots. */
export const BannerCarousel = memo(function BannerCarousel({ slides, onSlide }: Props) {
  const list = useRef<FlatList<HomeSlide>>(null);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const count = slides.length;

  // Set both copies together: the interval reads the ref, so a page change does not have to
  // restart the effect.
  const show = useCallback((i: number) => {
    indexRef.current = i;
    setIndex(i);
  }, []);

  useEffect(() => {
    // A reload may bring fewer slides: with page 4 shown and 3 slides left, the index falls back
    // to 0.
    if (indexRef.current >= count) show(0);
    if (count < 2) return;
    const timer = setInterval(() => {
      // With 3 slides the pages run 0, 1, 2, 0.
      const next = (indexRef.current + 1) % count;
      // The step back to 0 jumps, as an animation would run backwards through the slides.
      list.current?.scrollToOffset({ offset: next * WIDTH, animated: next !== 0 });
      show(next);
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [count, show]);

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: an offset of 1.6 widths gives page 2.
    const i = Math.round(e.nativeEvent.contentOffset.x / WIDTH);
    if (i >= 0 && i < count && i !== indexRef.current) show(i);
  };

  return (
    <View style={styles.box} testID="home-banner">
      <FlatList
        ref={list}
        data={slides}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(s, i) => `${s.img_url}-${i}`}
        getItemLayout={(_d, i) => ({ length: WIDTH, offset: WIDTH * i, index: i })}
        onMomentumScrollEnd={onScrollEnd}
        onScroll={onScrollEnd}
        scrollEventThrottle={64}
        renderItem={({ item, index: i }) => (
          <Pressable onPress={() => onSlide(item)} testID={`home-slide-${i}`} style={styles.slide}>
            <CachedImage source={item.img_url} style={styles.slide} imageStyle={styles.slide} />
          </Pressable>
        )}
      />
      {count > 1 && (
        <View style={styles.dots} pointerEvents="none">
          {slides.map((s, i) => (
            <View key={`${s.img_url}-${i}`} style={[styles.dot, i === index && styles.dotOn]} testID={i === index ? 'home-banner-dot-on' : undefined} />
          ))}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: WIDTH, height: HEIGHT, backgroundColor: palette.imagePlaceholder },
  slide: { width: WIDTH, height: HEIGHT },
  dots: { position: 'absolute', bottom: pxToPd(28), left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: pxToPd(12), height: pxToPd(12), borderRadius: pxToPd(6), marginHorizontal: pxToPd(6), backgroundColor: palette.white, opacity: 0.7 },
  dotOn: { width: pxToPd(28), backgroundColor: palette.accent, opacity: 1 },
});
