import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import { request } from '../../app/api/request';
import type { Id } from '../../app/navigation/params';
import { usePagedList } from '../../app/list/usePagedList';
import { isLogin } from '../../app/utils';
import { readerCalls } from '../calls';
import type { ChapterItem } from '../types';

/** The lock shown at the right of a row: only paid rows have one. */
export function lockOf(row: Pick<ChapterItem, 'is_pay' | 'pay_status'>): 'gray' | 'lock' | null {
  if (row.is_pay !== 1) return null;
  if (row.pay_status === 3) return 'gray';
  if (row.pay_status === 1 || row.pay_status === 2) return 'lock';
  return null;
}

/**
 * A book's catalogue: one page with every chapter. Logged in, it loads again at every return
 * (a purchase in the reader changes the locks), and once more as its first load lands in focus.
 */
export function useCatalog(bookId: Id | undefined) {
  const paged = usePagedList<ChapterItem, { total: number }>({
    fetchPage: async () => {
      const r = await request(readerCalls.catalog, { book_id: bookId });
      return r.ok ? { ok: true, msg: r.msg, data: { rows: r.data.data, extra: { total: r.data.total } } } : r;
    },
    isEnd: () => true,
  });
  const { list, status } = paged;
  const focused = useIsFocused();
  const loaded = useRef(false);

  useEffect(() => {
    if (status !== 'ready' || loaded.current) return;
    loaded.current = true;
    if (isLogin() && focused) void list.reload();
  }, [status, focused, list]);

  useScreenFocus(
    useCallback(() => {
      if (loaded.current && isLogin()) void list.reload();
    }, [list]),
  );

  return { ...paged, total: paged.extra?.total ?? 0 };
}
