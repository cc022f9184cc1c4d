// The privacy space: the shelf grid over `privacy/list`, loaded once when it opens (a return
// from a book leaves it as it was), and only with the pass of the password screen.
import { useCallback, useState } from 'react';

import { request } from '../../app/api/request';
import { useGlobalStore } from '../../app/components';
import { useAlive, useOnMount } from '../../app/lifecycle';
import type { Navigate } from '../../app/navigation/params';
import { libraryCalls } from '../calls';
import { hasPrivacyPass } from '../privacy/privacyPass';
import { goBook } from '../shelfGrid/openBook';
import { SHELF_PAGE_SIZE, useShelfGrid } from '../shelfGrid/useShelfGrid';
import type { ShelfItem } from '../types';

/** Without the pass: the account's privacy-space status is being asked, or could not be had. */
export type LockState = 'asking' | 'failed';

/**
 * `toPassword` replaces the screen by the password screen of the account's status, which only
 * the shelf's reply tells: a server link can open this route by name without the password.
 */
export function usePrivacySpace(navigate: Navigate, toPassword: (status: number) => void) {
  // Read once, when the screen opens.
  const [passed] = useState(hasPrivacyPass);
  const [lock, setLock] = useState<LockState>('asking');
  const live = useAlive();
  const grid = useShelfGrid({
    fetchPage: async (page) => {
      const r = await request(libraryCalls.privacyList, { page, count: SHELF_PAGE_SIZE });
      return r.ok ? { ok: true, msg: r.msg, data: { rows: r.data.data } } : r;
    },
    removal: { call: libraryCalls.privacyDelete, field: 'book_ids', confirmText: '移除', message: () => '确定要移除所选漫画？' },
  });
  const { list } = grid;

  const askStatus = useCallback(
    () =>
      request(libraryCalls.shelfList, { page: 1, count: SHELF_PAGE_SIZE }).then((r) => {
        if (!live()) return;
        if (r.ok) toPassword(r.data.privacy_space_status);
        else setLock('failed');
      }),
    [live, toPassword],
  );
  const retryStatus = useCallback(() => {
    setLock('asking');
    void askStatus();
  }, [askStatus]);

  // Once, when the screen opens.
  useOnMount(() => {
    if (passed) void list.load();
    else void askStatus();
  });

  const openBook = useCallback((item: ShelfItem) => goBook(navigate, item), [navigate]);

  /** Leaving gives the tab bar back, whatever the edit mode. */
  const restoreTabBar = useCallback(() => useGlobalStore.getState().setShowBottomBar(true), []);

  return { ...grid, passed, lock, retryStatus, openBook, restoreTabBar };
}
