// A paged list without any view: first page, next pages, pull-to-refresh and reload, with
// replies to an older request (or while the list is detached) applying nothing.
import type { CallResult, Failure } from '../api/request';

export interface Page<T, X = undefined> {
  rows: T[];
  /** What the reply holds beside its rows (a balance, totals); kept from the latest page. */
  extra?: X;
}

export interface EndContext<T> {
  page: number;
  /** The rows of this page. */
  rows: T[];
  /** Every row after this page. */
  all: T[];
}

export interface PagedListOptions<T, X = undefined> {
  fetchPage: (page: number) => Promise<CallResult<Page<T, X>>>;
  /**
   * Whether this page was the last. By default an empty later page ends the list; lists that
   * also end on a short first page (or any short page) say so here.
   */
  isEnd?: (ctx: EndContext<T>) => boolean;
  /** The next page is asked for only once this many rows show (10 unless told; 0 asks at every end). */
  minRowsForMore?: number;
  /** Each page the list applies, after its rows: not one dropped as stale or while detached. */
  onPage?: (page: number, data: Page<T, X>) => void;
}

export type ListStatus = 'loading' | 'error' | 'ready';

export interface PagedListState<T, X = undefined> {
  rows: T[];
  extra: X | undefined;
  /** 'loading' and 'error' only before the first page has ever arrived. */
  status: ListStatus;
  /** Why the first load failed, for its error view: empty when no reply came (the view's own text). */
  error: string;
  refreshing: boolean;
  loadingMore: boolean;
  ended: boolean;
  /** The last page that brought rows (1 after any first page); the next one asked is `page + 1`. */
  page: number;
}

export interface PagedList<T, X = undefined> {
  getState(): PagedListState<T, X>;
  subscribe(listener: () => void): () => void;
  /** Page 1 with the full-page loading view (first load, retry after an error). */
  load(): Promise<void>;
  /** Page 1 under the pull-to-refresh spinner; the rows stay until it answers. */
  refresh(): Promise<void>;
  /** Page 1 again without any spinner (after a focus or a change elsewhere). */
  reload(): Promise<void>;
  /** The next page, when the end rule allows one. */
  loadMore(): Promise<void>;
  /** The fetch and end rule to use from now on (a screen's latest closures). */
  setOptions(options: Pick<PagedListOptions<T, X>, 'fetchPage' | 'isEnd'>): void;
  /** Local changes (a row removed, a mark toggled) without a request. */
  updateRows(change: (rows: T[]) => T[]): void;
  /**
   * The list is in use until the function given back is called; it may be attached again after
   * (StrictMode mounts a screen, unmounts it and mounts it again at once). With `load`, the
   * first page is asked unless it is out already or has come: a remount sends nothing twice.
   */
  attach(options?: { load?: boolean }): () => void;
  /** Detached: replies still out apply nothing. */
  dispose(): void;
}

/**
 * What an error view says of a failed first load: the server's words for another code, the
 * toast's for a refused record; a request that brought no reply leaves the view its own text.
 */
export const errorTextOf = (f: Failure): string => (f.kind === 'code' || f.kind === 'shape' ? f.msg : '');

export const defaultIsEnd = <T>({ page, rows }: EndContext<T>): boolean => page > 1 && rows.length === 0;
/** Lists that also end on a short first page. */
export const endsOnShortFirstPage =
  (size = 10) =>
  <T>({ page, rows }: EndContext<T>): boolean =>
    (page > 1 && rows.length === 0) || (page === 1 && rows.length < size);
/** Lists that end on any page shorter than `size`. */
export const endsOnShortPage =
  (size = 10) =>
  <T>({ rows }: EndContext<T>): boolean =>
    rows.length < size;

export function createPagedList<T, X = undefined>(initial: PagedListOptions<T, X>): PagedList<T, X> {
  let options = initial;
  const isEnd = (ctx: EndContext<T>) => (options.isEnd ?? defaultIsEnd)(ctx);
  const minRows = initial.minRowsForMore ?? 10;
  let state: PagedListState<T, X> = {
    rows: [],
    extra: undefined,
    status: 'loading',
    error: '',
    refreshing: false,
    loadingMore: false,
    ended: false,
    page: 0,
  };
  const listeners = new Set<() => void>();
  // Every request takes a ticket; only the newest page-1 request (and the next page asked after it) applies.
  let generation = 0;
  // The ticket of the page-1 request out, 0 for none.
  let firstOut = 0;
  let attached = true;

  function set(patch: Partial<PagedListState<T, X>>): void {
    state = { ...state, ...patch };
    listeners.forEach((l) => l());
  }

  async function firstPage(mode: 'load' | 'refresh' | 'reload'): Promise<void> {
    const ticket = ++generation;
    if (mode === 'load') set({ status: state.page === 0 ? 'loading' : state.status, error: '' });
    if (mode === 'refresh') set({ refreshing: true });
    // A next page still out belongs to the list being replaced.
    set({ loadingMore: false });
    firstOut = ticket;
    const result = await options.fetchPage(1);
    if (ticket !== generation) return;
    firstOut = 0;
    if (!attached) {
      // Nobody shows it: a later attach asks again for a first page that never came.
      state = { ...state, refreshing: false };
      return;
    }
    if (!result.ok) {
      set({ refreshing: false, ...(state.page === 0 ? { status: 'error' as const, error: errorTextOf(result) } : {}) });
      return;
    }
    const rows = result.data.rows;
    set({
      rows,
      extra: result.data.extra,
      status: 'ready',
      error: '',
      refreshing: false,
      page: 1,
      ended: isEnd({ page: 1, rows, all: rows }),
    });
    options.onPage?.(1, result.data);
  }

  async function loadMore(): Promise<void> {
    if (state.status !== 'ready' || state.ended || state.loadingMore || state.refreshing) return;
    if (state.rows.length < minRows) return;
    const ticket = generation;
    // With no rows shown (an empty first page of a list that asks at every end) page 1 again.
    const next = state.rows.length === 0 ? 1 : state.page + 1;
    set({ loadingMore: true });
    const result = await options.fetchPage(next);
    if (ticket !== generation) return;
    if (!attached) {
      state = { ...state, loadingMore: false };
      return;
    }
    if (!result.ok) {
      set({ loadingMore: false });
      return;
    }
    const all = [...state.rows, ...result.data.rows];
    set({
      rows: all,
      extra: result.data.extra ?? state.extra,
      loadingMore: false,
      // An empty page is asked again next time (for lists that never end).
      page: result.data.rows.length > 0 ? next : state.page,
      ended: isEnd({ page: next, rows: result.data.rows, all }),
    });
    options.onPage?.(next, result.data);
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load: () => firstPage('load'),
    refresh: () => firstPage('refresh'),
    reload: () => firstPage('reload'),
    loadMore,
    setOptions(next) {
      options = { ...options, ...next };
    },
    updateRows(change) {
      set({ rows: change(state.rows) });
    },
    attach({ load = false } = {}) {
      attached = true;
      if (load && state.page === 0 && state.status === 'loading' && firstOut === 0) void firstPage('load');
      return () => {
        attached = false;
      };
    },
    dispose() {
      attached = false;
    },
  };
}
