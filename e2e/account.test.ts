import { appPage } from './app';
import { useHarness } from './harness';
import { waitUntil } from './wait';

describe('the Mine tab and the account screens', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);
  // Waits for the stack's slide to end after the click, so the next step doesn't meet a screen
  // that is still moving. A reply from the server is not covered: callers wait for its text
  // themselves.
  const tap = async (testID: string) => {
    await h.page.getByTestId(testID).click();
    await app.settled();
  };
  // The key goes in as an argument because the callback runs in the page and can't see the test's
  // variables. The escaped backslash makes `objToken` into `app\objToken`, the same prefix that
  // launch writes. A missing entry gives null.
  const stored = (key: string) => h.page.evaluate((k) => window.localStorage.getItem(`app\\${k}`), key);

  test('Mine shows the account after a login; a binding reads 已绑定; logout shows the guest view', async () => {
    await app.launch({ login: true });
    await tap('tab-Mine');
    // The text is looked up inside the nickname element, so the same words elsewhere on the screen
    // can't satisfy the wait.
    await h.page.getByTestId('mine-nickname').getByText('追更的阿柚').waitFor();
    await h.page.getByTestId('mine-cell-Wallet').getByText('1200').waitFor();
    await h.screenshot('mine-logged-in');
    await h.page.getByTestId('mine-row-app').scrollIntoViewIfNeeded();
    await h.screenshot('mine-logged-in-bottom');

    await tap('mine-row-account');
    await app.waitForRoute('Account');
    await h.page.getByTestId('account-mobile-value').getByText('138****8000').waitFor();
    await h.screenshot('account');
    await tap('account-bind-qq');
    await h.page.getByText('绑定成功').waitFor();
    await h.page.getByTestId('account-bind-qq').getByText('已绑定').waitFor();
    await tap('account-auto-pay');
    await h.page.getByText('修改成功').waitFor();
    expect((await h.fixture<{ qq_bind: number; auto_pay: number }>('user/account')).qq_bind).toBe(1);
    await h.screenshot('account-bound');

    await tap('account-logout');
    await app.waitForRoute('Mine');
    await h.page.getByTestId('mine-nickname').getByText('未登录').waitFor();
    // Null means that logout removed the entry itself; an entry emptied to some other text would
    // fail here.
    expect(await stored('objToken')).toBeNull();
    await h.screenshot('mine-logged-out');
    await tap('mine-head');
    // A guest's tap on the head leads to the login with the way back to Mine in its params.
    expect(await app.currentRoute()).toEqual({ name: 'Login', params: { redirect_page: 'Mine', params: {} } });
  });

  test('an avatar picked through the fake picker uploads, shows and is saved with the profile', async () => {
    await app.launch({ login: true });
    await tap('tab-Mine');
    await h.page.getByTestId('mine-nickname').getByText('追更的阿柚').click();
    await app.waitForRoute('Edit');
    await h.page.getByTestId('profile-nickname').waitFor();
    await h.screenshot('edit');
    await tap('profile-avatar');
    await h.page.getByText('相册', { exact: true }).click();
    // An image may already stand here with another address, so waiting for the element would prove
    // nothing. The poll goes on until the address is an uploaded one; the `!!src` check covers an
    // image that has no `src` yet, for which the attribute is null.
    await waitUntil(
      () => h.page.getByTestId('profile-avatar').locator('img').first().getAttribute('src'),
      (src) => !!src && src.includes('/img/upload/'),
    );
    expect(h.requests('sys/upload')[0]!.headers.token).toBeTruthy();
    // The tags are part of the name. The wait on Mine looks for these literal characters, so a
    // nickname rendered as markup would lose its tags and time out there.
    await h.page.getByTestId('profile-nickname').fill('<b>换了头像</b>');
    await tap('profile-gender');
    await tap('profile-gender-1');
    await app.settled();
    await h.screenshot('edit-avatar-uploaded');
    await h.page.getByText('保存', { exact: true }).click();
    await h.page.getByText('保存成功').waitFor();
    await app.waitForRoute('Mine');
    await h.page.getByTestId('mine-nickname').getByText('<b>换了头像</b>').waitFor();
    const account = await h.fixture<{ avatar: string; gender: number }>('user/account');
    expect(account).toEqual(expect.objectContaining({ gender: 1, avatar: expect.stringContaining('/img/upload/') }));
    await app.settled();
    await h.screenshot('mine-new-avatar');
  });

  test('the password change works against the stand-in and returns to the account screen', async () => {
    await app.launch({ login: true });
    await tap('tab-Mine');
    await tap('mine-row-account');
    await tap('account-password');
    await app.waitForRoute('UpdatePassword');
    await h.page.getByTestId('password-old').fill('wrong12');
    await h.page.getByTestId('password-new').fill('newpass1');
    await h.page.getByTestId('password-again').fill('newpass1');
    await h.page.getByText('保存', { exact: true }).click();
    await h.page.getByText('旧密码错误').waitFor();
    await h.screenshot('password-refused');
    // Just the old password is typed again: the second save relies on the refused attempt having
    // left both new-password fields filled.
    await h.page.getByTestId('password-old').fill('abc12345');
    await h.page.getByText('保存', { exact: true }).click();
    await h.page.getByText('修改成功').waitFor();
    await app.waitForRoute('Account');
  });

  test('app information: the version check, optional and forced; permissions; an icon change stores iconIndex', async () => {
    await app.launch();
    await tap('tab-Mine');
    await tap('mine-row-app');
    await app.waitForRoute('Application');
    await h.screenshot('application');
    await tap('application-version');
    await h.page.getByTestId('up-tips').getByText('发现新版本').waitFor();
    await h.screenshot('application-update-optional');
    await h.page.getByTestId('up-tips-close').click();
    await h.page.getByTestId('up-tips').waitFor({ state: 'detached' });

    await h.fixture('version', { kind: 'forced' });
    await tap('application-version');
    await h.page.getByTestId('up-tips').getByText('重要版本更新').waitFor();
    // `count()` answers at once, so it follows the wait for the forced title; asked earlier, 0
    // could just mean that nothing was drawn yet.
    expect(await h.page.getByTestId('up-tips-close').count()).toBe(0);
    await h.screenshot('application-update-forced');
    await app.back();
    await app.waitForRoute('Mine');

    await tap('mine-row-app');
    // Leaving the screen with the forced pop-up open must not bring it back on the next visit,
    // before a new check is tapped.
    expect(await h.page.getByTestId('up-tips').count()).toBe(0);
    await tap('application-settings');
    await app.waitForRoute('Settings');
    await h.page.getByTestId('settings-camera-state').getByText('已开启').waitFor();
    await h.screenshot('settings');
    await app.back();

    await tap('application-icon');
    await app.waitForRoute('SetIcon');
    await tap('icon-4');
    await h.page.getByText('使用该图标', { exact: true }).click();
    await h.page.getByText('更换成功').waitFor();
    // Local storage holds text, hence '4' and not the number.
    expect(await stored('iconIndex')).toBe('4');
    await h.page.getByTestId('icon-4-in-use').waitFor();
    await h.screenshot('set-icon');
  });

  test('closing the update pop-up by a tap or a click leaves 应用信息 showing, the row under the close icon untouched', async () => {
    await app.launch();
    await tap('tab-Mine');
    await tap('mine-row-app');
    await app.waitForRoute('Application');
    const close = h.page.getByTestId('up-tips-close');
    // Both inputs are tried because a browser follows a touch with a click of its own, which could
    // land on the row beneath once the pop-up has gone.
    for (const how of ['tap', 'click'] as const) {
      await tap('application-version');
      await close.waitFor();
      // The close icon lies over the 青少年模式 row.
      const icon = (await close.boundingBox())!;
      const row = (await h.page.getByTestId('application-teen').boundingBox())!;
      // Proves the overlap that the test depends on. With an icon at y 400 and 24 high, the middle
      // is 412, which must fall between the row's top and bottom; otherwise the stack check below
      // would pass without testing anything.
      expect(icon.y + icon.height / 2).toBeGreaterThan(row.y);
      expect(icon.y + icon.height / 2).toBeLessThan(row.y + row.height);
      if (how === 'tap') await close.tap();
      else await close.click();
      await h.page.getByTestId('up-tips').waitFor({ state: 'detached' });
      await app.settled();
      // A route opened by the row underneath would appear here as a third entry.
      expect(await app.stack()).toEqual(['Tabs', 'Application']);
    }
  });

  test('a switch that is on draws the main colour, one that is off a white thumb; a double tap on auto-pay switches once', async () => {
    // The switch's track and thumb, as drawn.
    const look = (testID: string) =>
      // Runs in the page: no destructuring, which the test transform would turn into helpers the page lacks.
      h.page.getByTestId(testID).evaluate((el) => ({
        track: getComputedStyle(el.children[0]!).backgroundColor,
        thumb: getComputedStyle(el.children[1]!).backgroundColor,
      }));
    // Computed styles come back in `rgb(...)` form, so the expected colours are written that way
    // to compare as text.
    const on = { track: 'rgb(255, 179, 187)', thumb: 'rgb(251, 105, 118)' };
    const off = { track: 'rgb(229, 229, 229)', thumb: 'rgb(255, 255, 255)' };
    await app.launch({ login: true });
    await tap('tab-Mine');
    await tap('mine-row-account');
    await h.page.getByTestId('account-mobile-value').getByText('138****8000').waitFor();
    expect(await look('account-auto-pay-switch')).toEqual(off);
    // Two quick clicks: if both counted, the switch would go on and off again. One request and
    // `auto_pay` at 1 together show that the second was dropped.
    await h.page.getByTestId('account-auto-pay').dblclick();
    await h.page.getByText('修改成功').waitFor();
    // Polls for the thumb's final colour, as the switch may not have been redrawn when the toast
    // shows; the next line then compares track and thumb together.
    await waitUntil(() => look('account-auto-pay-switch'), (l) => l.thumb === on.thumb);
    expect(await look('account-auto-pay-switch')).toEqual(on);
    expect(h.requests('user/update/auto_pay')).toHaveLength(1);
    expect((await h.fixture<{ auto_pay: number }>('user/account')).auto_pay).toBe(1);
    await h.screenshot('account-auto-pay-on');
    await app.back();

    await tap('mine-row-app');
    expect(await look('application-ads-switch')).toEqual(off);
    await h.page.getByTestId('application-ads-switch').click();
    await waitUntil(() => look('application-ads-switch'), (l) => l.thumb === on.thumb);
    expect(await look('application-ads-switch')).toEqual(on);
    await h.screenshot('application-ads-on');
  });

  test('the cancellation: 30 s consent, submit, then withdraw', async () => {
    await app.launch({ login: true });
    await tap('tab-Mine');
    await tap('mine-row-account');
    await tap('account-cancel');
    await app.waitForRoute('CancelAccount');
    await h.page.getByText(/^同意\(\d+s\)$/).waitFor();
    await h.screenshot('cancel-consent');
    // The exact match rejects the label while it still carries its seconds, so this wait ends when
    // the countdown does. Its 40 s limit leaves room beyond the 30 s, and the test's own limit of
    // 90 s has to stay above that.
    await h.page.getByText('同意', { exact: true }).waitFor({ timeout: 40000 });
    await h.page.getByText('同意', { exact: true }).click();
    await h.page.getByText('提交成功').waitFor();
    await h.page.getByText('您的注销账号，正在审核中。').waitFor();
    expect((await h.fixture<{ account_logging_out: number }>('user/account')).account_logging_out).toBe(1);
    await h.screenshot('cancel-under-review');
    await h.page.getByText('取消注销', { exact: true }).click();
    await h.page.getByText('取消成功').waitFor();
    await h.page.getByText('同意', { exact: true }).waitFor();
    // The flag was 1 after the submit; 0 shows that the withdrawal was recorded by the server too.
    expect((await h.fixture<{ account_logging_out: number }>('user/account')).account_logging_out).toBe(0);
  }, 90000);

  test('the two static pages', async () => {
    await app.launch();
    await app.goTo('EntryRecord');
    // `first()` is needed where the text may occur more than once, since a Playwright wait fails
    // on a locator that matches several elements.
    await h.page.getByText('APP 手机号登录').first().waitFor();
    await h.screenshot('entry-record');
    await app.goTo('MergeErr');
    await h.page.getByText('您的帐户合并，正在处理中。').waitFor();
    await h.screenshot('merge-err');
  });
});
