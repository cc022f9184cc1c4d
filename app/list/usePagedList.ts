import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { createPagedList, type PagedList, type PagedListOptions, type PagedListState } from './pagedList';

export interface UsePagedList<T, X> extends PagedListState<T, X> {
  list: PagedList<T, X>;
}

/**
 * A paged list for a screen: made when the screen mounts (and again when `key` changes, e.g. a
 * new search word or filter), its first page loaded at once (unless `enabled` is false), detached
 * when it goes away. Options are read through a ref, so `fetchPage` may close over the screen's
 * latest values.
 */
export function usePagedList<T, X = undefined>(options: PagedListOptions<T, X>, key: unknown = null, enabled = true): UsePagedList<T, X> {
  const minRows = options.minRowsForMore;
  // A new key starts a new list; the old one's late replies apply nothing.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const list = useMemo(() => createPagedList<T, X>(options), [key, minRows]);
  // The list's callbacks run after render: they use the screen's latest closures.
  useEffect(() => {
    list.setOptions({ fetchPage: options.fetchPage, isEnd: options.isEnd });
  });
  const state = useSyncExternalStore(list.subscribe, list.getState, list.getState);

  useEffect(() => list.attach({ load: enabled }), [list, enabled]);

  return { ...state, list };
}
