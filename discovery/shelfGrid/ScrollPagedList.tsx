import { StyleSheet } from 'react-native';

import { PagedFlatList, type PagedFlatListProps } from '../../app/list/PagedFlatList';
import { useScrollPaging } from './scrollPaging';

export interface ScrollPagedListProps<T, X> extends Omit<PagedFlatListProps<T, X>, 'onScroll' | 'onLayout' | 'onContentSizeChange' | 'onEndReachedThreshold'> {
  /** How near the end (a share of the list's height) the next page is asked for. */
  threshold: number;
}

/** A paged list of the library that asks its next page as the user scrolls near its end. */
export function ScrollPagedList<T, X>({ paged, threshold, ...rest }: ScrollPagedListProps<T, X>) {
  const scroll = useScrollPaging(paged, threshold);
  return (
    <PagedFlatList
      {...rest}
      paged={scroll.paged}
      onScroll={scroll.onScroll}
      onLayout={scroll.onLayout}
      onContentSizeChange={scroll.onContentSizeChange}
      onEndReachedThreshold={threshold}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
