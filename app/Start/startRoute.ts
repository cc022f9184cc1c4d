// Where the start leaves for, read from the start record as stored.
export type StartRoute = 'MergeCheck' | 'Tabs' | 'TeenIndex' | 'TeenBookList';

const isOne = (v: unknown) => v === 1 || v === '1';

/** Where the start leaves for: a pending merge first, then teen mode, else the tabs. */
export function nextRoute(record: unknown): StartRoute {
  const rec = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>;
  if (isOne(rec.merge_status)) return 'MergeCheck';
  const teen = rec.teen && typeof rec.teen === 'object' ? (rec.teen as Record<string, unknown>) : null;
  if (!teen || !isOne(teen.is_open)) return 'Tabs';
  return isOne(teen.is_limit) ? 'TeenIndex' : 'TeenBookList';
}
