/*
 * Drives the sign-in screens through a real browser page: password login, WeChat binding,
 * registration, password reset and the account merge prompt. A test launches the app, opens a
 * screen by route with an optional redirect_page and params, and works it through test ids or
 * visible text. The outcome is judged by the route reached, the navigation stack and the token in
 * localStorage. SMS codes come from a server fixture, so a screen has to request its code before
 * the test can read one.
 */
import type { Page } from 'playwright-core';

import { appPage } from './app';
import { useHarness } from './harness';

/**
 * The escaped literal names a key with one backslash, app\objToken. getItem gives null for a
 * missing key, so null means no login is stored; otherwise the raw string comes back, which is why
 * the tests look for '"token"' as text.
 */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('app\\objToken'));

describe('sign-in screens', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);

  async function typeLogin(phone: string, pwd: string) {
    await h.page.getByTestId('login-phone').fill(phone);
    await h.page.getByTestId('login-password').fill(pwd);
  }
  // Exact matching matters: a loose '注册' would also match '立即注册', and a click on a locator with
  // several matches throws.
  const press = (text: string) => h.page.getByText(text, { exact: true }).click();

  // Waits for the countdown and the sending notice before asking the fixture, so the code is not
  // looked up before the press has taken effect. The number must be the one typed on the screen;
  // send_type is 1 from registration, 2 from binding and 3 from the password reset.
  async function smsCode(mobile: string, send_type: number): Promise<string> {
    await h.page.getByText('获取验证码', { exact: true }).click();
    await h.page.getByText(/s后重新获得/).waitFor();
    await h.page.getByText('正在发送验证码').waitFor();
    return (await h.fixture<{ code: string }>('sms', { mobile, send_type })).code;
  }

  test('a login from the reader returns to it on its chapter; a wrong password shows the server msg', async () => {
    await app.launch();
    await app.goTo('Chapter', { book_id: 1002, chapter_id: 100204 });
    // As the reader's purchase gate opens it.
    await app.goTo('Login', { redirect_page: 'Chapter', params: { book_id: 1002, chapter_id: 100204 } });
    await h.screenshot('signin-login');

    // The consent row is left unticked here, so pressing 登录 brings up the sheet. Agreeing there
    // carries on with the same login, without a second press, and so reaches the password error.
    await typeLogin('13800138000', 'wrong999');
    await press('登录');
    await h.page.getByTestId('consent-sheet').waitFor();
    await h.screenshot('signin-consent-sheet');
    await press('同意并继续');
    await h.page.getByText('手机号或密码错误').waitFor();
    await h.screenshot('signin-wrong-password');
    expect(await storedToken(h.page)).toBeNull();

    // fill replaces the field's whole text, so the phone number stays and only the password
    // changes. Consent given on the sheet still holds: this second press goes straight to the
    // login.
    await h.page.getByTestId('login-password').fill('abc12345');
    await press('登录');
    await h.page.getByText('登录成功').waitFor();
    const route = await app.waitForRoute('Chapter');
    // Both ids must come back, not just the route name, or the reader would open on the wrong
    // chapter.
    expect(route.params).toEqual({ book_id: 1002, chapter_id: 100204 });
    expect(await app.stack()).not.toContain('Login');
    expect(await storedToken(h.page)).toContain('"token"');
  });

  test('a login from the Mine tab returns to the tab, and lasts over a reload', async () => {
    await app.launch();
    await h.page.getByText('我的', { exact: true }).click();
    await app.waitForRoute('Mine');
    await app.goTo('Login', { redirect_page: 'Mine', params: {} });
    // Ticked beforehand, the row lets the login run without the consent sheet.
    await h.page.getByTestId('consent-row').click();
    await typeLogin('13800138000', 'abc12345');
    await press('登录');
    await app.waitForRoute('Mine');
    expect(await app.stack()).not.toContain('Login');

    // A reload drops what the app holds in memory but keeps localStorage, so only a stored login
    // can survive it.
    await h.page.reload();
    await app.waitForRoute('Home', 30000);
    // Opened again with the login kept, it closes itself.
    await h.page.evaluate(() => window.__nav?.navigate('Login', { redirect_page: 'Book', params: { book_id: 1001 } }));
    await app.settled();
    // Home, not Book: with a login already kept, the screen closes onto what was under it and
    // redirect_page is not followed.
    await app.waitForRoute('Home');
    expect(await app.stack()).not.toContain('Login');
  });

  test('an unbound WeChat sign-in leads to BindMobile and finishes there', async () => {
    await app.launch();
    await app.goTo('Book', { book_id: 1001 });
    await app.goTo('Login', { redirect_page: 'Book', params: { book_id: 1001 } });
    await h.page.getByTestId('consent-row').click();
    await h.page.getByTestId('login-wx').click();
    const bind = await app.waitForRoute('BindMobile');
    // The redirect target has to travel from Login to BindMobile, since it is the binding that
    // finishes the sign-in and returns to the book.
    expect(bind.params).toMatchObject({ platform: 'wx', redirect_page: 'Book', params: { book_id: 1001 } });
    await app.settled();
    // WeChat alone does not log in: no token may be stored until a phone number is bound.
    expect(await storedToken(h.page)).toBeNull();

    await h.page.getByTestId('bind-phone').fill('13600136000');
    const code = await smsCode('13600136000', 2);
    await h.page.getByTestId('bind-code').fill(code);
    await h.screenshot('signin-bind-mobile');
    await press('下一步');
    await h.page.getByText('绑定成功').waitFor();
    const book = await app.waitForRoute('Book');
    expect(book.params).toEqual({ book_id: 1001 });
    expect(await storedToken(h.page)).toContain('"token"');

    // The Login screen remembers the last sign-in.
    await h.page.evaluate(() => window.localStorage.removeItem('app\\objToken'));
    // Only the token was removed, so the record of the last sign-in is still in storage. With the
    // token left in place, Login would close itself as in the reload test.
    await app.goTo('Login', {});
    await h.page.getByTestId('login-wx-last').waitFor();
    await h.screenshot('signin-login-last-wechat');
  });

  test('a registration with the stand-in SMS code logs the new account in', async () => {
    await app.launch();
    await h.page.getByText('我的', { exact: true }).click();
    await app.goTo('Login', { redirect_page: 'Mine' });
    await press('立即注册');
    await app.waitForRoute('Register');
    await app.settled();
    // The WeChat test binds this same number; the server is reset between tests, so nothing of
    // that carries over.
    await h.page.getByTestId('register-phone').fill('13600136000');
    const code = await smsCode('13600136000', 1);
    await h.page.getByTestId('register-code').fill(code);
    await h.page.getByTestId('register-password').fill('new123456');
    await h.page.getByTestId('register-password2').fill('new123456');
    await h.screenshot('signin-register');
    await press('注册');
    // Consent was not ticked on Login, so the sheet stands between the 注册 press and the request.
    await press('同意并继续');
    await app.waitForRoute('Mine');
    expect(await app.stack()).not.toContain('Login');
    expect(await storedToken(h.page)).toContain('"token"');
  });

  test('a password reset with the stand-in SMS code: the new password logs in', async () => {
    await app.launch();
    await app.goTo('Login', {});
    await press('忘记密码?');
    await app.waitForRoute('Forgot');
    await app.settled();
    await h.page.getByTestId('forgot-phone').fill('13800138000');
    await h.screenshot('signin-forgot-step1');
    await press('下一步');
    await h.page.getByText('你的手机号为').waitFor();
    const code = await smsCode('13800138000', 3);
    await h.page.getByTestId('forgot-code').fill(code);
    await h.screenshot('signin-forgot-step2');
    await press('下一步');
    await h.page.getByText('请为手机设置新密码').waitFor();
    await h.page.getByTestId('forgot-password').fill('reset888');
    await h.page.getByTestId('forgot-password2').fill('reset888');
    await h.screenshot('signin-forgot-step3');
    await press('设置');
    // A reset does not sign in. It ends on Login with no token, and the new password has to be
    // typed there.
    await app.waitForRoute('Login');
    await app.settled();
    expect(await storedToken(h.page)).toBeNull();

    await h.page.getByTestId('consent-row').click();
    await typeLogin('13800138000', 'reset888');
    await press('登录');
    await h.page.getByText('登录成功').waitFor();
    // Login was opened without a redirect_page, and the login then ends on Home.
    await app.waitForRoute('Home');
  });

  test('a login with assets to merge shows the merge prompt; 立即合并 syncs them', async () => {
    await app.launch();
    await app.goTo('Login', { redirect_page: 'Home' });
    await h.page.getByTestId('consent-row').click();
    // This account has something to merge, so the prompt comes up before the redirect; the account
    // used in the other logins goes straight on.
    await typeLogin('13900139000', 'qwe98765');
    await press('登录');
    await h.page.getByText('发现可合并的账号').waitFor();
    await h.screenshot('signin-merge-prompt');
    await press('立即合并');
    await h.page.getByText('同步成功').waitFor();
    await app.waitForRoute('Home');
    // Exactly one request: a merge sent twice for a single press would fail here.
    expect(h.requests('login/merge')).toHaveLength(1);
  });
});
