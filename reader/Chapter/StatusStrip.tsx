import { StyleSheet, Text, View } from 'react-native';

import { palette, pxToPd } from '../../app/styles';
import { getBeijingTime } from '../../app/utils';
import type { ReaderChapter } from '../types';

// The page key is the page's own text: a long one is cut, and the strip wraps inside the window.
const PAGE_KEY_MAX_CHARS = 24;
const STRIP_LINES = 2;

/** The page shown as the strip writes it: at most `PAGE_KEY_MAX_CHARS` characters. */
export function pageKeyText(pageShown: string | number): string {
  const chars = Array.from(String(pageShown));
  return chars.length > PAGE_KEY_MAX_CHARS ? `${chars.slice(0, PAGE_KEY_MAX_CHARS).join('')}…` : chars.join('');
}

/** Bottom right over the page: chapter number, page shown of the page count, the clock. */
export function StatusStrip({ chapter, pageShown }: { chapter: ReaderChapter | null; pageShown: string | number }) {
  if (!chapter) return null;
  return (
    <View style={styles.strip} pointerEvents="none" testID="status-strip">
      <Text style={styles.text} numberOfLines={STRIP_LINES}>
        第{chapter.chapter_num}话 {pageKeyText(pageShown)}/{chapter.content.length} {getBeijingTime()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    maxWidth: pxToPd(600),
    paddingHorizontal: pxToPd(16),
    paddingVertical: pxToPd(6),
    borderTopLeftRadius: pxToPd(12),
    backgroundColor: palette.dim,
  },
  text: { fontSize: pxToPd(22), color: palette.stripText },
});
