import { StyleSheet } from 'react-native';

import { PagedFlatList, type PagedFlatListProps } from '../../app/list/PagedFlatList';
import { pxToPd } from '../../app/styles';
import type { CommentItem } from '../types';

/** The comment screens' list: page by page, with room at its end for the composer bar over it. */
export function CommentList<X>(props: Omit<PagedFlatListProps<CommentItem, X>, 'keyExtractor' | 'contentContainerStyle' | 'showsVerticalScrollIndicator'>) {
  return (
    <PagedFlatList
      {...props}
      style={[styles.list, props.style]}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      keyExtractor={(row) => String(row.id)}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: pxToPd(120) },
});
