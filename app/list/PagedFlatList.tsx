import type { ReactElement } from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import { EmptyComponent, ListEndComponent, ListLoadingComponent } from '../components/ListStates';
import { ErrorView } from '../components/ErrorView';
import { LoadingPageComponent } from '../components/LoadingPageComponent';
import type { UsePagedList } from './usePagedList';

export interface PagedFlatListProps<T, X> extends Omit<FlatListProps<T>, 'data' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'ListEmptyComponent' | 'ListFooterComponent'> {
  paged: UsePagedList<T, X>;
  /** The empty view's text ("暂无数据" unless told). */
  emptyText?: string;
  /** Replaces the empty view (a download card, a button). */
  emptyComponent?: ReactElement;
  /** Lists that show no pull-to-refresh. */
  refreshable?: boolean;
  /** Lists drawn from the start: no loading page or error view, the empty view until rows arrive. */
  inline?: boolean;
}

/**
 * A paged list with its states: the full-page loading view and the error view with "重试" before
 * the first page, the empty view, the loading row and the end marker.
 */
export function PagedFlatList<T, X = undefined>({
  paged,
  emptyText,
  emptyComponent,
  refreshable = true,
  inline = false,
  onEndReachedThreshold = 0.3,
  ...rest
}: PagedFlatListProps<T, X>) {
  const { list, status } = paged;
  if (status === 'loading' && !inline) return <LoadingPageComponent />;
  if (status === 'error' && !inline) return <ErrorView text={paged.error} onRetry={() => void list.load()} />;
  const footer = paged.loadingMore ? <ListLoadingComponent /> : paged.ended && paged.rows.length > 0 ? <ListEndComponent /> : null;
  return (
    <FlatList
      {...rest}
      data={paged.rows}
      onEndReached={() => void list.loadMore()}
      onEndReachedThreshold={onEndReachedThreshold}
      refreshControl={refreshable ? <RefreshControl refreshing={paged.refreshing} onRefresh={() => void list.refresh()} /> : undefined}
      ListEmptyComponent={emptyComponent ?? <EmptyComponent text={emptyText} />}
      ListFooterComponent={footer}
    />
  );
}
