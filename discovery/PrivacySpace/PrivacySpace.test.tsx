/*
 * Drives the private shelf on a navigation stack against a scripted dev server, checking what is
 * drawn, which routes are stacked and which requests went out. The first group opens the screen
 * without the pass and follows the detour to the password screen; the second lists, opens and
 * removes books with the pass held; the last leaves the screen. Login and stored values have to be
 * in place before the stack opens, because the screen reads the pass once, on opening. Faults are
 * scripted just before the action that should meet them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useGlobalStore } from '../../app/components';
import { setBooleanValueFor, setValueFor, StoreKeys } from '../../app/store';
import { setupDevServer } from '../../jest/devServer';
import { libraryBackKey, loginAs, navRef, openStack, routeNow, settle, stackNow } from '../testing/libraryStack';

const dev = setupDevServer();

const pressBack = libraryBackKey();

/**
 * The pass is a pair of stored values: password status 1 and the cold-start flag off. A correct
 * password leaves the same pair behind, so this stands in for typing one.
 */
const pass = () => {
  setValueFor(StoreKeys.privacySpacePasswordStatus, 1);
  setBooleanValueFor(StoreKeys.appColdStart, false);
};
/**
 * The ids come back in drawing order, so comparing with `[1017, 1020]` checks the order as well as
 * the content. An empty shelf gives an empty array instead of throwing.
 */
const cells = () => screen.queryAllByTestId(/^shelf-cell-\d+$/).map((c) => Number(c.props.testID.slice('shelf-cell-'.length)));
const bodies = (path: string) => dev.requests(path).map((r) => r.body);

/**
 * Goes through the password screen rather than straight to the space: with the pass held, that
 * screen navigates on by itself. The stack is then Bookshelf, PrivacySpacePassword, PrivacySpace,
 * which the tests on leaving rely on.
 */
async function openSpace(uid = 10001) {
  loginAs(dev, uid);
  pass();
  await openStack([{ name: 'Bookshelf' }, { name: 'PrivacySpacePassword', params: { status: 2 } }]);
  expect(routeNow()).toBe('PrivacySpace');
}

describe('the pass', () => {
  // Status 1 stays stored here, so the cold-start flag alone withholds the pass: a password given
  // in an earlier run does not open the space in this one.
  const noPass = () => {
    setBooleanValueFor(StoreKeys.appColdStart, true);
    setValueFor(StoreKeys.privacySpacePasswordStatus, 1);
  };

  it.each([
    // account, its privacy-space status
    [10001, 2],
    [10002, 1],
    [10003, 0],
  ])('opened by name without the pass, account %i shows nothing private and gets the password screen of status %i', async (uid, status) => {
    loginAs(dev, uid);
    noPass();
    await openStack([{ name: 'Home' }, { name: 'PrivacySpace' }]);
    // The private list must not even be requested while locked; hiding rows that had already been
    // fetched would fail here.
    expect(dev.requests('privacy/list')).toHaveLength(0);
    // The locked screen was replaced, not covered, so Home lies directly under the password screen
    // and going back cannot land on the locked view.
    expect(stackNow()).toEqual(['Home', 'PrivacySpacePassword']);
    expect(navRef.current!.getCurrentRoute()!.params).toEqual({ status });
    expect(screen.queryByTestId(/^shelf-cell-/)).toBeNull();
  });

  // Both faults give a reply that is not ok, which turns the lock state from asking to failed and
  // swaps the loading view for the error view.
  it.each([
    ['another code', { code: 500, msg: '服务器繁忙' }],
    ['a lost connection', { drop: true }],
  ])('%s while the status is asked: the header, back and 重试', async (_what, override) => {
    loginAs(dev, 10002);
    noPass();
    // With `once`, the fault is used up by the first shelf request. The retry below then gets the
    // account's own status, 1 for account 10002.
    await dev.fixture('override', { path: 'bookshelf/list', once: true, ...override });
    await openStack([{ name: 'Home' }, { name: 'PrivacySpace' }]);
    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.getByText('加载失败，请稍后再试')).toBeTruthy();
    expect(screen.queryByTestId(/^shelf-cell-/)).toBeNull();
    fireEvent.press(screen.getByTestId('error-retry'));
    await settle();
    expect(stackNow()).toEqual(['Home', 'PrivacySpacePassword']);
    expect(navRef.current!.getCurrentRoute()!.params).toEqual({ status: 1 });
    expect(dev.requests('privacy/list')).toHaveLength(0);
  });

  it('the back arrow leaves a status that could not be had', async () => {
    loginAs(dev, 10002);
    noPass();
    await dev.fixture('override', { path: 'bookshelf/list', code: 500, msg: '服务器繁忙', once: true });
    await openStack([{ name: 'Home' }, { name: 'PrivacySpace' }]);
    // Home, not the password screen, lies below here, so the arrow pops one screen.
    fireEvent.press(screen.getByTestId('privacy-space-back'));
    await settle();
    expect(stackNow()).toEqual(['Home']);
  });
});

describe('the privacy space', () => {
  it('lists the private books once, not again on a return from a book', async () => {
    await openSpace();
    expect(cells()).toEqual([1017, 1020]);
    // Opening asks for one page of twelve; two rows came back and no second page was requested.
    expect(bodies('privacy/list')).toEqual([{ page: 1, count: 12 }]);
    fireEvent.press(screen.getByTestId('shelf-cell-1017'));
    await settle();
    expect(navRef.current!.getCurrentRoute()).toMatchObject({ name: 'Book', params: { book_id: 1017, chapter_id: 0 } });
    await act(async () => navRef.current!.goBack());
    await settle();
    // The count covers the whole test. The screen stays mounted under Book and loads on mount, so
    // coming back adds no request.
    expect(dev.requests('privacy/list')).toHaveLength(1);
  });

  it('removes the chosen books with one request; removing the last leaves 暂无数据 and ends edit mode', async () => {
    await openSpace();
    fireEvent.press(screen.getByTestId('privacy-edit'));
    expect(useGlobalStore.getState().showBottomBar).toBe(false);
    expect(screen.queryByTestId('edit-privacy')).toBeNull();
    // Nothing is chosen yet, so pressing remove must not open the dialog.
    fireEvent.press(screen.getByTestId('edit-remove'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('edit-all'));
    fireEvent.press(screen.getByTestId('edit-remove'));
    expect(screen.getByText('确定要移除所选漫画？')).toBeTruthy();
    expect(within(screen.getByTestId('dialog')).getByText('移除')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    // The second press comes before the reply to the first. The single request body below shows
    // that it is ignored.
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await settle();
    // Chosen books travel as one string of ids joined by commas, in shelf order.
    expect(bodies('privacy/delete')).toEqual([{ book_ids: '1017,1020' }]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('edit-bar')).toBeNull();
    expect(useGlobalStore.getState().showBottomBar).toBe(true);
    // Read from the server's own state: the removed books are back at the head of the ordinary
    // shelf, so removing here moves them and does not delete them.
    expect((await dev.fixture<{ shelf: number[] }>('bookshelf', { uid: 10001 })).shelf.slice(0, 2)).toEqual([1017, 1020]);
  });

  it('a long press in edit mode removes that one book, by its number, with the same message', async () => {
    await openSpace();
    fireEvent.press(screen.getByTestId('privacy-edit'));
    fireEvent(screen.getByTestId('shelf-cell-1020'), 'longPress');
    expect(screen.getByText('确定要移除所选漫画？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await settle();
    // A long press sends the bare number 1020, where the edit bar sends a string of ids under the
    // same field.
    expect(bodies('privacy/delete')).toEqual([{ book_ids: 1020 }]);
    expect(cells()).toEqual([1017]);
  });

  it('a removal answered with another code keeps the dialog and the books', async () => {
    await openSpace();
    await dev.fixture('override', { path: 'privacy/delete', code: 500, msg: '移除失败', once: true });
    // Edit mode was not started here; a long press opens the removal dialog without it too.
    fireEvent(screen.getByTestId('shelf-cell-1020'), 'longPress');
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await settle();
    expect(screen.getByText('移除失败')).toBeTruthy();
    expect(screen.getByTestId('dialog')).toBeTruthy();
    expect(cells()).toEqual([1017, 1020]);
  });

  it('a removal whose request ends the login (code 204) closes the dialog and sends nothing more', async () => {
    await openSpace();
    await dev.fixture('override', { path: 'privacy/delete', code: 204, once: true });
    fireEvent(screen.getByTestId('shelf-cell-1020'), 'longPress');
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await settle();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(dev.requests('privacy/delete')).toHaveLength(1);
    // The rows stay because the server did not confirm the removal, even though the dialog is
    // gone.
    expect(cells()).toEqual([1017, 1020]);
  });
});

describe('leaving', () => {
  it('the back arrow in edit mode returns past the password screen with the tab bar back', async () => {
    await openSpace();
    fireEvent.press(screen.getByTestId('privacy-edit'));
    fireEvent.press(screen.getByTestId('privacy-space-back'));
    await settle();
    // Two screens are popped at once. A single pop would stop at the password screen, which sits
    // between the space and the shelf.
    expect(stackNow()).toEqual(['Bookshelf']);
    expect(useGlobalStore.getState().showBottomBar).toBe(true);
  });

  it('the back key does the same and is consumed', async () => {
    await openSpace();
    fireEvent.press(screen.getByTestId('privacy-edit'));
    let consumed: unknown;
    await act(async () => {
      // The handler's return value is kept to prove that the key was consumed; an unconsumed key
      // would go on to other handlers.
      consumed = pressBack();
    });
    await settle();
    expect([consumed, stackNow(), useGlobalStore.getState().showBottomBar]).toEqual([true, ['Bookshelf'], true]);
  });
});
