/*
 * Runs teen mode and account merging from the Mine tab to the screens that hold a launch. State is
 * set on the server through fixtures, by device uuid or by user id, and has to be in place before
 * the launch or check that reads it. The app then moves on from what the server replies, so the
 * tests wait for routes and afterwards compare the logged request bodies. Password entries submit
 * themselves once typed; no button is pressed for them.
 */
import { appPage } from './app';
import { useHarness } from './harness';
import { waitUntil } from './wait';

describe('teen mode and account merge', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);
  // The teen setting is stored on the server under this uuid, so the fixture and both launches of
  // that test must use the same one.
  const DEVICE = 'e2e-teen-device';
  // Settles after the click, so the next step does not act on a screen that is still moving.
  const tap = async (testID: string) => {
    await h.page.getByTestId(testID).click();
    await app.settled();
  };

  async function typePassword(digits: string) {
    // An earlier password screen may still be mounted; last picks the latest entry in the
    // document. fill writes to the field directly, so it says nothing about focus, which the test
    // with keyboard.type covers.
    const field = h.page.getByTestId('password-field').last();
    await field.fill(digits);
  }

  test('teen mode switched on from app information: a password chosen twice opens the teen list', async () => {
    await app.launch({ login: true, uuid: 'e2e-teen-switch' });
    await tap('tab-Mine');
    await tap('mine-row-app');
    await app.waitForRoute('Application');
    await tap('application-teen');
    await app.waitForRoute('TeenIndex');
    await h.page.getByTestId('teen-status').getByText('未开启').waitFor();
    await h.screenshot('teen-index-off');
    await h.page.getByText('开启青少年模式', { exact: true }).click();
    // type 1 opens the screen for choosing a password, as the title checked below confirms.
    expect(await app.waitForRoute('TeenPassword')).toEqual({ name: 'TeenPassword', params: { type: 1 } });
    await app.settled();
    await h.page.getByTestId('teen-password-title').getByText('设置密码').waitFor();
    await h.screenshot('teen-password-set');

    // Four digits complete an entry. The first is held for comparison and the screen asks for it
    // again.
    await typePassword('1357');
    await h.page.getByTestId('teen-password-prompt').getByText('请再次输入密码').waitFor();
    // A second entry that differs keeps the step and switches nothing.
    await typePassword('2468');
    await h.page.getByText('两次输入密码不一致').waitFor();
    // The mismatch is caught in the app, before the server hears of it.
    expect(h.requests('teen/change')).toHaveLength(0);
    // Typed once more, not twice: after the mismatch the first 1357 still stands, so one matching
    // entry finishes the step.
    await typePassword('1357');
    await app.waitForRoute('TeenBookList');
    await h.page.getByTestId('teen-book-1004').waitFor();
    expect(h.requests('teen/change').map((r) => r.body)).toEqual([{ password: '1357' }]);
    // Read back from the server by user id, which shows that the switch was saved there and not
    // just on the screen. The password comes back masked.
    expect(await h.fixture('teen', { uid: 10001 })).toEqual({ password: '****', is_open: 1 });
    await app.settled();
    await h.screenshot('teen-book-list-switched-on');
  });

  test('the switch-off password screen takes typing each time it shows, without a tap on its boxes', async () => {
    await app.launch({ login: true, uuid: 'e2e-teen-again' });
    await tap('tab-Mine');
    await tap('mine-row-app');
    await tap('application-teen');
    await h.page.getByText('开启青少年模式', { exact: true }).click();
    await app.waitForRoute('TeenPassword');
    await app.settled();
    // Typed straight away: the keyboard is the entry's from the start.
    await h.page.keyboard.type('1357');
    await h.page.getByText('请再次输入密码').waitFor();
    await h.page.keyboard.type('1357');
    await app.waitForRoute('TeenBookList');
    await h.page.getByTestId('teen-book-1004').waitFor();

    // Out, a wrong password, back to the list, and out again: the same password screen shows again.
    await h.page.getByTestId('teen-exit').click();
    await app.waitForRoute('TeenPassword');
    await app.settled();
    await h.page.keyboard.type('1111');
    await h.page.getByText('密码错误，请重新输入').waitFor();
    // Leaves after a failed try, so the screen is next shown with a wrong entry in its past.
    await h.page.getByTestId('teen-password-bar-back').click();
    await app.waitForRoute('TeenBookList');
    await app.settled();
    await h.page.getByTestId('teen-exit').click();
    await app.waitForRoute('TeenPassword');
    await app.settled();
    // A fresh, empty entry that has the keyboard.
    expect(await h.page.getByTestId('password-dot').count()).toBe(0);
    await h.screenshot('teen-password-off-again');
    // Digits left over from 1111 would spoil this entry, and without focus it would not be typed
    // at all.
    await h.page.keyboard.type('1357');
    // Back on the tabs, on the tab it was left from.
    await app.waitForRoute('Mine');
    // Three requests from four entries: choosing the password took two entries but sent one
    // request, while each try at switching off is sent to the server to be judged.
    expect(h.requests('teen/change').map((r) => r.body)).toEqual([{ password: '1357' }, { password: '1111' }, { password: '1357' }]);
  });

  test('a merge by user ID and order number: the check pop-up, 提交成功, the progress page, then Mine once the server finishes it', async () => {
    await app.launch({ login: true });
    await tap('tab-Mine');
    await tap('mine-row-merge');
    await app.waitForRoute('Merge');
    // The server's description is HTML: its paragraphs show, not its tags.
    const desc = await h.page.getByTestId('merge-desc').innerText();
    expect(desc).toContain('账号合并说明：');
    expect(desc).not.toContain('<p>');
    await h.page.getByTestId('merge-jc_char_id').fill('6620018');
    await h.page.getByTestId('merge-jc_order_num').fill('JC202611200018');
    await h.screenshot('merge-form');
    await h.page.getByText('按方式1账户合并').click();
    // A locator is looked up at each use, so it can be made before the pop-up exists. It keeps the
    // name and ID checks inside the other account's card.
    const other = h.page.getByTestId('merge-account');
    await other.getByText('霁川旧友').waitFor();
    await other.getByText('ID：6620018').waitFor();
    // The check sends the fields of both merge ways, with the unused mobile and code left empty.
    // The submission further down sends just the two that identify the account.
    expect(h.requests('user/merge/validate').map((r) => r.body)).toEqual([
      { type: 1, mobile: '', code: '', jc_char_id: '6620018', jc_order_num: 'JC202611200018' },
    ]);
    await h.screenshot('merge-validated');

    await h.page.getByText('确定合并', { exact: true }).click();
    await h.page.getByText('提交成功').waitFor();
    await app.waitForRoute('MergeCheck');
    // The merge form must be gone from the stack, so that it cannot be reached and sent again by
    // going back.
    expect(await app.stack()).toEqual(['MergeCheck']);
    expect(h.requests('user/merge/user').map((r) => r.body)).toEqual([{ jc_char_id: '6620018', jc_order_num: 'JC202611200018' }]);
    await h.page.getByText('您的帐户合并，正在处理中。').waitFor();
    await app.settled();
    await h.screenshot('merge-check-submitted');

    await h.fixture('merge/finish', { uid: 10001 });
    // Nothing in the page is touched here: the progress page has to learn of the finish by asking
    // the server, hence the long limit. The balance expected next, 2060, is the user's own 1200
    // plus the 860 brought over.
    await app.waitForRoute('Mine', 15000);
    // The other account's 860 晶豆 are added, and the merge row is gone.
    await h.page.getByTestId('mine-cell-Wallet').getByText('2060').waitFor();
    expect(await h.page.getByTestId('mine-row-merge').count()).toBe(0);
    await app.settled();
    await h.screenshot('merge-finished-mine');
  });

  test('the merge pop-up of a non-member: the VIP badge picture, and the whole warning in view', async () => {
    await app.launch({ login: true });
    await tap('tab-Mine');
    await tap('mine-row-merge');
    await app.waitForRoute('Merge');
    await h.page.getByTestId('merge-jc_char_id').fill('6620027');
    await h.page.getByTestId('merge-jc_order_num').fill('JC202610150007');
    await h.page.getByText('按方式1账户合并').click();
    const other = h.page.getByTestId('merge-account');
    await other.getByText('山月不知心').waitFor();
    // The sizes measured below are only meaningful once the pop-up has stopped moving.
    await app.settled();
    const badge = h.page.getByTestId('merge-vip-badge');
    // The picture may be drawn as an img element or as a CSS background; either one counts.
    expect(await badge.evaluate((el) => el.querySelector('img') !== null || getComputedStyle(el).backgroundImage !== 'none')).toBe(true);
    // The body fits its area: nothing to scroll to, the warning's last words inside the box.
    const area = h.page.getByTestId('dialog-message');
    // scrollHeight above clientHeight would mean hidden text. One pixel is allowed for rounding.
    expect(await area.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    expect(await h.page.getByTestId('dialog-more').count()).toBe(0);
    // boundingBox gives null for an element that is not visible; the assertion then makes the next
    // lines throw, which fails the test as it should.
    const warning = (await other.getByText('合并后不可撤销', { exact: false }).boundingBox())!;
    const box = (await area.boundingBox())!;
    // Compares bottom edges. With the area at y 300 and 200 high, the warning may end at 500.5 at
    // the lowest.
    expect(warning.y + warning.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
    await h.screenshot('merge-validated-non-member');
    await h.page.getByText('再想想', { exact: true }).click();
    // 再想想 only has to close the pop-up; no merge is submitted.
    await other.waitFor({ state: 'detached' });
  });

  test('teen mode on: the launch lands on the teen list, which scrolls to its end; leaving it needs the password', async () => {
    await h.fixture('teen', { uuid: DEVICE, password: '2580', is_open: 1 });
    // landsOn names the route the launch should wait for, as this device does not arrive on Home.
    await app.launch({ uuid: DEVICE, landsOn: 'TeenBookList' });
    await h.page.getByText('推荐', { exact: true }).waitFor();
    await h.page.getByTestId('teen-book-1004').waitFor();
    await app.settled();
    await h.screenshot('teen-book-list');

    // Scrolled to its end the list asks for the next pages, then the last one again.
    const last = h.page.getByTestId('teen-book-1021');
    // Scrolls in steps of 600 with the pointer over the list, until the last book is in view.
    await app.wheelUntil(() => last.isVisible(), { over: h.page.getByTestId('teen-book-1004'), dy: 600 });
    // Past the last page, an arrival at the end asks again: up out of the end's reach, then back down.
    const asked = () => h.requests('book/module/list').map((r) => (r.body as { page: number }).page);
    // Waits for the third request before scrolling away, so the fourth can only come from the new
    // arrival at the end.
    await waitUntil(asked, (pages) => pages.length >= 3);
    // Moves out of the end's reach first: staying there would not count as arriving again. The
    // 5000 that follows is more than enough to get back down.
    await app.wheel(null, -1200);
    await app.wheel(null, 5000);
    await waitUntil(asked, (pages) => pages.length >= 4);
    const pages = h.requests('book/module/list').map((r) => (r.body as { page: number }).page);
    // The page number goes up by one with each request. Only the first four are compared, as a
    // further arrival at the end may add more.
    expect(pages.slice(0, 4)).toEqual([1, 2, 3, 4]);
    // Ids 1004 to 1021 make 18 books, so the request past the last page has neither added nor
    // repeated any.
    expect(await h.page.locator('[data-testid^="teen-book-1"]').count()).toBe(18);
    await h.screenshot('teen-book-list-end');

    // The back key does nothing here.
    await h.page.keyboard.press('Escape');
    expect((await app.currentRoute())!.name).toBe('TeenBookList');

    await h.page.getByTestId('teen-exit').click();
    await app.waitForRoute('TeenPassword');
    await h.page.getByText('关闭青少年模式，需要确认密码').waitFor();
    // A wrong password leaves the screen open, and the next entry replaces it without going back.
    await typePassword('1111');
    await h.page.getByText('密码错误，请重新输入').waitFor();
    await h.screenshot('teen-password-wrong');
    await typePassword('2580');
    await app.waitForRoute('Home');

    // The next launch opens on the tabs again.
    await h.newPage();
    // A new page with the same uuid and no fixture call in between: landing on Home shows that the
    // server itself kept the switch-off.
    await app.launch({ uuid: DEVICE });
    expect((await app.currentRoute())!.name).toBe('Home');
  });

  test('the teen lock holds the launch on the teen page with no way back', async () => {
    await h.fixture('scenario', { start: 'teen_limit' });
    await app.launch({ landsOn: 'TeenIndex' });
    await h.page.getByText('已开启').waitFor();
    await app.settled();
    await h.page.getByText('关闭青少年模式').waitFor();
    await h.page.getByText('修改密码').waitFor();
    // isVisible answers at once, and is false for a missing element as well, so it is asked only
    // after the page has settled and its texts are there.
    expect(await h.page.getByTestId('teen-index-bar-back').isVisible()).toBe(false);
    await h.screenshot('teen-index-locked');
    await h.page.getByText('修改密码').click();
    await app.waitForRoute('TeenPassword');
    await h.page.getByText('请输入当前密码').waitFor();
    await h.screenshot('teen-password-change');
    // The lock takes the back button from the teen page alone. The password screen keeps its own,
    // and it leads back to the locked page.
    await h.page.getByTestId('teen-password-bar-back').click();
    await app.waitForRoute('TeenIndex');
  });

  test('a merge under way holds the launch on the progress page until the server reports it done', async () => {
    await h.fixture('scenario', { start: 'merge' });
    // Logged in, because the progress page asks about the merge of an account.
    await app.launch({ login: true, landsOn: 'MergeCheck' });
    await h.page.getByText('您的帐户合并，正在处理中。').waitFor();
    await app.settled();
    await h.screenshot('merge-check');
    // Put back before the merge is reported done, so a start request made after that no longer
    // leads to the progress page.
    await h.fixture('scenario', { start: 'plain' });
    // The stand-in's own merge record: submitted, then finished.
    await h.fixture('override', { path: 'user/merge/check', data: { merge_status: 2 }, once: true });
    // One reply with merge_status 2 is enough to leave for Mine; the limit leaves time for the
    // page's next check.
    await app.waitForRoute('Mine', 15000);
  });

  test('a failed merge shows its dialog, whose button opens the support page', async () => {
    await h.fixture('scenario', { start: 'merge' });
    // Without once, the override answers every check, so the failure holds however often the page
    // asks.
    await h.fixture('override', { path: 'user/merge/check', data: { merge_status: -1 } });
    await app.launch({ login: true, landsOn: 'MergeCheck' });
    await h.page.getByText('很抱歉，合并时出现异常。').waitFor();
    await app.settled();
    await h.screenshot('merge-check-failed');
    // The same words can stand elsewhere on the page; the dialog's button is the last match in the
    // document.
    await h.page.getByText('联系客服').last().click();
    await app.waitForRoute('WebViewPage');
  });
});
