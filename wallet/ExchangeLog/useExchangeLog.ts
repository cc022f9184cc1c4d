import { useCallback, useState } from 'react';

import { request } from '../../app/api/request';
import { useAlive } from '../../app/lifecycle';
import { endsOnShortFirstPage } from '../../app/list/pagedList';
import { usePagedList } from '../../app/list/usePagedList';
import { userInfoCall, type UserInfo } from '../../app/user/userInfo';
import { welfareCalls } from '../goldCoins/calls';
import type { ExchangeRecord } from '../goldCoins/types';

/**
 * The exchange history, ten rows a page, ending on a short first page or an empty later one.
 * After each page the balance is asked again, without waiting for it.
 */
export function useExchangeLog() {
  const [user, setUser] = useState<UserInfo | null>(null);
  const alive = useAlive();

  const loadBalance = useCallback(() => {
    void request(userInfoCall, {}).then((r) => {
      if (r.ok && alive()) setUser(r.data);
    });
  }, [alive]);

  const paged = usePagedList<ExchangeRecord>({
    fetchPage: async (page) => {
      const r = await request(welfareCalls.his, { page, count: 10 });
      loadBalance();
      return r.ok ? { ok: true, msg: r.msg, data: { rows: r.data.data } } : r;
    },
    isEnd: endsOnShortFirstPage(10),
  });

  return { ...paged, balance: user?.give_balance };
}
