import { useCallback, useRef, useState } from 'react';

import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import { request } from '../../app/api/request';
import { endsOnShortFirstPage } from '../../app/list/pagedList';
import { usePagedList } from '../../app/list/usePagedList';
import { Toast } from '../../app/toast/Toast';
import type { RecordRow } from '../records';
import { recordKinds, type RecordRoute } from './recordKinds';

/**
 * One record list: ten rows a page; it ends on a short first page or an empty later one. Every
 * return to the screen asks page 1 again (not the login list). The header figure follows
 * every page that brings one.
 */
export function useRecordList(route: RecordRoute) {
  const kind = recordKinds[route];
  const paged = usePagedList<RecordRow, { figure: string }>({
    fetchPage: async (page) => {
      const r = await request(kind.call, { page, count: 10, ...kind.body });
      if (!r.ok) return r;
      return { ok: true, msg: r.msg, data: { rows: r.data.rows, extra: r.data.figure !== null ? { figure: r.data.figure } : undefined } };
    },
    isEnd: endsOnShortFirstPage(10),
  });
  const { list } = paged;

  const opened = useRef(false);
  useScreenFocus(
    useCallback(() => {
      // The first focus is the opening load; later ones come back from another screen.
      if (opened.current && route !== 'LoginLog') void list.reload();
      opened.current = true;
    }, [list, route]),
  );

  // The row a delete is asked for; the dialog shows while it is set.
  const [chosen, setChosen] = useState<RecordRow['id'] | null>(null);
  const deleting = useRef(false);
  const confirmDelete = async () => {
    if (!kind.remove || chosen === null || deleting.current) return;
    deleting.current = true;
    const r = await request(kind.remove.call, { id: chosen });
    deleting.current = false;
    // On a failure the dialog stays, so 删除 can be pressed again.
    if (!r.ok) return;
    Toast.showSuccess('删除成功');
    setChosen(null);
    void list.reload();
  };

  // Only the gift list waits for a reply before it shows a figure.
  const figure = paged.extra?.figure ?? (route === 'GiftsLog' ? '' : '0');
  return { kind, paged, figure, chosen, ask: setChosen, cancel: () => setChosen(null), confirmDelete };
}
