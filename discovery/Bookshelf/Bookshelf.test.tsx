import { act, fireEvent, screen } from '@testing-library/react-native';

import { useGlobalStore } from '../../app/components';
import { deleteValueFor, getObjectValueFor, StoreKeys } from '../../app/store';
import { setupDevServer } from '../../jest/devServer';
import { libraryBackKey, loginAs, navRef, openStack, settle, stackNow } from '../testing/libraryStack';

const dev = setupDevServer();

const pressBack = libraryBackKey();

const openShelf = () => openStack([{ name: 'Bookshelf' }]);
const bodies = (path: string) => dev.requests(path).map((r) => r.body);
/**
 * Reads the book ids back out of the test ids, so `shelf-cell-1005` gives 1005. The query form
 * returns an empty list when no cell is drawn, where a get would throw.
 */
const cells = () => screen.queryAllByTestId(/^shelf-cell-\d+$/).map((c) => Number(c.props.testID.slice('shelf-cell-'.length)));
/**
 * Consecutive ids from 1001: shelfOf(3) is [1001, 1002, 1003].
 */
const shelfOf = (n: number) => Array.from({ length: n }, (_x, i) => 1001 + i);

async function endReached(testID: string) {
  await act(async () => {
    // The event is fired by hand because the test renderer does no layout or scrolling that would
    // trigger it.
    fireEvent(screen.getByTestId(testID), 'onEndReached', { distanceFromEnd: 0 });
  });
  await settle();
}

/**
 * Puts another screen on top and returns, so the shelf loses and regains focus without being
 * unmounted.
 */
async function focusAgain() {
  await act(async () => navRef.current!.navigate('Book', { book_id: 1 }));
  await settle();
  await act(async () => navRef.current!.goBack());
  await settle();
}

describe('the shelf grid and its paging', () => {
  it.each([
    // books on the shelf, pages asked for after scrolling to the end each time
    [14, [1, 2, 3]],
    [12, [1, 2]],
    [7, [1, 2]],
    [6, [1]],
    [0, [1]],
  ])('a shelf of %i books asks for pages %j', async (n, pages) => {
    loginAs(dev);
    await dev.fixture('bookshelf/set', { uid: 10001, shelf: shelfOf(n) });
    await openShelf();
    // Three end events are fired whatever the shelf size, so the page list also proves where
    // paging stops. With 14 books the pages hold 12, 2 and 0, and the empty third one ends it.
    // With 7, the short first page still leads to a request for page 2, while with 6 none follows.
    for (let i = 0; i < 3; i++) await endReached('shelf-list');
    expect(bodies('bookshelf/list')).toEqual(pages.map((page) => ({ page, count: 12 })));
    // The list draws four rows before it is scrolled.
    expect(cells()).toHaveLength(Math.min(n, 12));
    // Only an empty later page ends the shelf.
    expect(screen.queryByTestId('list-end') !== null).toBe(n >= 7);
  });

  it('a focus after the end loads page 1 again and the end marker goes', async () => {
    loginAs(dev);
    await dev.fixture('bookshelf/set', { uid: 10001, shelf: shelfOf(12) });
    await openShelf();
    await endReached('shelf-list');
    expect(screen.getByTestId('list-end')).toBeTruthy();
    await focusAgain();
    // The second 1 is the reload on focus. Paging starts over with it, which is why the next end
    // event asks for page 2 again although the end had been reached before.
    expect(bodies('bookshelf/list').map((b) => (b as { page: number }).page)).toEqual([1, 2, 1]);
    expect(screen.queryByTestId('list-end')).toBeNull();
    await endReached('shelf-list');
    expect(bodies('bookshelf/list').map((b) => (b as { page: number }).page)).toEqual([1, 2, 1, 2]);
  });

  it('opens a book at its last chapter, or its page when it has none', async () => {
    loginAs(dev);
    await openShelf();
    fireEvent.press(screen.getByTestId('shelf-cell-1005'));
    await settle();
    // The chapter id comes from the book's entry on the shelf; book 1004 below has none, and its
    // route carries chapter_id 0.
    expect(navRef.current!.getCurrentRoute()).toMatchObject({ name: 'Chapter', params: { book_id: 1005, chapter_id: 100506 } });
    await act(async () => navRef.current!.goBack());
    await settle();
    fireEvent.press(screen.getByTestId('shelf-cell-1004'));
    await settle();
    expect(navRef.current!.getCurrentRoute()).toMatchObject({ name: 'Book', params: { book_id: 1004, chapter_id: 0 } });
  });

  it.each([
    [10001, 2, true],
    [10002, 1, true],
    [10003, 0, false],
  ])('account %i: privacy status %i, privacy row %p', async (uid, status, row) => {
    loginAs(dev, uid);
    await openShelf();
    expect(screen.queryByTestId('privacy-row') !== null).toBe(row);
    fireEvent.press(screen.getByTestId('shelf-edit'));
    expect(screen.queryByTestId('edit-privacy') !== null).toBe(row);
    // Without the row there is nothing to press, so the account with status 0 is finished here.
    if (!row) return;
    // Edit mode is left first, so this covers the plain way in; entering from edit mode has its
    // own test below.
    fireEvent.press(screen.getByTestId('shelf-done'));
    fireEvent.press(screen.getByTestId('privacy-row'));
    await settle();
    expect(navRef.current!.getCurrentRoute()).toMatchObject({ name: 'PrivacySpacePassword', params: { status } });
  });

  it('an empty shelf keeps the privacy row above its empty view', async () => {
    loginAs(dev);
    await dev.fixture('bookshelf/set', { uid: 10001, shelf: [] });
    await openShelf();
    expect(screen.getByTestId('privacy-row')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('logged out', () => {
  it('shows the login invitation, sends no shelf request and still loads the history', async () => {
    await openShelf();
    expect(screen.getByText('你还没有登录')).toBeTruthy();
    expect(screen.queryByTestId('privacy-row')).toBeNull();
    expect(dev.requests('bookshelf/list')).toHaveLength(0);
    // The reading history does not depend on a login, so its request goes out even though the
    // shelf sends none.
    expect(dev.requests('bookshelf/read/list')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('shelf-login'));
    await settle();
    // The login screen is told which route to return to, and with which parameters.
    expect(navRef.current!.getCurrentRoute()).toMatchObject({ name: 'Login', params: { redirect_page: 'Bookshelf', params: {} } });
  });

  it('a logout elsewhere replaces the shelf by the logged-out view at the next focus', async () => {
    loginAs(dev);
    await openShelf();
    expect(cells()).toHaveLength(12);
    // The token is removed straight from storage, which stands for a logout made on another
    // screen. The shelf has to notice it at the next focus, and the single list request below
    // shows that it does so without asking the server.
    deleteValueFor(StoreKeys.objToken);
    await focusAgain();
    expect(cells()).toHaveLength(0);
    expect(screen.getByText('你还没有登录')).toBeTruthy();
    expect(screen.queryByTestId('privacy-row')).toBeNull();
    expect(dev.requests('bookshelf/list')).toHaveLength(1);
  });
});

describe('edit mode', () => {
  // Reads the store at each call, so every expectation sees the current flag and not a value
  // captured earlier.
  const showBottomBar = () => useGlobalStore.getState().showBottomBar;

  it('hides the tab bar while on; 完成, the history page and the back key each end it', async () => {
    loginAs(dev);
    await openShelf();
    fireEvent.press(screen.getByTestId('shelf-edit'));
    expect([showBottomBar(), screen.queryByTestId('edit-bar') !== null]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('shelf-done'));
    expect([showBottomBar(), screen.queryByTestId('edit-bar')]).toEqual([true, null]);

    fireEvent.press(screen.getByTestId('shelf-edit'));
    fireEvent.press(screen.getByTestId('shelf-cell-1006'));
    // The pager is moved by a scroll event and not by a tab press, so swiping to the history has
    // to end edit mode too.
    fireEvent.scroll(screen.getByTestId('bookshelf-pager'), { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    expect([showBottomBar(), screen.queryByTestId('edit-bar')]).toEqual([true, null]);

    fireEvent.press(screen.getByTestId('bookshelf-tab-0'));
    fireEvent.press(screen.getByTestId('shelf-edit'));
    fireEvent.press(screen.getByTestId('shelf-cell-1006'));
    // The key is not consumed: the navigator goes back as well.
    let consumed: unknown;
    // The result is assigned inside the callback because act does not hand back what the callback
    // returns.
    act(() => {
      consumed = pressBack();
    });
    expect([consumed, showBottomBar(), screen.queryByTestId('edit-bar')]).toEqual([false, true, null]);
    // Edit mode starts with nothing chosen again.
    fireEvent.press(screen.getByTestId('shelf-edit'));
    // All twelve marks are unselected although 1006 was chosen before the back key, so the
    // selection did not survive.
    expect(screen.getAllByTestId('radio-nor')).toHaveLength(12);
  });

  it('as a stack route the back key in edit mode ends it and leaves the screen', async () => {
    loginAs(dev);
    // A route below the shelf gives the back key somewhere to go.
    await openStack([{ name: 'Home' }, { name: 'Bookshelf' }]);
    fireEvent.press(screen.getByTestId('shelf-edit'));
    expect(showBottomBar()).toBe(false);
    await act(async () => void pressBack());
    await settle();
    expect([stackNow(), showBottomBar()]).toEqual([['Home'], true]);
  });

  it('a shelf that goes away in edit mode gives the tab bar back', async () => {
    loginAs(dev);
    await openStack([{ name: 'Home' }, { name: 'Bookshelf' }]);
    fireEvent.press(screen.getByTestId('shelf-edit'));
    // This leaves without 完成 or the back key. The flag is global and outlives the screen, so the
    // tab bar would stay hidden everywhere if the shelf did not restore it on the way out.
    await act(async () => navRef.current!.goBack());
    await settle();
    expect(showBottomBar()).toBe(true);
  });

  it('a trip to the privacy space ends edit mode, so the tab bar comes back over no edit bar', async () => {
    loginAs(dev);
    await openShelf();
    fireEvent.press(screen.getByTestId('shelf-edit'));
    fireEvent.press(screen.getByTestId('shelf-cell-1006'));
    fireEvent.press(screen.getByTestId('privacy-row'));
    await settle();
    fireEvent.changeText(screen.getByTestId('privacy-password-input'), '123456');
    fireEvent.press(screen.getByTestId('button-component'));
    await settle();
    expect(stackNow()).toEqual(['Bookshelf', 'PrivacySpacePassword', 'PrivacySpace']);
    // One press goes back past the password screen as well, from three routes to the shelf alone.
    fireEvent.press(screen.getByTestId('privacy-space-back'));
    await settle();
    expect(stackNow()).toEqual(['Bookshelf']);
    expect([showBottomBar(), screen.queryByTestId('edit-bar') !== null, screen.queryByTestId('shelf-done') !== null]).toEqual([true, false, false]);
    // Edit mode starts afresh, nothing chosen.
    fireEvent.press(screen.getByTestId('shelf-edit'));
    expect(screen.queryAllByTestId('radio-sel')).toHaveLength(0);
  });

  it('a tap chooses and unchooses; 全选 marks all and clears a full selection', async () => {
    loginAs(dev);
    await dev.fixture('bookshelf/set', { uid: 10001, shelf: [1001, 1002, 1003] });
    await openShelf();
    fireEvent.press(screen.getByTestId('shelf-edit'));
    expect(screen.getByTestId('edit-remove').props.accessibilityState).toEqual({ disabled: true });
    // Both actions are pressed with nothing chosen, and neither may open a dialog or send a
    // request.
    fireEvent.press(screen.getByTestId('edit-remove'));
    fireEvent.press(screen.getByTestId('edit-privacy'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(dev.requests('privacy/add')).toHaveLength(0);

    for (const id of [1001, 1002, 1003]) fireEvent.press(screen.getByTestId(`shelf-cell-${id}`));
    // The 全选 mark follows the selection: choosing the three books one by one turns it on, and
    // releasing one turns it off.
    expect(screen.getByTestId('edit-all-sel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shelf-cell-1002'));
    expect(screen.getByTestId('edit-all-nor')).toBeTruthy();
    // With two of three chosen this completes the selection. Only the next press, on a full
    // selection, clears it.
    fireEvent.press(screen.getByTestId('edit-all'));
    expect(screen.getAllByTestId('radio-sel')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('edit-all'));
    expect([screen.queryAllByTestId('radio-sel'), screen.getByTestId('edit-all-nor')]).toEqual([[], expect.anything()]);
  });

  it('全选 on an empty shelf leaves the mark off', async () => {
    loginAs(dev);
    await dev.fixture('bookshelf/set', { uid: 10001, shelf: [] });
    await openShelf();
    fireEvent.press(screen.getByTestId('shelf-edit'));
    // Zero chosen out of zero books would pass for a full selection if only the counts were
    // compared, so the mark needs this case of its own.
    fireEvent.press(screen.getByTestId('edit-all'));
    expect(screen.getByTestId('edit-all-nor')).toBeTruthy();
  });
});

describe('deleting from the shelf', () => {
  it('全选 then 删除 sends every id joined, once however often the confirm is pressed', async () => {
    loginAs(dev);
    // The ids are deliberately out of numeric order: the request below must list them in shelf
    // order, not sorted.
    await dev.fixture('bookshelf/set', { uid: 10001, shelf: [1005, 1001, 1009] });
    await openShelf();
    fireEvent.press(screen.getByTestId('shelf-edit'));
    fireEvent.press(screen.getByTestId('edit-all'));
    fireEvent.press(screen.getByTestId('edit-remove'));
    expect(screen.getByText('确定要删除所选漫画收藏？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    // The second press comes before settle(), while the first request is still under way, so it
    // must not send another.
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await settle();
    expect(bodies('bookshelf/delete')).toEqual([{ book_id: '1005,1001,1009' }]);
    expect([screen.queryByTestId('dialog'), screen.queryByTestId('edit-bar'), useGlobalStore.getState().showBottomBar]).toEqual([null, null, true]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // One request from opening the shelf and one from the reload after the delete.
    expect(bodies('bookshelf/list')).toHaveLength(2);
  });

  it('a long press deletes that one book by its number, also in edit mode', async () => {
    loginAs(dev);
    await openShelf();
    fireEvent.press(screen.getByTestId('shelf-edit'));
    fireEvent.press(screen.getByTestId('shelf-cell-1005'));
    // A long press acts on its own book and ignores the selection: 1005 is chosen, yet only 1004
    // is sent, as a number and not as a joined string.
    fireEvent(screen.getByTestId('shelf-cell-1004'), 'longPress');
    expect(screen.getByText('确定要删除该条漫画收藏？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await settle();
    expect(bodies('bookshelf/delete')).toEqual([{ book_id: 1004 }]);
    expect(screen.queryByTestId('edit-bar')).toBeNull();
    expect(cells()).not.toContain(1004);
    expect(cells()).toContain(1005);
  });

  it.each([
    ['another code', { code: 500, msg: '删除失败，请稍后再试' }, '删除失败，请稍后再试'],
    ['a lost connection', { drop: true }, '请求错误，请稍后再试'],
  ])('%s: the toast, the dialog and the shelf stay', async (_what, override, toast) => {
    loginAs(dev);
    await openShelf();
    fireEvent.press(screen.getByTestId('shelf-edit'));
    fireEvent.press(screen.getByTestId('shelf-cell-1007'));
    // The override applies once, so the first confirm fails and the second reaches the real route.
    // The dialog has to stay open for that retry to be possible.
    await dev.fixture('override', { path: 'bookshelf/delete', once: true, ...override });
    fireEvent.press(screen.getByTestId('edit-remove'));
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await settle();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.getByTestId('dialog')).toBeTruthy();
    expect(cells()).toContain(1007);
    expect(screen.getByTestId('edit-bar')).toBeTruthy();
    // The server kept the book: a second try goes out and succeeds.
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await settle();
    expect(cells()).not.toContain(1007);
    // The edit button is back because the successful retry ended edit mode.
    fireEvent.press(screen.getByTestId('shelf-edit'));
    fireEvent(screen.getByTestId('shelf-cell-1006'), 'longPress');
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('a delete whose request ends the login', () => {
  // The openers are functions because the screen they query is not rendered until each test runs.
  it.each([
    ['a shelf book', 'bookshelf/delete', () => fireEvent(screen.getByTestId('shelf-cell-1007'), 'longPress')],
    [
      'a history row',
      'bookshelf/read/delete',
      () => {
        fireEvent.press(screen.getByTestId('bookshelf-tab-1'));
        // Takes whichever row comes first, so the case does not depend on a particular book in the
        // history.
        fireEvent(screen.getAllByTestId(/^history-row-\d+$/)[0]!, 'longPress');
      },
    ],
    [
      'the whole history',
      'bookshelf/read/delete',
      () => {
        fireEvent.press(screen.getByTestId('bookshelf-tab-1'));
        fireEvent.press(screen.getByTestId('history-clear'));
      },
    ],
  ])('%s: code 204 closes the dialog, and nothing more is sent', async (_what, path, openDialog) => {
    loginAs(dev);
    await openShelf();
    openDialog();
    // Code 204 ends the login: the stored token is gone afterwards. It is neither a success nor an
    // ordinary failure, so the dialog closes without a retry.
    await dev.fixture('override', { path, code: 204, once: true });
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await settle();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(getObjectValueFor(StoreKeys.objToken)).toBeNull();
    expect(dev.requests(path)).toHaveLength(1);
    // The book is still drawn, since no reload took place; the logged-out view only replaces the
    // shelf at a later focus.
    expect(cells()).toContain(1007);
  });
});

describe('moving into the privacy space', () => {
  it('moves the chosen books without a dialog, toasts 添加成功 and reloads', async () => {
    loginAs(dev);
    await openShelf();
    fireEvent.press(screen.getByTestId('shelf-edit'));
    fireEvent.press(screen.getByTestId('shelf-cell-1006'));
    fireEvent.press(screen.getByTestId('shelf-cell-1005'));
    fireEvent.press(screen.getByTestId('edit-privacy'));
    // Pressed twice before settling, yet only one request may arrive.
    fireEvent.press(screen.getByTestId('edit-privacy'));
    await settle();
    // The ids match the order of the presses, 1006 before 1005, and this route names its field
    // book_ids where the delete uses book_id.
    expect(bodies('privacy/add')).toEqual([{ book_ids: '1006,1005' }]);
    expect(screen.getByText('添加成功')).toBeTruthy();
    expect(screen.queryByTestId('edit-bar')).toBeNull();
    // Each id is checked separately: a negated arrayContaining with both would already pass when
    // only one of them had gone.
    expect(cells()).not.toEqual(expect.arrayContaining([1005]));
    expect(cells()).not.toEqual(expect.arrayContaining([1006]));
  });

  it('another code keeps edit mode and the selection', async () => {
    loginAs(dev);
    await openShelf();
    fireEvent.press(screen.getByTestId('shelf-edit'));
    fireEvent.press(screen.getByTestId('shelf-cell-1006'));
    await dev.fixture('override', { path: 'privacy/add', code: 400, msg: '隐私空间已满', once: true });
    fireEvent.press(screen.getByTestId('edit-privacy'));
    await settle();
    expect(screen.getByText('隐私空间已满')).toBeTruthy();
    // Selection marks belong to edit mode, so one remaining mark shows that both the mode and the
    // choice survived the refusal.
    expect(screen.getAllByTestId('radio-sel')).toHaveLength(1);
  });
});
