// The shelf page of the bookshelf: the grid of the account's books, the logged-out view, the
// privacy row and the move into the privacy space.
import { useCallback, useRef, useState } from 'react';

import { request } from '../../app/api/request';
import type { Navigate } from '../../app/navigation/params';
import { Toast } from '../../app/toast/Toast';
import { isLogin } from '../../app/utils';
import { libraryCalls } from '../calls';
import { goBook } from '../shelfGrid/openBook';
import { joinIds } from '../shelfGrid/selection';
import { SHELF_PAGE_SIZE, useShelfGrid } from '../shelfGrid/useShelfGrid';
import type { ShelfItem } from '../types';

export interface ShelfExtra {
  privacy_space_status: number;
}

const loggedOutPage = { ok: true as const, msg: '', data: { rows: [] as ShelfItem[], extra: { privacy_space_status: 0 } } };

export function useShelf(navigate: Navigate) {
  const grid = useShelfGrid<ShelfExtra>({
    fetchPage: async (page) => {
      // Logged out nothing is sent: the shelf shows empty, with no privacy row.
      if (!isLogin()) return loggedOutPage;
      const r = await request(libraryCalls.shelfList, { page, count: SHELF_PAGE_SIZE });
      return r.ok ? { ok: true, msg: r.msg, data: { rows: r.data.data, extra: { privacy_space_status: r.data.privacy_space_status } } } : r;
    },
    removal: {
      call: libraryCalls.shelfDelete,
      field: 'book_id',
      confirmText: '删除',
      message: (single) => (single ? '确定要删除该条漫画收藏？' : '确定要删除所选漫画收藏？'),
    },
  });
  const { list, selection, endEdit } = grid;
  const [loggedIn, setLoggedIn] = useState(isLogin);
  const loaded = useRef(false);
  const moving = useRef(false);

  /** Each focus takes the login state again and loads page 1. */
  const onFocus = useCallback(() => {
    const now = isLogin();
    setLoggedIn(now);
    if (!now) selection.clear();
    if (!loaded.current) {
      loaded.current = true;
      void list.load();
    } else void list.reload();
  }, [list, selection]);

  const privacyStatus = loggedIn ? (grid.paged.extra?.privacy_space_status ?? 0) : 0;

  const openBook = useCallback((item: ShelfItem) => goBook(navigate, item), [navigate]);

  const openPrivacy = useCallback(() => navigate('PrivacySpacePassword', { status: privacyStatus }), [navigate, privacyStatus]);

  /** "隐私空间" of the edit bar: the chosen books move there at once, without a dialog. */
  const moveToPrivacy = useCallback(async () => {
    const { ids } = selection.get();
    if (ids.length === 0 || moving.current) return;
    moving.current = true;
    const r = await request(libraryCalls.privacyAdd, { book_ids: joinIds(ids) });
    moving.current = false;
    if (!r.ok) return;
    Toast.show('添加成功');
    endEdit();
    void list.reload();
  }, [selection, endEdit, list]);

  const login = useCallback(() => navigate('Login', { redirect_page: 'Bookshelf', params: {} }), [navigate]);

  return { ...grid, loggedIn, privacyStatus, onFocus, openBook, openPrivacy, moveToPrivacy, login };
}
