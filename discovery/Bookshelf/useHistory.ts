// The history page of the bookshelf: the books read, ten a page, with collecting, a delete
// by long press and "清空". Loaded logged out too, by the device's `uuid`.
import { useCallback, useMemo, useRef } from 'react';

import { request } from '../../app/api/request';
import { endsOnShortPage } from '../../app/list/pagedList';
import { usePagedList } from '../../app/list/usePagedList';
import type { Navigate } from '../../app/navigation/params';
import { isLogin } from '../../app/utils';
import { libraryCalls } from '../calls';
import { createCollector } from '../collect';
import { goBook } from '../shelfGrid/openBook';
import { showRemoveDialog } from '../shelfGrid/removeDialog';
import { singleId } from '../shelfGrid/selection';
import type { ShelfItem } from '../types';

/**
 * Never sent to the server, which gets only the page number. It must equal the number of rows the
 * server puts on a full page, because a shorter page is taken as the last.
 */
export const HISTORY_PAGE_SIZE = 10;
/**
 * Compared as strings, so 1001 and "1001" are the same book.
 */
const sameBook = (a: ShelfItem, b: ShelfItem) => String(a.book_id) === String(b.book_id);

export function useHistory(navigate: Navigate) {
  const paged = usePagedList<ShelfItem>(
    {
      fetchPage: async (page) => {
        const r = await request(libraryCalls.readList, { page }, { refresh: isLogin() });
        return r.ok ? { ok: true, msg: r.msg, data: { rows: r.data.data } } : r;
      },
      isEnd: endsOnShortPage(HISTORY_PAGE_SIZE),
      minRowsForMore: HISTORY_PAGE_SIZE,
    },
    null,
    false,
  );
  const { list } = paged;
  // A ref, since the change from the first load to later reloads needs no render.
  const loaded = useRef(false);

  const onFocus = useCallback(() => {
    if (!loaded.current) {
      loaded.current = true;
      void list.load();
    } else void list.reload();
  }, [list]);

  /** The collect control: the mark follows the server's answer; one request at a time. */
  const collector = useMemo(() => createCollector({ navigate, redirectPage: 'Bookshelf' }), [navigate]);
  const collect = useCallback(
    async (item: ShelfItem) => {
      // The pressed item may be older than the list, so the current row decides which mark is
      // showing; the item serves if a reload has dropped that row.
      const shown = list.getState().rows.find((x) => sameBook(x, item)) ?? item;
      const now = await collector.collect(item.book_id, shown.is_collect === 1);
      // Null means there is no new mark to show, so the rows stay as they are.
      if (now === null) return;
      const mark = now ? 1 : 0;
      // Matches again by book after the wait, as the rows may have changed meanwhile. Unmatched
      // rows keep their identity, which spares them a redraw.
      list.updateRows((rows) => rows.map((x) => (sameBook(x, item) ? { ...x, is_collect: mark } : x)));
    },
    [list, collector],
  );

  const remove = useCallback(
    (bookId: number | string, message: string) =>
      showRemoveDialog({
        message,
        confirmText: '删除',
        // The login state is read when the request is sent, not when the dialog opens.
        send: () => request(libraryCalls.readDelete, { book_id: bookId }, { refresh: isLogin() }),
        onDone: () => void list.reload(),
      }),
    [list],
  );
  const removeOne = useCallback((item: ShelfItem) => remove(singleId(item.book_id), '确定要删除该条历史记录？'), [remove]);
  // The id -1 stands for the whole history and goes through the same call as a single delete.
  const clearAll = useCallback(() => remove(-1, '确定要删除所有历史记录？'), [remove]);

  /** A row opens the book page; "阅读" goes on reading. */
  const openBook = useCallback((item: ShelfItem) => navigate('Book', { book_id: item.book_id, chapter_id: 0 }), [navigate]);
  const read = useCallback((item: ShelfItem) => goBook(navigate, item), [navigate]);

  return { paged, list, onFocus, collect, removeOne, clearAll, openBook, read };
}
