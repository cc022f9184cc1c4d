/*
 * Walks through the account's record lists as a user does, from the Mine tab down to the end
 * marker, and checks both the rows drawn and the page numbers asked of the server. The helpers
 * share one pattern: a list must have drawn its first rows before ids are read or a row is
 * pressed, because reading them does not wait. Where a row is deleted, this happens before the
 * scroll to the end, so the final row count also shows that the deleted row did not come back with
 * a later page.
 */
import { appPage, inWindow, scrollUntilShown } from './app';
import { useHarness } from './harness';

// The stand-in keeps 23 rows of each kind for the test account: pages of 10, 10 and 3, then an empty one.
describe('the record lists, reached from the Mine tab', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);

  // Waits for the app to settle after the click, so the next step does not act on a screen still
  // in transition.
  const tap = async (testID: string) => {
    await h.page.getByTestId(testID).click();
    await app.settled();
  };
  const rows = () => h.page.locator('[data-testid^="record-row-"]');
  // Ids come back as text in the order drawn, which is why they are turned into numbers when
  // compared with request bodies. An empty list gives an empty array at once, without waiting for
  // rows.
  const rowIds = async () => (await rows().evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!))).map((t) => t.replace('record-row-', ''));
  // Keeps the order of the requests, so a page that was skipped or loaded twice shows up in the
  // comparison.
  const pagesAsked = (route: string) => h.requests(route).map((r) => (r.body as { page: number }).page);

  /** Waits for the list's first page, takes its picture, scrolls to the end marker and takes another. */
  async function toEnd(route: string, shot: string) {
    await h.page.getByTestId(`record-list-${route}`).waitFor();
    await rows().first().waitFor();
    await app.settled();
    await h.screenshot(`records-${shot}`);
    // The marker is looked up inside this route's list, so the same text elsewhere in the app
    // cannot end the scroll early.
    await scrollUntilShown(h.page, h.page.getByTestId(`record-list-${route}`).getByText('已经到底了', { exact: true }));
    await h.screenshot(`records-${shot}-end`);
  }

  /**
   * Holds a finger on the row as a user asks to delete it: until `shown` appears, or, where
   * nothing is to appear, past the press's long-press time (the hold itself is the gesture).
   */
  async function longPress(testID: string, shown?: string) {
    // The box is measured once, so the list must be at rest, or the press could land on a
    // neighbouring row.
    const box = (await h.page.getByTestId(testID).boundingBox())!;
    await h.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await h.page.mouse.down();
    // The finger stays down until the dialog is up: the long press must act while held, not on
    // release.
    if (shown) await h.page.getByText(shown).waitFor();
    else await h.page.waitForTimeout(800);
    await h.page.mouse.up();
  }

  /** Deletes the list's first row through the dialog; the row is gone, its neighbour stays. */
  async function deleteFirstRow(message: string, delRoute: string) {
    // Needs at least two rows. Both ids are read up front, because after the deletion the second
    // row has become the first.
    const [first, second] = await rowIds();
    await longPress(`record-row-${first}`, message);
    // Turns the route into a usable file name: `user/order/his/del` becomes `user-order-his-del`.
    await h.screenshot(`records-delete-${delRoute.replace(/\W+/g, '-')}`);
    await h.page.getByText('删除', { exact: true }).click();
    await h.page.getByText('删除成功').waitFor();
    await h.page.getByText(message).waitFor({ state: 'detached' });
    await h.page.getByTestId(`record-row-${first}`).waitFor({ state: 'detached' });
    // The neighbour proves that one row was taken out and the list was not simply emptied.
    await h.page.getByTestId(`record-row-${second}`).waitFor();
    // Exactly one request with this row's id; a doubled tap or a wrong row would fail here.
    expect(h.requests(delRoute).map((r) => r.body)).toEqual([{ id: Number(first) }]);
    return first!;
  }

  test('the wallet opens its three record lists; each scrolls to its end; orders and gifts delete a row on a long press', async () => {
    await app.launch({ login: true });
    await tap('tab-Mine');
    await h.page.getByTestId('mine-cell-Wallet').getByText('1200').waitFor();
    await tap('mine-cell-Wallet');
    await app.waitForRoute('Wallet');
    await h.page.getByTestId('wallet-balance').getByText('1200').waitFor();
    await app.settled();
    await h.screenshot('records-wallet');

    // 订单记录: the figure is the 晶豆 balance; a long press deletes a row on the server.
    await tap('wallet-RechargeLog');
    await app.waitForRoute('RechargeLog');
    await h.page.getByTestId('record-figure').getByText('1200').waitFor();
    await h.page.getByText('开通月卡会员').first().waitFor();
    const removed = await deleteFirstRow('确定要删除该条充值记录？', 'user/order/his/del');
    await toEnd('RechargeLog', 'orders');
    // 23 rows less the deleted one.
    expect(await rows().count()).toBe(22);
    expect(await rowIds()).not.toContain(removed);
    // Compares the last four requests, so an extra load caused by the deletion does not matter.
    // The 22 rows fill pages of 10, 10 and 2, and the empty fourth page ends the list.
    expect(pagesAsked('user/order/his').slice(-4)).toEqual([1, 2, 3, 4]);
    await app.back();
    await app.waitForRoute('Wallet');

    // 账户记录: no delete.
    await tap('wallet-ConsumeLog');
    await app.waitForRoute('ConsumeLog');
    await toEnd('ConsumeLog', 'spending');
    expect(await rows().count()).toBe(23);
    // Nothing was deleted here, so the whole history of requests must match with no repeated page.
    expect(pagesAsked('user/pay/his')).toEqual([1, 2, 3, 4]);
    // Held past the long-press time: a dialog would have come up while the finger was down.
    await longPress(`record-row-${(await rowIds()).at(-1)}`);
    // The row held was the last one, as the list still stands at its end after `toEnd` and the
    // first rows may be out of view.
    expect(await h.page.getByText('删除', { exact: true }).count()).toBe(0);
    await app.back();
    await app.waitForRoute('Wallet');

    // 打Call记录
    await tap('wallet-GiftsLog');
    await app.waitForRoute('GiftsLog');
    await h.page.getByTestId('record-figure').getByText('1200').waitFor();
    await h.page.getByText('赞赏给：').first().waitFor();
    const gift = await deleteFirstRow('确定要删除该条打赏记录？', 'user/good/his/del');
    await toEnd('GiftsLog', 'gifts');
    expect(await rows().count()).toBe(22);
    expect(await rowIds()).not.toContain(gift);
  });

  // The columns are the route, the picture's name, the server call, the figure expected on the
  // cell and in the list, and a text found in its rows. `RecLog` and `UrgeLog` share one call and
  // are told apart by that text.
  test.each([
    ['GoldLog', 'gold', 'user/gold/his', '350', '金币：'],
    ['RecLog', 'rec', 'user/ticket/his', '3', '推荐票：'],
    ['UrgeLog', 'urge', 'user/ticket/his', '1', '催更票：'],
  ] as const)('the Mine tab cell %s opens its list, whose figure is the account\'s, to its end', async (route, shot, call, figure, line) => {
    await app.launch({ login: true });
    await tap('tab-Mine');
    // Without the exact match a figure such as 3 or 1 would be found inside any longer number.
    await h.page.getByTestId(`mine-cell-${route}`).getByText(figure, { exact: true }).waitFor();
    await tap(`mine-cell-${route}`);
    await app.waitForRoute(route);
    await h.page.getByTestId('record-figure').getByText(figure, { exact: true }).waitFor();
    await h.page.getByText(line).first().waitFor();
    await toEnd(route, shot);
    expect(await rows().count()).toBeGreaterThanOrEqual(23);
    // With 23 rows in tens, page 4 is the first that can come back empty; a longer list may go
    // further.
    expect(pagesAsked(call).slice(-1)[0]).toBeGreaterThanOrEqual(4);
    await app.back();
    await app.waitForRoute('Mine');
  });

  test('a comment written on a book shows in the comment record, which pages to its end; its bin icon deletes it', async () => {
    const { token } = (await app.launch({ login: true }))!;
    // Ten earlier comments, then one written in the app.
    for (let i = 1; i <= 10; i++) {
      // Sent straight to the server with the session's token and one after another, so these ten
      // are older than the comment typed below. They go to another book, 1003.
      await fetch(`${h.url}/v3/comment/create`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify({ book_id: 1003, content: `追更第${i}天`, comment_id: 0 }) });
    }
    await app.goTo('Comment', { book_id: 1002 });
    await h.page.getByTestId('composer-open').click();
    await h.page.getByTestId('composer-input').fill('这一话的分镜太好看了');
    await h.page.getByTestId('composer-send').click();
    await h.page.getByTestId('comment-list').getByText('这一话的分镜太好看了').waitFor();
    await h.page.getByText('评论成功').waitFor({ state: 'detached' });

    await app.goTo('CommentLog');
    // 10 sent directly + 1 typed in the app = 11.
    await h.page.getByTestId('record-figure').getByText('11', { exact: true }).waitFor();
    // The newest comment comes first; the book title and text checked below confirm that this is
    // the typed one.
    const [first] = await rowIds();
    const row = h.page.getByTestId(`record-row-${first}`);
    await row.getByText('漫画：剑来青云志').waitFor();
    await row.getByText('评论：这一话的分镜太好看了').waitFor();
    await row.getByText('精华：否').waitFor();
    await toEnd('CommentLog', 'comments');
    expect(await rows().count()).toBe(11);
    // 11 rows make pages of 10 and 1, then the empty third page that ends the list.
    expect(pagesAsked('comment/his')).toEqual([1, 2, 3]);

    // Back at the top, the bin icon of the newest one.
    await h.page.mouse.move(180, 500);
    // `toEnd` left the list at the bottom. The loop stops as soon as the row is inside the window,
    // after 20 turns at the latest.
    for (let i = 0; i < 20 && !(await inWindow(row)); i++) await h.page.mouse.wheel(0, -600);
    await h.page.getByTestId(`record-delete-${first}`).click();
    await h.page.getByText('确定要删除该条评论记录？').waitFor();
    await h.page.getByText('删除', { exact: true }).click();
    await h.page.getByText('删除成功').waitFor();
    await row.waitFor({ state: 'detached' });
    // The figure in the head must follow the deletion, not just the row.
    await h.page.getByTestId('record-figure').getByText('10', { exact: true }).waitFor();
    expect(h.requests('comment/del').map((r) => r.body)).toEqual([{ id: Number(first) }]);
    // Asks the server for the book's comments, without a token, to show that the text is gone for
    // other readers too and not merely hidden in this list.
    const book = await fetch(`${h.url}/v3/comment/list`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ book_id: 1002, page: 1, is_essence: 0, count: 10 }) });
    expect(JSON.stringify(await book.json())).not.toContain('这一话的分镜太好看了');
    // The console log is searched for uncaught errors, which could pass unnoticed while the screen
    // still looks right.
    expect(h.console.filter((c) => c.type === 'pageerror')).toEqual([]);
  });

  test('account management opens the login records, which scroll to their end', async () => {
    await app.launch({ login: true });
    await tap('tab-Mine');
    await tap('mine-row-account');
    await app.waitForRoute('Account');
    await tap('account-login-log');
    await app.waitForRoute('LoginLog');
    await h.page.getByText(/^IP:36\.22\.1\.101/).waitFor();
    await toEnd('LoginLog', 'logins');
    // Logins cannot be deleted in this test, so the full 23 rows remain: pages of 10, 10 and 3,
    // then an empty one.
    expect(await rows().count()).toBe(23);
    expect(pagesAsked('user/login/his')).toEqual([1, 2, 3, 4]);
  });
});
