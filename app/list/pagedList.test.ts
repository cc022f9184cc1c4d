/*
 * Drives the paged list without a view. A fake server keeps each request open until the test
 * answers it, so a test decides what happens between asking and landing: a refresh, a detach or a
 * second call. Most checks read the state right after an answer; the last two tests use replies
 * that resolve at once, since there only the sequence of pages matters.
 */
import type { CallResult } from '../api/request';
import { createPagedList, endsOnShortFirstPage, endsOnShortPage, type Page } from './pagedList';

type Reply = CallResult<Page<number, { total: number }>>;

/** A server of `total` rows, 10 to a page, whose answers the test releases one by one. */
function server(total: number) {
  // Kept in the order asked, so answers go out oldest first whatever the list has asked since.
  const pending: { page: number; resolve: (r: Reply) => void }[] = [];
  const fetchPage = jest.fn(
    (page: number) =>
      new Promise<Reply>((resolve) => {
        pending.push({ page, resolve });
      }),
  );
  // With a total of 25, page 3 gives min(10, 5) = 5 rows, 21 to 25; page 4 gives min(10, -5),
  // raised to 0, so an empty page.
  const rowsOf = (page: number) => Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => (page - 1) * 10 + i + 1);
  return {
    fetchPage,
    /** Answers the oldest request still out. */
    async answer(reply?: Reply) {
      // There must be a request out: with none, `shift` gives undefined and the next line throws.
      const next = pending.shift()!;
      next.resolve(reply ?? { ok: true, msg: '', data: { rows: rowsOf(next.page), extra: { total } } });
      // The list continues after its own `await` in a microtask; yielding here lets it apply the
      // reply before the caller looks at the state.
      await Promise.resolve();
      await Promise.resolve();
    },
    pending,
  };
}

/**
 * Of kind 'code', so its message is what the error state holds after a failed first load.
 */
const failure: Reply = { ok: false, kind: 'code', code: 500, msg: '服务器繁忙' };

describe('paged list', () => {
  it('pages to its end: an empty later page ends it, and no page is asked after the end', async () => {
    const s = server(25);
    const list = createPagedList({ fetchPage: s.fetchPage });
    void list.load();
    expect(list.getState().status).toBe('loading');
    await s.answer();
    expect(list.getState()).toMatchObject({ status: 'ready', page: 1, ended: false, extra: { total: 25 } });
    // Page 2 makes 20 rows and page 3 makes 25. Page 3 is short but does not end the list under
    // the default rule; the empty page 4 does, and `page` stays 3 because that page brought no
    // rows.
    for (let i = 0; i < 3; i++) {
      void list.loadMore();
      expect(list.getState().loadingMore).toBe(true);
      await s.answer();
    }
    expect(list.getState().rows).toHaveLength(25);
    expect(list.getState()).toMatchObject({ ended: true, loadingMore: false, page: 3 });
    void list.loadMore();
    expect(s.fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4]);
  });

  it('asks one next page at a time, and none while fewer than the minimum rows show', async () => {
    const s = server(25);
    const list = createPagedList({ fetchPage: s.fetchPage, minRowsForMore: 12 });
    void list.load();
    await s.answer();
    // Only 10 rows show and the minimum is 12, so this returns before fetching.
    void list.loadMore();
    expect(s.fetchPage).toHaveBeenCalledTimes(1);

    const t = server(25);
    const list2 = createPagedList({ fetchPage: t.fetchPage });
    void list2.load();
    await t.answer();
    void list2.loadMore();
    // `loadingMore` is set before the first call reaches its `await`, so the second call already
    // sees it and returns.
    void list2.loadMore();
    expect(t.fetchPage).toHaveBeenCalledTimes(2);
  });

  it('refresh starts again at page 1 and replaces the rows, keeping them until it answers', async () => {
    const s = server(25);
    const list = createPagedList({ fetchPage: s.fetchPage });
    void list.load();
    await s.answer();
    void list.loadMore();
    await s.answer();
    void list.refresh();
    expect(list.getState()).toMatchObject({ refreshing: true });
    expect(list.getState().rows).toHaveLength(20);
    await s.answer();
    expect(list.getState()).toMatchObject({ refreshing: false, page: 1 });
    expect(list.getState().rows).toHaveLength(10);
  });

  // A next page carries the ticket of the first page it follows. The refresh takes a new ticket,
  // so rows 11 to 20 no longer match and are not appended.
  it('drops a next page that answers after a refresh was asked', async () => {
    const s = server(30);
    const list = createPagedList({ fetchPage: s.fetchPage });
    void list.load();
    await s.answer();
    void list.loadMore(); // page 2 out
    void list.refresh(); // page 1 out
    await s.answer(); // page 2 lands late
    expect(list.getState().rows).toHaveLength(10);
    await s.answer({ ok: true, msg: '', data: { rows: [100, 101] } });
    expect(list.getState().rows).toEqual([100, 101]);
  });

  it('drops an older first page that answers after a newer one', async () => {
    const s = server(30);
    const list = createPagedList({ fetchPage: s.fetchPage });
    void list.load();
    void list.reload();
    await s.answer({ ok: true, msg: '', data: { rows: [1] } });
    // No first page has been applied yet, so the status stays 'loading' until the newer request
    // answers.
    expect(list.getState().status).toBe('loading');
    await s.answer({ ok: true, msg: '', data: { rows: [2] } });
    expect(list.getState().rows).toEqual([2]);
  });

  it('applies nothing once disposed', async () => {
    const s = server(30);
    const list = createPagedList({ fetchPage: s.fetchPage });
    const seen = jest.fn();
    list.subscribe(seen);
    void list.load();
    // The load itself has notified the listener; clearing leaves only calls made after the dispose
    // to be counted.
    seen.mockClear();
    list.dispose();
    await s.answer();
    expect(seen).not.toHaveBeenCalled();
    expect(list.getState().rows).toEqual([]);
  });

  it('attached again after a detach (StrictMode): one first page, applied; a page dropped while detached is asked again', async () => {
    const s = server(30);
    const list = createPagedList({ fetchPage: s.fetchPage });
    const detach = list.attach({ load: true });
    detach();
    // The first request is still out, so this attach sends nothing and its reply is applied to the
    // list now attached again.
    const detachAgain = list.attach({ load: true });
    expect(s.fetchPage).toHaveBeenCalledTimes(1);
    await s.answer();
    expect(list.getState()).toMatchObject({ status: 'ready', page: 1 });
    expect(list.getState().rows).toHaveLength(10);

    // A next page that lands while the list is away applies nothing, and leaves no spinner behind.
    void list.loadMore();
    detachAgain();
    await s.answer();
    // The dropped page still resets `loadingMore`; left true, it would block every later next
    // page.
    expect(list.getState()).toMatchObject({ page: 1, loadingMore: false });
    list.attach({ load: true });
    // The two calls are page 1 and the dropped page 2. Attaching asks only for a missing first
    // page, and page 1 has come.
    expect(s.fetchPage).toHaveBeenCalledTimes(2);

    const t = server(30);
    const other = createPagedList({ fetchPage: t.fetchPage });
    // Attached and detached in one expression, with the request still out.
    other.attach({ load: true })();
    await t.answer();
    expect(other.getState().status).toBe('loading');
    // The dropped reply left `page` at 0 and no first request out, so this attach asks again.
    other.attach({ load: true });
    await t.answer();
    expect(t.fetchPage).toHaveBeenCalledTimes(2);
    expect(other.getState().status).toBe('ready');
  });

  it('a failed first load shows the error until a retry succeeds; a later failure keeps the rows', async () => {
    const s = server(30);
    const list = createPagedList({ fetchPage: s.fetchPage });
    void list.load();
    await s.answer(failure);
    expect(list.getState()).toMatchObject({ status: 'error', error: '服务器繁忙' });
    void list.load();
    expect(list.getState().status).toBe('loading');
    await s.answer();
    expect(list.getState().status).toBe('ready');
    void list.loadMore();
    await s.answer(failure);
    // Once a page has arrived, a failure clears its spinner but touches neither status nor rows.
    expect(list.getState()).toMatchObject({ status: 'ready', loadingMore: false, page: 1 });
    expect(list.getState().rows).toHaveLength(10);
    void list.refresh();
    await s.answer(failure);
    expect(list.getState()).toMatchObject({ status: 'ready', refreshing: false });
    expect(list.getState().rows).toHaveLength(10);
  });

  it('a list that never ends and asks at every end asks an empty page again, and page 1 again after an empty first page', async () => {
    const pages: Record<number, number[]> = { 1: [] };
    const fetchPage = jest.fn(async (page: number): Promise<Reply> => ({ ok: true, msg: '', data: { rows: pages[page] ?? [] } }));
    // A minimum of 0 lets the list ask with no rows showing, and this end rule never stops it.
    const list = createPagedList({ fetchPage, isEnd: () => false, minRowsForMore: 0 });
    await list.load();
    await list.loadMore();
    pages[1] = [1, 2];
    await list.loadMore();
    expect(list.getState().rows).toEqual([1, 2]);
    await list.loadMore();
    await list.loadMore();
    pages[2] = [3];
    await list.loadMore();
    // While no rows show, page 1 is asked again: empty, empty, then 1 and 2. Page 2 is then empty
    // twice without advancing `page`, so it is asked a third time and brings 3.
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 1, 1, 2, 2, 2]);
    expect(list.getState().rows).toEqual([1, 2, 3]);
  });

  // Columns are the name, the end rule (undefined falls back to the default), the size of each
  // page and whether the list has ended after the last one.
  it.each([
    ['empty later page', undefined, [10, 0], true],
    ['short first page, default rule', undefined, [4], false],
    ['short first page, ends on a short first page', endsOnShortFirstPage(10), [4], true],
    ['short later page, ends on a short first page', endsOnShortFirstPage(10), [10, 4], false],
    ['short later page, ends on any short page', endsOnShortPage(10), [10, 4], true],
  ])('end rule: %s', async (_, isEnd, sizes, ended) => {
    const pages = sizes.map((n) => Array.from({ length: n }, (_, i) => i));
    const fetchPage = async (page: number): Promise<Reply> => ({ ok: true, msg: '', data: { rows: pages[page - 1] ?? [] } });
    const list = createPagedList({ fetchPage, isEnd });
    await list.load();
    // Starts at 1 because `load` took the first page. That page needs 10 rows wherever a second
    // size follows, or the default minimum would stop `loadMore`.
    for (let i = 1; i < sizes.length; i++) await list.loadMore();
    expect(list.getState().ended).toBe(ended);
  });
});
