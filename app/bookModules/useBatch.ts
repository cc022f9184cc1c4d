import { useRef, useState } from 'react';

import { request } from '../api/request';
import { shellCalls } from '../calls';
import { log } from '../log';
import type { BookCategory, BookItem, HomeModule } from './types';

type Shown = BookItem[] | BookCategory[] | null | undefined;

/**
 * The list a module shows: the host's `data`, until "换一批" brings another batch. A new
 * `data` from the host replaces whatever batch was showing; the page counter survives.
 */
export function useBatch(item: HomeModule) {
  const [shown, setShown] = useState<{ from: Shown; list: Shown }>({ from: item.data, list: item.data });
  let list = shown.list;
  if (shown.from !== item.data) {
    list = item.data;
    setShown({ from: item.data, list: item.data });
  }
  const counter = useRef(2);

  const change = async (page: number): Promise<void> => {
    log.info('切换事件', page);
    const r = await request(shellCalls.moduleBatch, { page, ident: item.type });
    if (!r.ok) return;
    const rows = r.data.data;
    // A batch of entries none of which is a book changes nothing.
    if (r.data.received > 0 && rows.length === 0) {
      log.warn('换一批返回数据异常');
      return;
    }
    if (rows.length > 0) {
      counter.current = page + 1;
      setShown((s) => ({ from: s.from, list: rows }));
      return;
    }
    counter.current = 1;
    // Past the last batch: start again at page 1, once.
    if (page !== 1) await change(1);
  };

  return { list, change: () => change(counter.current), counter };
}
