import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, pxToPd } from '../styles';

const emptyImage = require('../../assets/img/innumerable.png');

export interface EmptyComponentProps {
  /** Layout units; 1120 design units when not given. */
  height?: number;
  text?: string;
  canclick?: unknown;
  callback?: () => void;
}

/** The empty view of a list. Its text is pressable only when `canclick` is exactly true. */
export function EmptyComponent({ height = pxToPd(1120), text = '暂无数据', canclick = false, callback }: EmptyComponentProps) {
  return (
    <View style={[styles.empty, { height }]} testID="empty-component">
      <Image source={emptyImage} style={styles.emptyImage} />
      {canclick === true ? (
        <Pressable testID="empty-action" accessibilityRole="button" onPress={() => callback?.()}>
          <Text style={styles.caption}>{text}</Text>
        </Pressable>
      ) : (
        <Text style={styles.caption}>{text}</Text>
      )}
    </View>
  );
}

/** The footer of a list that has seen its end. */
export function ListEndComponent() {
  return (
    <Text style={[styles.caption, styles.end]} testID="list-end">
      已经到底了
    </Text>
  );
}

/** The footer of a list while its next page loads. */
export function ListLoadingComponent() {
  return (
    <View style={styles.loading} testID="list-loading">
      <ActivityIndicator size="small" color={palette.textHint} />
      <Text style={styles.loadingText}>加载中...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: pxToPd(242), height: pxToPd(138) },
  caption: {
    fontSize: pxToPd(24),
    color: palette.listNote,
    textAlign: 'center',
    marginTop: pxToPd(16),
    marginBottom: pxToPd(16),
  },
  end: { marginTop: pxToPd(20), marginBottom: pxToPd(20) },
  loading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: pxToPd(20) },
  loadingText: { marginLeft: 6 },
});
