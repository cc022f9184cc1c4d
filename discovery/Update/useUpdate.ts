import { useCallback, useEffect, useRef, useState } from 'react';

import { request } from '../../app/api/request';
import { usePagedList } from '../../app/list/usePagedList';
import { discoveryCalls } from '../calls';
import { useOpeningData } from '../useOpeningData';
import type { HotSearchItem, UpdateDay, UpdateRow } from '../types';

/** The server picks the day for this value and names it in `day_index`. */
export const SERVER_DAY = -1;

interface DayExtra {
  /** The day the request asked for. */
  asked: number;
  day_index: number | null;
  menu: UpdateDay[];
}

/**
 * The Update tab: page 1 of one day under the server's day menu. The first request asks for the
 * server's day and then for the day it names; a reply for a day no longer selected applies nothing.
 */
export function useUpdate() {
  const [day, setDay] = useState(SERVER_DAY);
  const selected = useRef(SERVER_DAY);
  const hot = useOpeningData(() => request(discoveryCalls.hotSearch, {}), [] as HotSearchItem[]).data;

  const paged = usePagedList<UpdateRow, DayExtra>({
    fetchPage: async () => {
      const asked = selected.current;
      const r = await request(discoveryCalls.updateList, { day: asked, page: 1, count: 10 });
      if (!r.ok) return r;
      return { ok: true, msg: r.msg, data: { rows: r.data.rows, extra: { asked, day_index: r.data.day_index, menu: r.data.day } } };
    },
    // One page only.
    isEnd: () => true,
  });
  const { list, extra } = paged;

  const selectDay = useCallback(
    (next: number) => {
      if (next === selected.current) return;
      selected.current = next;
      setDay(next);
      void list.reload();
    },
    [list],
  );

  // The server's choice for -1 becomes the selected day, which is then loaded in turn.
  useEffect(() => {
    if (!extra || extra.asked !== SERVER_DAY || extra.day_index === null) return;
    selectDay(extra.day_index);
  }, [extra, selectDay]);

  return {
    paged,
    day,
    menu: extra?.menu ?? [],
    placeholder: hot[0]?.word ?? '',
    selectDay,
    /** The pull: the selected day again, without a spinner that waits for it. */
    pull: () => void list.reload(),
  };
}
