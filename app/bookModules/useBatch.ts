import { useRef, useState } from 'react';

import { post } from '../api/post';
import { apiRouter } from '../api/routes';
import { log } from '../log';
import { Toast } from '../toast/Toast';
import type { BookCategory, BookItem, HomeModule, ModuleListReply } from './types';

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
    let reply;
    try {
      reply = await post<ModuleListReply>({ url: apiRouter.book.moduleList, data: { page, ident: item.type } }, false);
    } catch (e) {
      log.error('API请求错误:', e);
      return;
    }
    if (reply.code !== 200) {
      Toast.show(reply.msg);
      return;
    }
    const rows = reply.data?.data;
    if (!Array.isArray(rows)) {
      log.warn('换一批返回数据异常', reply.data);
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
