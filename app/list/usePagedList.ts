import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { createPagedList, type PagedList, type PagedListOptions, type PagedListState } from './pagedList';

export interface UsePagedList<T, X> extends PagedListState<T, X> {
  list: PagedList<T, X>;
}

/**
 * A paged list for a screen: made when the screen mounts (and again when `key` changes, e.g. a
 * new search word or filter), its first page loaded at once, disposed when it goes away.
 * Options are read through a ref, so `fetchPage` may close over the screen's latest values.
 */
export function usePagedList<T, X = undefined>(options: PagedListOptions<T, X>, key: unknown = null, enabled = true): UsePagedList<T, X> {
  const latest = useRef(options);
  latest.current = options;
  const make = () =>
    createPagedList<T, X>({
      fetchPage: (page) => latest.current.fetchPage(page),
      isEnd: (ctx) => (latest.current.isEnd ? latest.current.isEnd(ctx) : ctx.page > 1 && ctx.rows.length === 0),
      minRowsForMore: options.minRowsForMore,
    });
  const [holder, setHolder] = useState(() => ({ key, list: make() }));
  let list = holder.list;
  if (holder.key !== key) {
    // A new key starts a new list; the old one's late replies apply nothing.
    holder.list.dispose();
    list = make();
    setHolder({ key, list });
  }
  const state = useSyncExternalStore(list.subscribe, list.getState, list.getState);

  useEffect(() => {
    if (enabled) void list.load();
  }, [list, enabled]);
  useEffect(() => () => list.dispose(), [list]);

  return { ...state, list };
}
