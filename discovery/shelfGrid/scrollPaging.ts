// Paging by scrolling: a next page is asked once the user has brought the list's end near.
// A list's own end detection also fires when a first page is drawn whose end happens to lie
// within the threshold, and then, having fired for that length, never again while the user
// scrolls on: so the ask waits for a scroll, and the scroll itself asks.
import { useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { PagedList } from '../../app/list/pagedList';
import type { UsePagedList } from '../../app/list/usePagedList';

export interface ScrollMetrics {
  offset: number;
  /** The list's own height. */
  visible: number;
  content: number;
}

/** Whether a next page may be asked: the list has been scrolled, or holds nothing to scroll. */
export function mayAskNext({ offset, visible, content }: ScrollMetrics): boolean {
  // Not measured yet: the list's own detection decides.
  if (visible <= 0 || content <= 0) return true;
  return offset > 0 || content <= visible + 1;
}

/** Whether the end lies within `threshold` of the list's height below what shows. */
export const nearEnd = ({ offset, visible, content }: ScrollMetrics, threshold: number): boolean =>
  visible > 0 && content - visible - offset <= threshold * visible;

export interface ScrollPaging<T, X> {
  /** The paged list to draw, whose next page waits for a scroll. */
  paged: UsePagedList<T, X>;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

/** The list's handlers for paging within `threshold` (a share of its height) of its end. */
export function useScrollPaging<T, X>(paged: UsePagedList<T, X>, threshold: number): ScrollPaging<T, X> {
  const metrics = useRef<ScrollMetrics>({ offset: 0, visible: 0, content: 0 });
  const { list } = paged;
  const handlers = useMemo(() => {
    const m = metrics.current;
    const gated: PagedList<T, X> = { ...list, loadMore: () => (mayAskNext(m) ? list.loadMore() : Promise.resolve()) };
    return {
      gated,
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
        m.offset = contentOffset.y;
        m.visible = layoutMeasurement.height;
        m.content = contentSize.height;
        if (mayAskNext(m) && nearEnd(m, threshold)) void list.loadMore();
      },
      onLayout: (e: LayoutChangeEvent) => {
        m.visible = e.nativeEvent.layout.height;
      },
      onContentSizeChange: (_width: number, height: number) => {
        m.content = height;
      },
    };
  }, [list, threshold]);
  const { gated, onScroll, onLayout, onContentSizeChange } = handlers;
  return { paged: { ...paged, list: gated }, onScroll, onLayout, onContentSizeChange };
}
