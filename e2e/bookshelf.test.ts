import { appPage } from './app';
import { useHarness } from './harness';
import { waitUntil } from './wait';

const pagesAsked = (h: ReturnType<typeof useHarness>, path: string) => h.requests(path).map((r) => (r.body as { page: number }).page);

describe('bookshelf', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);
  const byId = (id: string) => h.page.getByTestId(id);

  async function openShelf() {
    await app.launch({ login: true });
    await byId('tab-Bookshelf').click();
    await byId('shelf-cell-1004').waitFor();
    await app.settled();
  }

  test('pages the shelf to its end, deletes a book and moves two into the privacy space', async () => {
    await openShelf();
    await h.screenshot('bookshelf-shelf');
    await byId('shelf-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await byId('shelf-cell-1019').waitFor();
    await byId('shelf-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await byId('shelf-list').getByText('已经到底了').waitFor();
    expect(pagesAsked(h, 'bookshelf/list')).toEqual([1, 2, 3]);

    await byId('shelf-list').evaluate((el) => el.scrollTo(0, 0));
    await byId('shelf-edit').click();
    expect(await byId('tab-bar').boundingBox()).toMatchObject({ height: 0 });
    await byId('shelf-cell-1005').click();
    await byId('shelf-cell-1006').click();
    await h.screenshot('bookshelf-edit');
    await byId('edit-remove').click();
    await h.page.getByText('确定要删除所选漫画收藏？').waitFor();
    await h.screenshot('bookshelf-delete-dialog');
    await byId('dialog-confirm').click();
    await byId('shelf-cell-1005').waitFor({ state: 'detached' });
    expect(h.requests('bookshelf/delete').map((r) => r.body)).toEqual([{ book_id: '1005,1006' }]);
    expect(await byId('tab-bar').boundingBox()).not.toMatchObject({ height: 0 });

    await byId('shelf-edit').click();
    await byId('shelf-cell-1007').click();
    await byId('shelf-cell-1008').click();
    await byId('edit-privacy').click();
    await h.page.getByText('添加成功').waitFor();
    await byId('shelf-cell-1007').waitFor({ state: 'detached' });
    expect(await byId('shelf-cell-1008').count()).toBe(0);

    // Inside the privacy space: the password of the account, then the books moved in.
    await byId('privacy-row').click();
    await app.waitForRoute('PrivacySpacePassword');
    await app.settled();
    await h.screenshot('privacy-password');
    await byId('privacy-password-input').fill('123456');
    await h.page.getByText('确认', { exact: true }).click();
    await app.waitForRoute('PrivacySpace');
    await byId('shelf-cell-1007').waitFor();
    await app.settled();
    await h.screenshot('privacy-space');
    expect(await h.page.$$eval('[data-testid^="shelf-cell-"]', (els) => els.map((e) => e.getAttribute('data-testid')))).toEqual(
      expect.arrayContaining(['shelf-cell-1007', 'shelf-cell-1008', 'shelf-cell-1017', 'shelf-cell-1020']),
    );

    // Out again: 1020 goes back onto the shelf.
    await byId('privacy-edit').click();
    await byId('shelf-cell-1020').click();
    await h.screenshot('privacy-space-edit');
    await byId('edit-remove').click();
    await h.page.getByText('确定要移除所选漫画？').waitFor();
    await byId('dialog-confirm').click();
    await byId('shelf-cell-1020').waitFor({ state: 'detached' });
    await byId('privacy-space-back').click();
    await app.waitForRoute('Bookshelf');
    expect(await app.stack()).toEqual(['Tabs']);
    await byId('shelf-cell-1020').waitFor();
  });

  test('the password is asked once per run; opened by name without it the space shows nothing', async () => {
    await openShelf();
    await app.openLink('PrivacySpace');
    await app.waitForRoute('PrivacySpacePassword');
    expect(h.requests('privacy/list')).toHaveLength(0);
    await app.back();

    await byId('privacy-row').click();
    await byId('privacy-password-input').fill('123456');
    await h.page.getByText('确认', { exact: true }).click();
    await app.waitForRoute('PrivacySpace');
    await app.settled();
    await byId('privacy-space-back').click();
    await app.waitForRoute('Bookshelf');
    await byId('privacy-row').click();
    await app.waitForRoute('PrivacySpace');
    expect(await app.stack()).toEqual(['Tabs', 'PrivacySpacePassword', 'PrivacySpace']);
    expect(h.requests('privacy/pwd/check')).toHaveLength(1);

    // A new run asks again.
    await h.page.reload();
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
    await h.page.getByText('138****8000').waitFor();
    await byId('sms-code-button').click();
    await h.page.getByText(/s后重新获得/).waitFor();
    const { code } = await h.fixture<{ code: string }>('sms', { mobile: '13800138000' });
    await byId('toast-loading').waitFor({ state: 'detached' });
    await h.screenshot('privacy-forgot-code');
    await byId('forgot-privacy-code-input').fill(code);
    await h.page.getByText('下一步').click();
    await byId('forgot-privacy-pwd-input').fill('20261231');
    await byId('forgot-privacy-pwd-sec-input').fill('20261231');
    await h.screenshot('privacy-forgot-password');
    await h.page.getByText('设置', { exact: true }).click();
    await h.page.getByText('重置成功').waitFor();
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
    await app.settled();
    await h.page.waitForTimeout(400);
    await h.screenshot('bookshelf-history');
    await byId('history-collect-1016').click();
    await h.page.getByText('收藏成功').waitFor();
    await waitUntil(() => byId('history-collect-1016').innerText(), (t) => t.includes('已收藏'));
    await byId('history-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await byId('history-list').getByText('已经到底了').waitFor();
    expect(pagesAsked(h, 'bookshelf/read/list')).toEqual([1, 2]);

    await byId('history-clear').click();
    await h.page.getByText('确定要删除所有历史记录？').waitFor();
    await byId('dialog-confirm').click();
    await byId('history-list').getByText('暂无数据').waitFor();
    expect(await byId('history-clear').count()).toBe(0);
    // The collected book is on the shelf from its next load, at the next visit of the tab.
    await byId('bookshelf-tab-0').click();
    expect(await byId('shelf-cell-1016').count()).toBe(0);
    await byId('tab-Home').click();
    await byId('tab-Bookshelf').click();
    await byId('shelf-cell-1016').waitFor();
  });

  test('after a login the privacy password is asked again, by the new account', async () => {
    const signIn = async (phone: string, pwd: string) => {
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
    await byId('privacy-row').click();
    await byId('privacy-password-input').fill('123456');
    await h.page.getByText('确认', { exact: true }).click();
    await app.waitForRoute('PrivacySpace');
    await app.settled();
    await byId('privacy-space-back').click();
    await app.waitForRoute('Bookshelf');

    // Another account signs in during the run (the first one's login gone, as after a logout):
    // its own space, its own password (none yet).
    await h.page.evaluate(() => window.localStorage.removeItem('app\\objToken'));
    await byId('tab-Home').click();
    await byId('tab-Bookshelf').click();
    await byId('shelf-login').click();
    await app.waitForRoute('Login');
    await signIn('13900139000', 'qwe98765');
    await byId('shelf-cell-1015').waitFor();
    await byId('privacy-row').click();
    expect(await app.waitForRoute('PrivacySpacePassword')).toEqual({ name: 'PrivacySpacePassword', params: { status: 1 } });
    await app.settled();
    await byId('privacy-password-sec-input').waitFor();
    await h.screenshot('privacy-password-set');
    await byId('privacy-password-input').fill('135790');
    await byId('privacy-password-sec-input').fill('135790');
    await h.page.getByText('设置', { exact: true }).click();
    await app.waitForRoute('PrivacySpace');
    await h.page.getByText('暂无数据').waitFor();
    expect(h.requests('privacy/pwd/check').map((r) => r.body)).toEqual([
      { password: '123456', password_sec: '' },
      { password: '135790', password_sec: '135790' },
    ]);
  });

  test('logged out: the invitation to log in, and the device history', async () => {
    await app.launch();
    await byId('tab-Bookshelf').click();
    await h.page.getByText('你还没有登录').waitFor();
    await app.settled();
    await h.screenshot('bookshelf-logged-out');
    expect(h.requests('bookshelf/list')).toHaveLength(0);
    expect(h.requests('bookshelf/read/list')).toHaveLength(1);
    await byId('shelf-login').click();
    expect(await app.waitForRoute('Login')).toEqual({ name: 'Login', params: { redirect_page: 'Bookshelf', params: {} } });
  });
});
