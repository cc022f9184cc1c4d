// The shelf grid of the bookshelf and the privacy space: its paged books, the edit mode that
// hides the tab bar, the selection and the delete (or removal) of chosen books.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { request, type ApiCall, type CallResult } from '../../app/api/request';
import { useGlobalStore } from '../../app/components';
import type { Page } from '../../app/list/pagedList';
import { usePagedList } from '../../app/list/usePagedList';
import type { Id } from '../../app/records/guards';
import type { ShelfItem } from '../types';
import { showRemoveDialog } from './removeDialog';
import { createSelection, joinIds, singleId } from './selection';

/** Three rows of three: fewer books ask for no next page. */
export const SHELF_MIN_ROWS_FOR_MORE = 7;
export const SHELF_PAGE_SIZE = 12;

export interface ShelfRemoval {
  call: ApiCall<Record<string, unknown>, unknown>;
  /** The body field that carries the ids. */
  field: 'book_id' | 'book_ids';
  confirmText: string;
  /** The dialog's message for the edit bar's selection and for one long-pressed book. */
  message: (single: boolean) => string;
}

export interface ShelfGridOptions<X> {
  fetchPage: (page: number) => Promise<CallResult<Page<ShelfItem, X>>>;
  removal: ShelfRemoval;
}

export function useShelfGrid<X = undefined>({ fetchPage, removal }: ShelfGridOptions<X>) {
  const paged = usePagedList<ShelfItem, X>({ fetchPage, minRowsForMore: SHELF_MIN_ROWS_FOR_MORE }, null, false);
  const { list } = paged;
  const [selection] = useState(createSelection);
  const [editing, setEditing] = useState(false);
  const editingRef = useRef(false);
  const setShowBottomBar = useGlobalStore((s) => s.setShowBottomBar);
  const removalRef = useRef(removal);
  useEffect(() => {
    removalRef.current = removal;
  });

  const startEdit = useCallback(() => {
    editingRef.current = true;
    setEditing(true);
    setShowBottomBar(false);
  }, [setShowBottomBar]);

  const endEdit = useCallback(() => {
    if (!editingRef.current) return;
    selection.clear();
    editingRef.current = false;
    setEditing(false);
    setShowBottomBar(true);
  }, [selection, setShowBottomBar]);

  // A grid that goes away in edit mode gives the tab bar back.
  useEffect(
    () => () => {
      if (editingRef.current) useGlobalStore.getState().setShowBottomBar(true);
    },
    [],
  );

  const toggleBook = useCallback((id: Id) => selection.toggle(id, list.getState().rows.length), [selection, list]);
  const selectAll = useCallback(() => selection.selectAll(list.getState().rows.map((r) => r.book_id)), [selection, list]);

  const remove = useCallback(
    (ids: Id | readonly Id[]) => {
      const r = removalRef.current;
      const single = !Array.isArray(ids);
      const value = single ? singleId(ids as Id) : joinIds(ids as readonly Id[]);
      showRemoveDialog({
        message: r.message(single),
        confirmText: r.confirmText,
        send: () => request(r.call, { [r.field]: value }),
        onDone: () => {
          endEdit();
          void list.reload();
        },
      });
    },
    [endEdit, list],
  );

  /** The edit bar's delete: nothing while nothing is chosen. */
  const removeSelected = useCallback(() => {
    const { ids } = selection.get();
    if (ids.length > 0) remove(ids);
  }, [remove, selection]);
  const removeOne = useCallback((item: ShelfItem) => remove(item.book_id), [remove]);

  return useMemo(
    () => ({ paged, list, selection, editing, startEdit, endEdit, toggleBook, selectAll, removeSelected, removeOne }),
    [paged, list, selection, editing, startEdit, endEdit, toggleBook, selectAll, removeSelected, removeOne],
  );
}

export type ShelfGridModel = ReturnType<typeof useShelfGrid<unknown>>;
