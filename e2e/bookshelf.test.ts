/*
 * Drives the bookshelf tab, its reading history and the password-protected privacy space in a real
 * browser page, and checks both what is drawn and which requests were sent. The harness supplies
 * the page, the request log and fixture calls that read or set server data; the app helper
 * launches, follows routes and waits. Tests start with a launch, and fixture data has to be set
 * before the screen that loads it. Page numbers taken from the request log show how far a list has
 * loaded, while boxes measured in the window show what has scrolled.
 */
import type { Locator, Page } from 'playwright-core';

import { appPage, inWindow, scrollUntilShown } from './app';
import { useHarness, VIEWPORT } from './harness';
import { waitUntil } from './wait';

/**
 * Keeps the order of the requests and any repeats, so comparing with [1, 2, 3] also fails on a
 * page asked twice or out of turn.
 */
const pagesAsked = (h: ReturnType<typeof useHarness>, path: string) => h.requests(path).map((r) => (r.body as { page: number }).page);
/**
 * A frame callback runs before its frame is painted, so the second, nested one resolves after a
 * whole frame has passed. Scroll handling and layout get that time before the next measurement.
 */
const frames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Wheels up over the middle of the window until `target` shows whole. */
async function wheelBackTo(page: Page, target: Locator) {
  // Wheel events go to whatever lies under the mouse, so without this move they could miss the
  // list.
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  // The check comes before the wheel, so a target already in view costs no scrolling. The bound of
  // 20 turns, 800 px apiece, ends the loop when the target never appears.
  for (let i = 0; i < 20; i++) {
    const box = await target.boundingBox();
    // The box is relative to the window and null while the element is not laid out. Both edges
    // must fit: a cell with its top at -5 still counts as not shown.
    if (box && box.y >= 0 && box.y + box.height <= VIEWPORT.height) return;
    await page.mouse.wheel(0, -800);
    await frames(page);
  }
  throw new Error('not shown after wheeling back');
}

/** A finger drawn up the screen from `y` by `distance`, as a user pushes a list on. */
async function swipeUp(page: Page, y: number, distance: number) {
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through Chromium's
  // debugging protocol. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of touch points on touchEnd, so the position passed for that
  // type goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: VIEWPORT.width / 2, y: at }] });
  await touch('touchStart', y);
  // Small steps make the browser see a drag. With y 600 and distance 200 there are 20 moves, from
  // 590 up to 400; a distance that is no multiple of 10 gets its last move short of the end.
  for (let d = 10; d <= distance; d += 10) await touch('touchMove', y - d);
  await touch('touchEnd', y - distance);
  await cdp.detach();
  await frames(page);
}

/** The bottom of `el` lies at or above the top of the tab bar. */
async function clearOfTabBar(page: Page, el: Locator) {
  const [box, bar] = [await el.boundingBox(), await page.getByTestId('tab-bar').boundingBox()];
  // A missing box counts as not clear. Half a pixel is allowed for fractional layout: with the bar
  // at 700, a bottom edge at 700.4 passes and one at 700.6 fails.
  return box !== null && bar !== null && box.y + box.height <= bar.y + 0.5;
}

describe('bookshelf', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);
  // Reads h.page at the time of the call, so a locator belongs to the page the harness holds then.
  const byId = (id: string) => h.page.getByTestId(id);

  /** From the shelf into the privacy space with the first account's password, and back. */
  async function throughPrivacySpace() {
    // Needs the shelf open, an account whose password is 123456, and no password entered yet in
    // this run. Once it has been entered, the row leads straight on to the space and there is no
    // form to fill.
    await byId('privacy-row').click();
    await byId('privacy-password-input').fill('123456');
    // The exact match keeps longer texts that merely contain this word from being picked.
    await h.page.getByText('确认', { exact: true }).click();
    await app.waitForRoute('PrivacySpace');
    await app.settled();
    await byId('privacy-space-back').click();
    await app.waitForRoute('Bookshelf');
  }

  async function openShelf() {
    // Starts logged in; the wait for book 1004 below shows that shelf data has arrived, not just
    // the empty screen.
    await app.launch({ login: true });
    await byId('tab-Bookshelf').click();
    await byId('shelf-cell-1004').waitFor();
    await app.settled();
  }

  test('pages the shelf to its end, deletes a book and moves two into the privacy space', async () => {
    await openShelf();
    await h.screenshot('bookshelf-shelf');
    await scrollUntilShown(h.page, byId('shelf-list').getByText('已经到底了'));
    expect(pagesAsked(h, 'bookshelf/list')).toEqual([1, 2, 3]);

    await wheelBackTo(h.page, byId('shelf-cell-1006'));
    await byId('shelf-edit').click();
    // In edit mode the tab bar stays in the page but collapses to no height, hence a test of the
    // height instead of its absence.
    expect(await byId('tab-bar').boundingBox()).toMatchObject({ height: 0 });
    await byId('shelf-cell-1005').click();
    await byId('shelf-cell-1006').click();
    await h.screenshot('bookshelf-edit');
    await byId('edit-remove').click();
    await h.page.getByText('确定要删除所选漫画收藏？').waitFor();
    await h.screenshot('bookshelf-delete-dialog');
    await byId('dialog-confirm').click();
    await byId('shelf-cell-1005').waitFor({ state: 'detached' });
    // Both books go in one request, their ids joined by a comma. Waiting for the cell to go first
    // means the deletion has taken effect by the time the log is read.
    expect(h.requests('bookshelf/delete').map((r) => r.body)).toEqual([{ book_id: '1005,1006' }]);
    expect(await byId('tab-bar').boundingBox()).not.toMatchObject({ height: 0 });

    await byId('shelf-edit').click();
    await byId('shelf-cell-1007').click();
    await byId('shelf-cell-1008').click();
    await byId('edit-privacy').click();
    await h.page.getByText('添加成功').waitFor();
    await byId('shelf-cell-1007').waitFor({ state: 'detached' });
    // count() does not wait, so this also demands that both moved books leave the shelf together.
    expect(await byId('shelf-cell-1008').count()).toBe(0);

    // Inside the privacy space: the password of the account, then the books moved in.
    await byId('privacy-row').click();
    await app.waitForRoute('PrivacySpacePassword');
    await app.settled();
    await h.screenshot('privacy-password');
    await byId('privacy-password-input').fill('123456');
    await h.page.getByText('确认', { exact: true }).click();
    await app.waitForRoute('PrivacySpace');
    // This cell was seen to leave the shelf above, so its return shows that the privacy list has
    // loaded.
    await byId('shelf-cell-1007').waitFor();
    await app.settled();
    await h.screenshot('privacy-space');
    // Books 1007 and 1008 were just moved in; 1017 and 1020 were there before. The match leaves
    // the order open and tolerates further cells, since the selector covers the whole document and
    // not one list.
    expect(await h.page.$$eval('[data-testid^="shelf-cell-"]', (els) => els.map((e) => e.getAttribute('data-testid')))).toEqual(
      expect.arrayContaining(['shelf-cell-1007', 'shelf-cell-1008', 'shelf-cell-1017', 'shelf-cell-1020']),
    );

    // Out again: 1020 goes back onto the shelf.
    await byId('privacy-edit').click();
    await byId('shelf-cell-1020').click();
    await h.screenshot('privacy-space-edit');
    // The same button id as on the shelf, with another effect: here the book leaves the space and
    // returns to the shelf instead of being deleted.
    await byId('edit-remove').click();
    await h.page.getByText('确定要移除所选漫画？').waitFor();
    await byId('dialog-confirm').click();
    await byId('shelf-cell-1020').waitFor({ state: 'detached' });
    await byId('privacy-space-back').click();
    await app.waitForRoute('Bookshelf');
    // Going back drops the password page along with the space, so the user does not land on the
    // form on the way out.
    expect(await app.stack()).toEqual(['Tabs']);
    await byId('shelf-cell-1020').waitFor();
  });

  test('the password is asked once per run; opened by name without it the space shows nothing', async () => {
    await openShelf();
    await app.openLink('PrivacySpace');
    await app.waitForRoute('PrivacySpacePassword');
    // Being sent to the password page is not enough: the list must not have been requested at all
    // before that.
    expect(h.requests('privacy/list')).toHaveLength(0);
    await app.back();

    await throughPrivacySpace();
    await byId('privacy-row').click();
    await app.waitForRoute('PrivacySpace');
    // The password page still lies beneath the space on this second visit, so the row goes through
    // it. The single check counted next shows that it passed on without asking the server again.
    expect(await app.stack()).toEqual(['Tabs', 'PrivacySpacePassword', 'PrivacySpace']);
    expect(h.requests('privacy/pwd/check')).toHaveLength(1);

    // A new run asks again.
    await h.page.reload();
    // The reload keeps the login in the browser's storage but not the fact that the password was
    // entered. The restarted app comes up on Home, so the shelf has to be opened anew.
    await app.waitForRoute('Home', 30000);
    await byId('tab-Bookshelf').click();
    await byId('privacy-row').click();
    await app.waitForRoute('PrivacySpacePassword');
    await app.settled();
    expect(await byId('privacy-password-input').isVisible()).toBe(true);
  });

  test('the recovery sets a new password by an SMS code, which then opens the space', async () => {
    await openShelf();
    await byId('privacy-row').click();
    await app.waitForRoute('PrivacySpacePassword');
    await byId('privacy-forgot').click();
    await app.waitForRoute('ForgotPrivacySpace');
    // The account's own number, 13800138000, with its middle four digits masked.
    await h.page.getByText('138****8000').waitFor();
    await byId('sms-code-button').click();
    // A pattern, because the number of seconds before this text keeps changing. The countdown also
    // tells that the code was requested, which must come before the fixture is asked for it.
    await h.page.getByText(/s后重新获得/).waitFor();
    const { code } = await h.fixture<{ code: string }>('sms', { mobile: '13800138000' });
    await app.noLoading();
    await h.screenshot('privacy-forgot-code');
    await byId('forgot-privacy-code-input').fill(code);
    await h.page.getByText('下一步').click();
    await byId('forgot-privacy-pwd-input').fill('20261231');
    await byId('forgot-privacy-pwd-sec-input').fill('20261231');
    await h.screenshot('privacy-forgot-password');
    await h.page.getByText('设置', { exact: true }).click();
    await h.page.getByText('重置成功').waitFor();
    // The reset leads back to the password form and not into the space, so the new password is
    // proved by entering it.
    await app.waitForRoute('PrivacySpacePassword');
    await byId('privacy-password-input').fill('20261231');
    await h.page.getByText('确认', { exact: true }).click();
    await app.waitForRoute('PrivacySpace');
    expect(h.requests('privacy/pwd/update').map((r) => r.body)).toEqual([{ mobile: '13800138000', code, pwd: '20261231', pwd_sec: '20261231' }]);
  });

  test('the history lists, collects and clears', async () => {
    await openShelf();
    await byId('bookshelf-tab-1').click();
    await byId('history-row-1016').waitFor();
    await waitUntil(() => byId('history-row-1016').isVisible(), (v) => v);
    await app.drawn();
    await h.screenshot('bookshelf-history');
    await byId('history-collect-1016').click();
    await h.page.getByText('收藏成功').waitFor();
    // innerText() reads once, so the label is polled until the button reports the book as
    // collected.
    await waitUntil(() => byId('history-collect-1016').innerText(), (t) => t.includes('已收藏'));
    await scrollUntilShown(h.page, byId('history-list').getByText('已经到底了'));
    expect(pagesAsked(h, 'bookshelf/read/list')).toEqual([1, 2]);

    await byId('history-clear').click();
    await h.page.getByText('确定要删除所有历史记录？').waitFor();
    await byId('dialog-confirm').click();
    await byId('history-list').getByText('暂无数据').waitFor();
    // The empty text has been awaited, so an immediate count is enough: an empty history offers no
    // clear button.
    expect(await byId('history-clear').count()).toBe(0);
    // The collected book is on the shelf from its next load, at the next visit of the tab.
    await byId('bookshelf-tab-0').click();
    // Switching between the two inner tabs does not reload the shelf. Leaving for Home and coming
    // back does, which is why the next steps take that detour.
    expect(await byId('shelf-cell-1016').count()).toBe(0);
    await byId('tab-Home').click();
    await byId('tab-Bookshelf').click();
    await byId('shelf-cell-1016').waitFor();
  });

  test('after a login the privacy password is asked again, by the new account', async () => {
    const signIn = async (phone: string, pwd: string) => {
      // The consent row is ticked before the form is sent. The helper expects to end on the shelf,
      // so it suits a login opened from there.
      await h.page.getByTestId('consent-row').click();
      await byId('login-phone').fill(phone);
      await byId('login-password').fill(pwd);
      await h.page.getByText('登录', { exact: true }).click();
      await app.waitForRoute('Bookshelf');
      await app.settled();
    };
    // No merge prompt on the way.
    await h.fixture('login/merge_offer', { uid: 10002, beans: 0, vipDays: 0 });
    await app.launch();
    await byId('tab-Bookshelf').click();
    await byId('shelf-login').click();
    await app.waitForRoute('Login');
    await signIn('13800138000', 'abc12345');
    await byId('shelf-cell-1004').waitFor();
    await throughPrivacySpace();

    // Another account signs in during the run (the first one's login gone, as after a logout):
    // its own space, its own password (none yet).
    await h.page.evaluate(() => window.localStorage.removeItem('app\\objToken'));
    // Removing the stored token changes nothing on screen by itself; the visit to another tab and
    // back brings up the login button.
    await byId('tab-Home').click();
    await byId('tab-Bookshelf').click();
    await byId('shelf-login').click();
    await app.waitForRoute('Login');
    await signIn('13900139000', 'qwe98765');
    await byId('shelf-cell-1015').waitFor();
    await byId('privacy-row').click();
    // Status 1 opens the form for choosing a first password, which has a second field to repeat
    // it. The earlier account, which had a password, got by with one field.
    expect(await app.waitForRoute('PrivacySpacePassword')).toEqual({ name: 'PrivacySpacePassword', params: { status: 1 } });
    await app.settled();
    await byId('privacy-password-sec-input').waitFor();
    await h.screenshot('privacy-password-set');
    // Any characters, on the ordinary keyboard, masked.
    for (const id of ['privacy-password-input', 'privacy-password-sec-input']) {
      // A missing inputmode is read as text, the browser's default, so the check fails only on an
      // explicit other keyboard such as a numeric one.
      expect(await byId(id).evaluate((el) => [el.getAttribute('type'), el.getAttribute('inputmode') ?? 'text'])).toEqual(['password', 'text']);
    }
    await byId('privacy-password-input').fill('Qin 2026');
    await byId('privacy-password-sec-input').fill('Qin 2026');
    await h.page.getByText('设置', { exact: true }).click();
    await app.waitForRoute('PrivacySpace');
    await h.page.getByText('暂无数据').waitFor();
    // Entering and first setting a password use the same request; the repeat is empty for the
    // former and filled for the latter. Two entries in all also show that neither account was
    // checked twice.
    expect(h.requests('privacy/pwd/check').map((r) => r.body)).toEqual([
      { password: '123456', password_sec: '' },
      { password: 'Qin 2026', password_sec: 'Qin 2026' },
    ]);
  });

  test('logged out: the invitation to log in, and the device history', async () => {
    await app.launch();
    await byId('tab-Bookshelf').click();
    await h.page.getByText('你还没有登录').waitFor();
    await app.settled();
    await h.screenshot('bookshelf-logged-out');
    expect(h.requests('bookshelf/list')).toHaveLength(0);
    // The device history is requested once even though its tab was never opened, while the shelf,
    // which needs an account, is not.
    expect(h.requests('bookshelf/read/list')).toHaveLength(1);
    await byId('shelf-login').click();
    expect(await app.waitForRoute('Login')).toEqual({ name: 'Login', params: { redirect_page: 'Bookshelf', params: {} } });
  });
  describe('scrolling the lists', () => {
    test('the shelf scrolls by touch and by the wheel to its end above the tab bar, asking each page only near its end, and opens its last book', async () => {
      // Takes the order of the books from the server, so the first and last cells below are not
      // fixed ids. The length check guards the premise: 12 cells after page 1 leave two books for
      // the later pages.
      const { shelf } = await h.fixture<{ shelf: number[] }>('bookshelf', { uid: 10001 });
      expect(shelf).toHaveLength(14);
      await openShelf();
      await frames(h.page);
      await h.screenshot('bookshelf-shelf-first');
      // Four rows and a bit show; the rest of page 1 waits below, so nothing more is asked yet.
      expect(pagesAsked(h, 'bookshelf/list')).toEqual([1]);
      expect(await h.page.locator('[data-testid^="shelf-cell-"][role="button"]').count()).toBe(12);
      // A finger moves it too.
      const first = byId(`shelf-cell-${shelf[0]}`);
      const top = (await first.boundingBox())!.y;
      await swipeUp(h.page, 600, 200);
      // The finger travels 200 px but 100 is enough, which leaves room for the stretch used up
      // before the browser takes the touch as a scroll. A null box keeps the poll going.
      await waitUntil(() => first.boundingBox(), (b) => b !== null && b.y < top - 100);

      const end = byId('shelf-list').getByText('已经到底了');
      await scrollUntilShown(h.page, end);
      // The end marker can be in the window and still lie behind the tab bar, so one more wheel
      // takes the list to its limit. It would also bring out a needless fourth page request.
      await h.page.mouse.wheel(0, 800);
      await frames(h.page);
      expect(pagesAsked(h, 'bookshelf/list')).toEqual([1, 2, 3]);
      const last = byId(`shelf-cell-${shelf[shelf.length - 1]}`);
      expect([await clearOfTabBar(h.page, end), await clearOfTabBar(h.page, last)]).toEqual([true, true]);
      await h.screenshot('bookshelf-shelf-end');
      await last.click();
      // Either screen may open for a book, so both are accepted; the id is what has to match.
      expect((await waitUntil(() => app.currentRoute(), (r) => r?.name === 'Chapter' || r?.name === 'Book'))!.params).toMatchObject({
        book_id: shelf[shelf.length - 1],
      });
    });

    test('the history scrolls by touch and by the wheel to its end above the tab bar and opens its last row', async () => {
      const ids = Array.from({ length: 24 }, (_x, i) => 1001 + i);
      // Set before the launch so the history loads with it. Each row pairs a book with a chapter
      // id: 1024 gives 1024 * 100 + 1 = 102401, the chapter expected when the last row is opened.
      await h.fixture('bookshelf/set', { uid: 10001, history: ids.map((id) => [id, id * 100 + 1]) });
      await openShelf();
      await byId('bookshelf-tab-1').click();
      await byId('history-row-1001').waitFor();
      await app.settled();
      await frames(h.page);
      expect(pagesAsked(h, 'bookshelf/read/list')).toEqual([1]);

      // A finger moves the list; the first rows leave the top.
      const first = await byId('history-row-1001').boundingBox();
      await swipeUp(h.page, 600, 400);
      await waitUntil(() => byId('history-row-1001').boundingBox(), (b) => b !== null && b.y < first!.y - 100);

      const end = byId('history-list').getByText('已经到底了');
      await scrollUntilShown(h.page, end);
      await h.page.mouse.wheel(0, 800);
      await frames(h.page);
      expect(pagesAsked(h, 'bookshelf/read/list')).toEqual([1, 2, 3]);
      // The oldest read, at the end of the list.
      const last = byId('history-row-1024');
      expect([await clearOfTabBar(h.page, end), await clearOfTabBar(h.page, last)]).toEqual([true, true]);
      await h.screenshot('bookshelf-history-end');
      await byId('history-read-1024').click();
      expect(await app.waitForRoute('Chapter')).toMatchObject({ params: { book_id: 1024, chapter_id: 102401 } });
    });

    test('the privacy space wheels to its end marker and opens its last book', async () => {
      await openShelf();
      // The shelf's first page moves in, beside the two kept there.
      await byId('shelf-edit').click();
      // Only page 1 has been loaded, so this selects its 12 books; with the two already in the
      // space that makes the 14 checked below.
      await byId('edit-all').click();
      await byId('edit-privacy').click();
      await h.page.getByText('添加成功').waitFor();
      await byId('privacy-row').click();
      await byId('privacy-password-input').fill('123456');
      await h.page.getByText('确认', { exact: true }).click();
      await app.waitForRoute('PrivacySpace');
      // The shelf's cells share this id prefix, so the search is limited to the privacy list.
      await byId('privacy-list').getByTestId(/^shelf-cell-/).first().waitFor();
      await app.settled();
      await frames(h.page);
      expect(pagesAsked(h, 'privacy/list')).toEqual([1]);

      const { books } = await h.fixture<{ books: number[] }>('privacy', { uid: 10001 });
      expect(books).toHaveLength(14);
      const end = byId('privacy-list').getByText('已经到底了');
      await scrollUntilShown(h.page, end);
      await h.page.mouse.wheel(0, 800);
      await frames(h.page);
      expect(pagesAsked(h, 'privacy/list')).toEqual([1, 2, 3]);
      const last = byId(`shelf-cell-${books[books.length - 1]}`);
      // This screen lies over the tabs, so the end is measured against the window and not against
      // the tab bar.
      expect([await inWindow(end), await inWindow(last)]).toEqual([true, true]);
      await h.screenshot('privacy-space-end');
      await last.click();
      await waitUntil(() => app.currentRoute(), (r) => r?.name === 'Chapter' || r?.name === 'Book');
    });
  });
});
