/*
 * Drives the history page of the real bookshelf screen against a dev server. Fixtures set what the
 * server holds or how it answers next, and the tests then press controls and check the requests
 * received, the rows drawn and the current route. An override has to be in place before the action
 * whose request it should answer, and `settle` comes before checks that depend on an answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupDevServer } from '../../jest/devServer';
import { loginAs, navRef, openStack, settle } from '../testing/libraryStack';

const dev = setupDevServer();

/**
 * Gives one body per request, so comparing the whole array also proves how many were sent.
 */
const bodies = (path: string) => dev.requests(path).map((r) => r.body);
const pagesAsked = () => bodies('bookshelf/read/list').map((b) => (b as { page: number }).page);
/**
 * Sees only the rows that are drawn, not all those loaded; `history-row-1001` becomes 1001.
 */
const rows = () => screen.queryAllByTestId(/^history-row-\d+$/).map((c) => Number(c.props.testID.slice('history-row-'.length)));
/**
 * Pairs a book id with a chapter id: the first is [1001, 100101] and the 24th is [1024, 102401].
 */
const history = (n: number) => Array.from({ length: n }, (_x, i) => [1001 + i, (1001 + i) * 100 + 1]);

/**
 * Page 1 is asked for when the screen gains focus; the press on the label only brings the history
 * page up.
 */
async function openHistory() {
  await openStack([{ name: 'Bookshelf' }]);
  fireEvent.press(screen.getByTestId('bookshelf-tab-1'));
  await settle();
}
/**
 * Fires the list's event by hand, because no real scrolling happens in the test.
 */
async function endReached() {
  await act(async () => {
    fireEvent(screen.getByTestId('history-list'), 'onEndReached', { distanceFromEnd: 0 });
  });
  await settle();
}

describe('history paging', () => {
  // 24 books come as 10, 10 and 4, so the third page is short and ends the list. With exactly 10
  // the first page is full, and only an empty page 2 shows the end. 7 or 0 books end it on page 1.
  it.each([
    [24, [1, 2, 3]],
    [10, [1, 2]],
    [7, [1]],
    [0, [1]],
  ])('%i books read: pages %j are asked for', async (n, pages) => {
    loginAs(dev);
    await dev.fixture('bookshelf/set', { uid: 10001, history: history(n) });
    await openHistory();
    // The longest case needs two of these, so the third proves that nothing is asked for past the
    // end.
    for (let i = 0; i < 3; i++) await endReached();
    expect(pagesAsked()).toEqual(pages);
    // The list draws ten rows before it is scrolled.
    expect(rows()).toHaveLength(Math.min(n, 10));
    expect(screen.queryByTestId('list-end') !== null).toBe(n > 0);
    expect(screen.queryByTestId('history-clear') !== null).toBe(n > 0);
    if (n === 0) expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('asks with the token renewed only while logged in; logged out it goes by the device', async () => {
    // Without `loginAs`, `isLogin()` is false, yet the list is still requested; the body carries
    // the page alone.
    await openHistory();
    expect(dev.requests('bookshelf/read/list')[0]!.headers.token).toBeUndefined();
    expect(bodies('bookshelf/read/list')).toEqual([{ page: 1 }]);
  });
});

describe('history rows', () => {
  it('a row opens the book page; 阅读 opens the reader at the chapter read', async () => {
    loginAs(dev);
    await openHistory();
    fireEvent.press(screen.getByTestId('history-row-1002'));
    await settle();
    expect(navRef.current!.getCurrentRoute()).toMatchObject({ name: 'Book', params: { book_id: 1002, chapter_id: 0 } });
    // Going back focuses the bookshelf again and reloads the history, so the list must settle
    // before the next press.
    await act(async () => navRef.current!.goBack());
    await settle();
    fireEvent.press(screen.getByTestId('history-read-1002'));
    await settle();
    expect(navRef.current!.getCurrentRoute()).toMatchObject({ name: 'Chapter', params: { book_id: 1002, chapter_id: 100203 } });
  });

  it('collecting follows the server, one request at a time, and keeps its mark when page 2 arrives', async () => {
    loginAs(dev);
    await openHistory();
    const collect = screen.getByTestId('history-collect-1016');
    expect(collect.props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(collect);
    // Comes while the first request is still open and must be dropped; the single body checked
    // below proves it.
    fireEvent.press(collect);
    await settle();
    expect(bodies('book/collect')).toEqual([{ book_id: 1016 }]);
    expect(screen.getByText('收藏成功')).toBeTruthy();
    expect(screen.getByTestId('history-collect-1016').props.accessibilityState).toEqual({ selected: true });
    // Page 2 is added after the rows already held, so the mark written into the page 1 row has to
    // survive.
    await endReached();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(screen.getByTestId('history-collect-1016').props.accessibilityState).toEqual({ selected: true });
    expect((await dev.fixture<{ shelf: number[] }>('bookshelf', { uid: 10001 })).shelf[0]).toBe(1016);
  });

  // Book 1016 starts uncollected. In the first case the answer 0 wins over the expected change, so
  // the row stays unselected; in the second there is no mark to follow, and the row turns to the
  // opposite of what it showed.
  it.each([
    ['an answer of 0 for a book shown uncollected', { is_collect: 0 }, false, '取消成功'],
    ['an answer without a mark', null, true, '收藏成功'],
  ])('%s', async (_what, data, selected, toast) => {
    loginAs(dev);
    await openHistory();
    await dev.fixture('override', { path: 'book/collect', code: 200, data, once: true });
    fireEvent.press(screen.getByTestId('history-collect-1016'));
    await settle();
    expect(screen.getByTestId('history-collect-1016').props.accessibilityState).toEqual({ selected });
    expect(screen.getByText(toast)).toBeTruthy();
  });

  it('logged out the collect control opens Login and sends nothing', async () => {
    await dev.fixture('bookshelf/set', { uid: 10001, history: [] });
    await openStack([{ name: 'Bookshelf' }]);
    // A device history, to have a row to press.
    await dev.fixture('override', {
      path: 'bookshelf/read/list',
      data: { data: [{ id: 1, book_id: 1003, chapter_id: 100302, book_name: '总裁的替身新娘', read_his: '第2话', is_collect: 0 }] },
      once: true,
    });
    // The first load has already run without the override, so leaving and returning forces the
    // reload that receives the device row.
    await act(async () => navRef.current!.navigate('Book', { book_id: 1 }));
    await settle();
    await act(async () => navRef.current!.goBack());
    await settle();
    fireEvent.press(screen.getByTestId('bookshelf-tab-1'));
    fireEvent.press(screen.getByTestId('history-collect-1003'));
    await settle();
    expect(navRef.current!.getCurrentRoute()).toMatchObject({ name: 'Login', params: { redirect_page: 'Bookshelf' } });
    expect(dev.requests('book/collect')).toHaveLength(0);
  });
});

describe('deleting history', () => {
  it('a long press deletes one row by its book id; the list loads again', async () => {
    loginAs(dev);
    await openHistory();
    fireEvent(screen.getByTestId('history-row-1001'), 'longPress');
    expect(screen.getByText('确定要删除该条历史记录？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await settle();
    expect(bodies('bookshelf/read/delete')).toEqual([{ book_id: 1001 }]);
    // Holds only because the list is loaded again after the delete; the hook does not take the row
    // out itself.
    expect(rows()).not.toContain(1001);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('清空 sends -1 and leaves 暂无数据 with no 清空', async () => {
    loginAs(dev);
    await openHistory();
    fireEvent.press(screen.getByTestId('history-clear'));
    expect(screen.getByText('确定要删除所有历史记录？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await settle();
    expect(bodies('bookshelf/read/delete')).toEqual([{ book_id: -1 }]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('history-clear')).toBeNull();
  });

  it('a delete answered with another code keeps the dialog and the rows', async () => {
    loginAs(dev);
    await openHistory();
    // Applies to one delete only and must be set before the confirm press that sends it.
    await dev.fixture('override', { path: 'bookshelf/read/delete', code: 500, msg: '删除失败', once: true });
    fireEvent(screen.getByTestId('history-row-1001'), 'longPress');
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await settle();
    expect(screen.getByText('删除失败')).toBeTruthy();
    expect(screen.getByTestId('dialog')).toBeTruthy();
    expect(rows()).toContain(1001);
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
