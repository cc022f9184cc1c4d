import { useCallback, useRef, useState } from 'react';

import { request } from '../../app/api/request';
import { endsOnShortFirstPage } from '../../app/list/pagedList';
import { usePagedList } from '../../app/list/usePagedList';
import type { Id } from '../../app/records/guards';
import { discoveryCalls, type ClassFilter } from '../calls';
import type { ClassRow } from '../types';
import { useOpeningData } from '../useOpeningData';
import { chipSelected, filterFromParams, type FilterRow } from './chips';

const PAGE_SIZE = 10;

/**
 * The category browser: the chip rows from the server and the paged books of the filter. Every
 * chip change asks page 1 again; a reply for a filter no longer selected applies nothing.
 */
export function useClass(params: unknown) {
  const [filter, setFilter] = useState<ClassFilter>(() => filterFromParams(params));
  const current = useRef(filter);
  const opening = useOpeningData(() => request(discoveryCalls.category, {}), null);
  const chips = opening.data;
  // A first page in flight for a changed filter: the old end marker goes until it answers.
  const [asking, setAsking] = useState(false);

  const paged = usePagedList<ClassRow>({
    fetchPage: async (page) => {
      const r = await request(discoveryCalls.classList, { page, count: PAGE_SIZE, ...current.current });
      return r.ok ? { ok: true, msg: r.msg, data: { rows: r.data } } : r;
    },
    isEnd: endsOnShortFirstPage(PAGE_SIZE),
  });
  const { list } = paged;

  const choose = useCallback(
    (row: FilterRow, id: Id) => {
      if (chipSelected(row, current.current[row], id)) return;
      const next = { ...current.current, [row]: id };
      current.current = next;
      setFilter(next);
      setAsking(true);
      void list.reload().finally(() => {
        if (current.current === next) setAsking(false);
      });
    },
    [list],
  );

  return {
    paged,
    filter,
    chips,
    /** Until the chips have come, the whole screen is the loading view… */
    loading: chips === null && !opening.failed,
    /** …or, when they failed to come, the header over an error view. */
    failed: chips === null && opening.failed,
    error: opening.error,
    /** Asks the chips again, and the first page too when it failed as well. */
    retry: () => {
      opening.retry();
      if (list.getState().status === 'error') void list.load();
    },
    ended: paged.ended && !asking,
    choose,
    isSelected: (row: FilterRow, id: Id) => chipSelected(row, filter[row], id),
  };
}
