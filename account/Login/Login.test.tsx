/*
 * Runs the Login screen's password, WeChat, QQ and Weibo sign-ins against the dev server, with
 * fakes for the platform SDKs. A sign-in passes the consent gate first; its reply then stores a
 * login and leaves for the target, opens BindMobile, or raises the merge prompt over a login
 * already stored. Most tests follow the same order: open Login with a target, tick consent, fill
 * in the form, press, then let time pass. Results are read from the request bodies, the store, the
 * texts shown and the route stack, often once before the delayed leaving and once after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { wechatFake } from '../../platform/wechat/fake';
import { qqFake } from '../../platform/qq/fake';
import { readToken } from '../../app/api/token';
import { getBooleanValueFor, getNumberValueFor, getValueFor, setBooleanValueFor, setObjectValueFor, setValueFor, StoreKeys } from '../../app/store';
import { setupDevServer } from '../../jest/devServer';
import { overlayTexts } from '../../jest/overlay';
import { sysCopywriting } from '../../devserver/fixtures/copywriting';
import { currentRoute, mountSignIn, settle, stackNames, testNav } from '../testing/signInStack';
import type { LoginTarget } from '../signIn/types';
import { canLogin } from './useLogin';

const dev = setupDevServer();

// The tests mount the screens themselves, so the texts are in the store before anything is
// rendered.
beforeEach(() => {
  setObjectValueFor(StoreKeys.sysCopywriting, sysCopywriting);
});

/**
 * Login is opened on top of the tabs, so leaving for the default target Mine shows up as a stack
 * of Tabs alone.
 */
async function openLogin(params: LoginTarget = { redirect_page: 'Mine' }) {
  mountSignIn();
  act(() => testNav.navigate('Login', params));
  await settle(100);
}

function type(phone: string, pwd: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), pwd);
}

const pressLogin = () => fireEvent.press(screen.getByText('登录'));
const agree = () => fireEvent.press(screen.getByText('同意并继续'));
/**
 * Gives the bodies in a list, so one check covers both how many requests went to a path and what
 * they carried.
 */
const sent = (path: string) => dev.requests(path).map((r) => r.body);

describe('Login form', () => {
  // The limits are 11 digits and six characters: ten digits fail with a good password, and 'abc12'
  // fails with a good phone.
  it.each([
    ['1380013800', 'abc123', false],
    ['13800138000', 'abc12', false],
    ['13800138000', 'abc123', true],
    ['13800138000', '', false],
  ])('phone %p with password %p: enabled %p', (phone, pwd, on) => {
    expect(canLogin(phone, pwd)).toBe(on);
  });

  it('a grey 登录 sends nothing; the sixth password character enables it', async () => {
    await openLogin();
    // Consent is ticked first, so the grey button is the only thing that can hold the request
    // back.
    fireEvent.press(screen.getByTestId('consent-row'));
    type('13800138000', 'abc12');
    pressLogin();
    await settle();
    expect(sent('login/pwd')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('login-password'), 'abc123');
    pressLogin();
    await settle();
    expect(sent('login/pwd')).toHaveLength(1);
  });

  it('reads spaces and full-width digits in the phone as its digits', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-phone'), '１３８ ００１３ ８０００');
    // The field itself shows the converted digits, so what the user sees is what canLogin counts:
    // 11 characters, with the spaces gone.
    expect(screen.getByTestId('login-phone').props.value).toBe('13800138000');
  });
});

describe('consent gate', () => {
  it('登录 without consent opens the sheet; 同意并继续 sends the typed phone and password and shows the radio on', async () => {
    await openLogin();
    type('13800138000', 'abc12345');
    pressLogin();
    expect(screen.getByTestId('consent-sheet')).toBeTruthy();
    // Opening the sheet only holds the login back; the request leaves after the agreement.
    expect(sent('login/pwd')).toHaveLength(0);
    agree();
    await settle();
    // The whole list is compared, so a second request or an extra field in the body would fail
    // here as well.
    expect(sent('login/pwd')).toEqual([
      { mobile: '13800138000', pwd: 'abc12345', device_info: { device_number: 'test-device-0001', device_model: 'Pixel 8' } },
    ]);
    expect(screen.getByTestId('consent-radio-on')).toBeTruthy();
  });

  it('the backdrop sends nothing and leaves the radio off', async () => {
    await openLogin();
    type('13800138000', 'abc12345');
    pressLogin();
    fireEvent.press(screen.getByTestId('consent-sheet-backdrop'));
    await settle();
    expect(screen.queryByTestId('consent-sheet')).toBeNull();
    expect(screen.getByTestId('consent-radio-off')).toBeTruthy();
    // Called without a path, so it rules out requests of every kind, not just the password login.
    expect(dev.requests()).toHaveLength(0);
  });

  it('WeChat tapped and dismissed, then 登录 and 同意并继续: the password login runs, not WeChat', async () => {
    await openLogin();
    type('13800138000', 'abc12345');
    fireEvent.press(screen.getByTestId('login-wx'));
    fireEvent.press(screen.getByTestId('consent-sheet-backdrop'));
    // Opens the sheet a second time, now for the password login. Agreeing must run the action of
    // this opening; one left over from the WeChat tap would send the user through the wrong
    // sign-in.
    pressLogin();
    agree();
    await settle();
    expect(sent('login/pwd')).toHaveLength(1);
    expect(sent('login/auth/wx')).toHaveLength(0);
  });

  // Each icon has its own path. The Weibo icon is login-wb, while its path ends in sina.
  it.each([
    ['login-wx', 'login/auth/wx'],
    ['login-qq', 'login/auth/qq'],
    ['login-wb', 'login/auth/sina'],
  ])('%s without consent runs its own sign-in once agreed', async (icon, path) => {
    await openLogin();
    fireEvent.press(screen.getByTestId(icon));
    agree();
    await settle();
    expect(sent(path)).toHaveLength(1);
    expect(sent('login/pwd')).toHaveLength(0);
  });
});

describe('password login', () => {
  it('stores the login and, after 登录成功, goes back to the Mine tab', async () => {
    await openLogin({ redirect_page: 'Mine', params: {} });
    fireEvent.press(screen.getByTestId('consent-row'));
    type('13800138000', 'abc12345');
    pressLogin();
    await settle();
    // expireTime is kept as a length in seconds, 7 × 24 × 3600 = 604800, not as a point in time.
    expect(readToken()).toMatchObject({ token: expect.any(String), expireTime: 7 * 24 * 3600 });
    expect([getNumberValueFor(StoreKeys.uid), getValueFor(StoreKeys.charId), getNumberValueFor(StoreKeys.userLevelChange)]).toEqual([
      10001,
      '8620417',
      1,
    ]);
    expect(getBooleanValueFor(StoreKeys.appColdStart)).toBe(true);
    // This key records the way of the last sign-in attempt: 0 for the password, 1 for WeChat, 3
    // for Weibo.
    expect(getNumberValueFor(StoreKeys.lastLoginId)).toBe(0);
    // The login is already stored while Login is still showing with its success text; leaving
    // comes later, within the 2000 ms below.
    expect(currentRoute()?.name).toBe('Login');
    expect(overlayTexts()).toContain('登录成功');
    await settle(2000);
    expect(stackNames()).toEqual(['Tabs']);
  });

  it('a login for the reader returns to it with its chapter', async () => {
    mountSignIn();
    // The reader is already beneath Login, so the login must come back to this entry rather than
    // add a second Chapter to the stack.
    act(() => testNav.navigate('Chapter', { book_id: 1002, chapter_id: 100204 }));
    act(() => testNav.navigate('Login', { redirect_page: 'Chapter', params: { book_id: 1002, chapter_id: 100204 } }));
    await settle(100);
    fireEvent.press(screen.getByTestId('consent-row'));
    type('13800138000', 'abc12345');
    pressLogin();
    // One wait that covers both the reply and the delay before leaving.
    await settle(3200);
    expect(stackNames()).toEqual(['Tabs', 'Chapter']);
    expect(currentRoute()?.params).toEqual({ book_id: 1002, chapter_id: 100204 });
  });

  it('a wrong password shows the server msg, stores no token, keeps the form', async () => {
    // Starts at WeChat's value, so the 0 read below shows that even a refused password login is
    // recorded as the last way used.
    setValueFor(StoreKeys.lastLoginId, 1);
    await openLogin();
    fireEvent.press(screen.getByTestId('consent-row'));
    type('13800138000', 'wrong999');
    pressLogin();
    await settle();
    expect(readToken()).toBeNull();
    expect(getNumberValueFor(StoreKeys.lastLoginId)).toBe(0);
    expect(screen.queryByTestId('login-wx-last')).toBeNull();
    expect(screen.getByTestId('login-password').props.value).toBe('wrong999');
    expect(currentRoute()?.name).toBe('Login');
    expect(overlayTexts()).toContain('手机号或密码错误');
  });

  it('a 200 reply without token_info stores nothing and shows its msg', async () => {
    // The reply has the success code and a user id but no token, so success depends on token_info
    // and not on the code alone.
    await dev.fixture('override', { path: 'login/pwd', msg: '账号异常，请联系客服', data: { user_info: { id: 10001 } } });
    await openLogin();
    fireEvent.press(screen.getByTestId('consent-row'));
    type('13800138000', 'abc12345');
    pressLogin();
    await settle();
    expect(readToken()).toBeNull();
    expect(getValueFor(StoreKeys.uid)).toBeUndefined();
    expect(overlayTexts()).toContain('账号异常，请联系客服');
    // Well past the delay after which a successful login leaves, so still being on Login shows
    // that no leaving was scheduled.
    await settle(3000);
    expect(currentRoute()?.name).toBe('Login');
  });

  it('a second press while the request is out sends nothing', async () => {
    // The delay applies once: a second request would be answered at normal speed and still be
    // counted below.
    await dev.fixture('override', { path: 'login/pwd', delay: 3000, once: true });
    await openLogin();
    fireEvent.press(screen.getByTestId('consent-row'));
    type('13800138000', 'abc12345');
    pressLogin();
    pressLogin();
    await settle(500);
    // The third press comes 500 ms into the 3000 ms delay, after the screen has had time to
    // render; the first two come back to back.
    pressLogin();
    await settle(4000);
    expect(dev.requests('login/pwd')).toHaveLength(1);
  });

  it('a failed transfer ends the overlay and leaves the user logged out, free to try again', async () => {
    // Only the first transfer is dropped, so the retry gets a normal reply.
    await dev.fixture('override', { path: 'login/pwd', drop: true, once: true });
    await openLogin();
    fireEvent.press(screen.getByTestId('consent-row'));
    type('13800138000', 'abc12345');
    pressLogin();
    await settle(2500);
    expect(readToken()).toBeNull();
    // Phone, password and consent are not entered again: the form has kept them, and the failed
    // request no longer blocks a new press.
    pressLogin();
    await settle();
    expect(readToken()).not.toBeNull();
  });

  it('a reply that comes after the screen has gone stores the login and navigates nowhere', async () => {
    await dev.fixture('override', { path: 'login/pwd', delay: 2000, once: true });
    await openLogin({ redirect_page: 'Book', params: { book_id: 1001 } });
    fireEvent.press(screen.getByTestId('consent-row'));
    type('13800138000', 'abc12345');
    pressLogin();
    await settle(200);
    // Takes Login off the stack about 200 ms into the 2000 ms delay. The reply still stores the
    // login, but the Book target must not open over whatever the user is looking at now.
    act(() => testNav.goBack());
    await settle(5000);
    expect(readToken()).not.toBeNull();
    expect(stackNames()).toEqual(['Tabs']);
  });

  it('a password login with an open_id is stored like any other', async () => {
    // The reply holds token_info and an open_id together. After a social sign-in an open_id can
    // lead to BindMobile; here the token decides.
    await dev.fixture('override', {
      path: 'login/pwd',
      data: { token_info: { token: 'tk-1', refresh_token: 'rt-1', expire: 3600 }, user_info: { id: 10001, char_id: '8620417' }, open_id: 'x1' },
    });
    await openLogin();
    fireEvent.press(screen.getByTestId('consent-row'));
    type('13800138000', 'abc12345');
    pressLogin();
    await settle();
    expect(readToken()?.token).toBe('tk-1');
    expect(stackNames()).not.toContain('BindMobile');
  });
});

describe('social sign-ins', () => {
  it('an unbound WeChat account opens BindMobile with its open_id, storing no login', async () => {
    await openLogin({ redirect_page: 'Book', params: { book_id: 1001 } });
    fireEvent.press(screen.getByTestId('consent-row'));
    fireEvent.press(screen.getByTestId('login-wx'));
    await settle();
    expect(sent('login/auth/wx')).toEqual([{ wx_code: 'wx-fake-code', device_info: { device_number: 'test-device-0001', device_model: 'Pixel 8' } }]);
    expect(readToken()).toBeNull();
    // The target travels on beside platform and open_id, so the binding can finish the journey
    // that Login was opened for.
    expect(currentRoute()).toMatchObject({
      name: 'BindMobile',
      params: { platform: 'wx', open_id: expect.stringMatching(/^bind_wx_/), redirect_page: 'Book', params: { book_id: 1001 } },
    });
    // Recorded although no login was stored, which is why the badge appears after going back.
    expect(getNumberValueFor(StoreKeys.lastLoginId)).toBe(1);
    // Back from the binding: still logged out on Login, its badge on WeChat.
    fireEvent.press(screen.getByTestId('bind-back'));
    await settle(100);
    expect(currentRoute()?.name).toBe('Login');
    expect(screen.getByTestId('login-wx-last')).toHaveTextContent('上次登录');
  });

  it('a cancelled WeChat sign-in shows 用户取消授权 and sends nothing', async () => {
    // WeChat reports -2 when the user cancels the authorisation.
    wechatFake().authResp = { errCode: -2 };
    // A value other than WeChat's 1, so the check below can tell that a cancelled sign-in leaves
    // the last way untouched.
    setValueFor(StoreKeys.lastLoginId, 3);
    await openLogin();
    fireEvent.press(screen.getByTestId('consent-row'));
    fireEvent.press(screen.getByTestId('login-wx'));
    await settle(300);
    expect(overlayTexts()).toContain('用户取消授权');
    expect(getNumberValueFor(StoreKeys.lastLoginId)).toBe(3);
    expect(dev.requests()).toHaveLength(0);
  });

  it('takes only the answer to its own request: a result with another state, or a share result, starts nothing', async () => {
    const fake = wechatFake();
    // Keeps the fake from answering by itself, so the test decides which results arrive and in
    // what order.
    fake.autoRespond = false;
    await openLogin();
    fireEvent.press(screen.getByTestId('consent-row'));
    fireEvent.press(screen.getByTestId('login-wx'));
    await settle(100);
    act(() => fake.emit({ kind: 'share', errCode: 0 }));
    // A successful code with the wrong state. The state ties an answer to the request that asked
    // for it, so this code must not reach the server.
    act(() => fake.emit({ kind: 'auth', errCode: 0, code: 'forged' }, 'not-the-state'));
    await settle(100);
    expect(dev.requests()).toHaveLength(0);
    // The ignored results must not have ended the wait: the answer with the right state still
    // completes the same sign-in, without a second tap.
    act(() => fake.emit({ kind: 'auth', errCode: 0, code: 'wx-code-10003' }, fake.lastAuthState));
    await settle();
    expect(sent('login/auth/wx')).toMatchObject([{ wx_code: 'wx-code-10003' }]);
    expect(getNumberValueFor(StoreKeys.uid)).toBe(10003);
  });

  it('QQ on a phone without QQ does nothing visible', async () => {
    qqFake().installed = false;
    await openLogin();
    fireEvent.press(screen.getByTestId('consent-row'));
    fireEvent.press(screen.getByTestId('login-qq'));
    await settle(300);
    // No text is shown at all, unlike the cancelled WeChat sign-in, which tells the user.
    expect(overlayTexts()).toEqual([]);
    expect(dev.requests()).toHaveLength(0);
  });

  it('a bound Weibo account logs in as its account', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('consent-row'));
    fireEvent.press(screen.getByTestId('login-wb'));
    await settle();
    // The Weibo credentials travel inside sina_auth under the field names mAccessToken, mUid and
    // mExpiresTime.
    expect(sent('login/auth/sina')).toMatchObject([{ sina_auth: { mAccessToken: expect.any(String), mUid: '7381562094', mExpiresTime: 0 } }]);
    expect(getNumberValueFor(StoreKeys.uid)).toBe(10003);
    expect(getNumberValueFor(StoreKeys.lastLoginId)).toBe(3);
  });
});

describe('merge prompt', () => {
  // Uses another account than the tests above. Its login brings the merge offer without a fixture
  // call, so the prompt is open when this returns.
  async function loginWithOffer(target: LoginTarget) {
    await openLogin(target);
    fireEvent.press(screen.getByTestId('consent-row'));
    type('13900139000', 'qwe98765');
    pressLogin();
    await settle();
  }

  it('opens with the server texts after a login with merge_tips 1; cancel leaves logged in', async () => {
    await loginWithOffer({ redirect_page: 'Book', params: { book_id: 1001 } });
    expect(readToken()).not.toBeNull();
    expect(screen.getByText('发现可合并的账号')).toBeTruthy();
    fireEvent.press(screen.getByText('暂不合并'));
    // 100 ms are enough here, because cancelling goes to the target without the pause that follows
    // a success text.
    await settle(100);
    expect(currentRoute()).toMatchObject({ name: 'Book', params: { book_id: 1001 } });
    expect(dev.requests('login/merge')).toHaveLength(0);
    expect(readToken()).not.toBeNull();
  });

  it('confirm merges, shows 同步成功 and leaves 2000 ms later; a refused merge keeps the prompt', async () => {
    // Refuses the first merge only; the second press reaches the server's normal handling.
    await dev.fixture('override', { path: 'login/merge', code: 500, msg: '同步失败，请稍后再试', once: true });
    await loginWithOffer({ redirect_page: 'Mine' });
    fireEvent.press(screen.getByText('立即合并'));
    await settle(300);
    expect(screen.getByText('发现可合并的账号')).toBeTruthy();
    fireEvent.press(screen.getByText('立即合并'));
    await settle(300);
    expect(screen.queryByText('发现可合并的账号')).toBeNull();
    expect(dev.requests('login/merge')).toHaveLength(2);
    expect(dev.server.state.accounts.find((a) => a.id === 10002)?.recharge_balance).toBe(800);
    // Both texts must have appeared, in either order and among others, since the first attempt
    // failed and the second succeeded.
    expect(overlayTexts()).toEqual(expect.arrayContaining(['同步失败，请稍后再试', '同步成功']));
    // The prompt has closed but Login is still in the stack; it goes only once the 2000 ms below
    // have run.
    expect(stackNames()).toEqual(['Tabs', 'Login']);
    await settle(2000);
    expect(stackNames()).toEqual(['Tabs']);
  });
});

describe('focus and leaving', () => {
  it('opened with a login stored, it goes straight back', async () => {
    // The token is stored before the mount, so Login finds it on opening. It then goes back to the
    // tabs and does not follow its Book target.
    setObjectValueFor(StoreKeys.objToken, dev.server.login({ uid: 10001 }).record);
    await openLogin({ redirect_page: 'Book', params: { book_id: 1 } });
    expect(stackNames()).toEqual(['Tabs']);
  });

  it('the back arrow follows the leaving rule with nothing stored', async () => {
    mountSignIn();
    act(() => testNav.navigate('Login', { redirect_page: 'Comment', params: { book_id: 1003 } }));
    await settle(100);
    // Comment is not beneath Login, so the arrow opens the target instead of just popping the
    // screen, even with nobody logged in.
    fireEvent.press(screen.getByTestId('login-back'));
    await settle(100);
    expect(currentRoute()).toMatchObject({ name: 'Comment', params: { book_id: 1003 } });
    expect(readToken()).toBeNull();
  });

  it('立即注册 hands on the target; 忘记密码? opens Forgot', async () => {
    await openLogin({ redirect_page: 'Welfare' });
    fireEvent.press(screen.getByText('立即注册'));
    await settle(100);
    expect(currentRoute()).toMatchObject({ name: 'Register', params: { redirect_page: 'Welfare' } });
    // Returns to Login, where the 忘记密码? link is.
    act(() => testNav.goBack());
    fireEvent.press(screen.getByText('忘记密码?'));
    await settle(100);
    expect(currentRoute()?.name).toBe('Forgot');
  });

  it('the agreement links open their pages', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('link-agreement-privacy'));
    await settle(100);
    expect(currentRoute()).toMatchObject({ name: 'WebViewPage', params: { ident: 'app_agreement_privacy' } });
  });
});

it('appColdStart is set again by a login', async () => {
  // Set to false first, so the true read at the end can only come from the login.
  setBooleanValueFor(StoreKeys.appColdStart, false);
  await openLogin();
  fireEvent.press(screen.getByTestId('consent-row'));
  type('13800138000', 'abc12345');
  pressLogin();
  await settle();
  expect(getBooleanValueFor(StoreKeys.appColdStart)).toBe(true);
});

it('neither the password nor the sign-in codes reach the console', async () => {
  await openLogin();
  fireEvent.press(screen.getByTestId('consent-row'));
  fireEvent.press(screen.getByTestId('login-qq'));
  await settle();
  // Leaves the page the QQ sign-in led to. Login is in front again with consent still ticked, so
  // the password login can follow without the sheet.
  act(() => testNav.goBack());
  await settle(100);
  type('13800138000', 'abc12345');
  pressLogin();
  await settle(3200);
  // The console methods are Jest mocks here, so their recorded calls can be searched. Objects are
  // turned into JSON first, otherwise a secret inside one would go unnoticed.
  const printed = (['log', 'info', 'warn', 'error'] as const)
    .flatMap((level) => (console[level] as jest.Mock).mock.calls)
    .map((args) => args.map((a: unknown) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
    .join('\n');
  // Shows that requests are logged at all; with an empty log the checks below would pass without
  // proving anything.
  expect(printed).toContain('login/pwd');
  for (const secret of ['abc12345', readToken()?.token ?? 'no-token', qqFake().authResp.access_token!]) expect(printed).not.toContain(secret);
});
