import { StyleSheet, Text, View } from 'react-native';

import { pxToPd } from '../../app/styles';
import { getBeijingTime } from '../../app/utils';
import type { ReaderChapter } from '../types';

/** Bottom right over the page: chapter number, page shown of the page count, the clock. */
export function StatusStrip({ chapter, pageShown }: { chapter: ReaderChapter | null; pageShown: string | number }) {
  if (!chapter) return null;
  return (
    <View style={styles.strip} pointerEvents="none" testID="status-strip">
      <Text style={styles.text}>
        第{chapter.chapter_num}话 {String(pageShown)}/{chapter.content.length} {getBeijingTime()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: pxToPd(16),
    paddingVertical: pxToPd(6),
    borderTopLeftRadius: pxToPd(12),
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  text: { fontSize: pxToPd(22), color: '#d8d8d8' },
});
