// The privacy space: the shelf grid over `privacy/list`, loaded once when it opens (a return
// from a book leaves it as it was), and only with the pass of the password screen.
import { useCallback, useEffect, useState } from 'react';

import { request } from '../../app/api/request';
import { useGlobalStore } from '../../app/components';
import type { Navigate } from '../../app/navigation/params';
import { libraryCalls } from '../calls';
import { hasPrivacyPass } from '../privacy/privacyPass';
import { goBook } from '../shelfGrid/openBook';
import { SHELF_PAGE_SIZE, useShelfGrid } from '../shelfGrid/useShelfGrid';
import type { ShelfItem } from '../types';

export function usePrivacySpace(navigate: Navigate) {
  // Read once: a server link can open this route by name without the password.
  const [passed] = useState(hasPrivacyPass);
  const grid = useShelfGrid({
    fetchPage: async (page) => {
      const r = await request(libraryCalls.privacyList, { page, count: SHELF_PAGE_SIZE });
      return r.ok ? { ok: true, msg: r.msg, data: { rows: r.data.data } } : r;
    },
    removal: { call: libraryCalls.privacyDelete, field: 'book_ids', confirmText: '移除', message: () => '确定要移除所选漫画？' },
  });
  const { list } = grid;

  useEffect(() => {
    if (passed) void list.load();
  }, [passed, list]);

  const openBook = useCallback((item: ShelfItem) => goBook(navigate, item), [navigate]);

  /** Leaving gives the tab bar back, whatever the edit mode. */
  const restoreTabBar = useCallback(() => useGlobalStore.getState().setShowBottomBar(true), []);

  return { ...grid, passed, openBook, restoreTabBar };
}
