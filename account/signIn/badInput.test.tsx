// What the sign-in forms send for odd input, and what they store for replies that bring no login.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getBooleanValueFor, getValueFor, setBooleanValueFor, setObjectValueFor, setValueFor, StoreKeys } from '../../app/store';
import { sysCopywriting } from '../../devserver/fixtures/copywriting';
import { setupDevServer } from '../../jest/devServer';
import { currentRoute, mountSignIn, settle, testNav } from '../testing/signInStack';

const dev = setupDevServer();

beforeEach(() => setObjectValueFor(StoreKeys.sysCopywriting, sysCopywriting));

/**
 * The odd texts probe two limits: digitsOf for the phone and code fields, and passwordOf for the
 * registration passwords. Each emoji takes two UTF-16 units, so the nine of EMOJI measure 18, two
 * over the limit of 16. SPACES is eight characters long and goes out untrimmed as a password.
 */
const LONG = 'a'.repeat(5000);
const EMOJI = '😀'.repeat(9);
const MARKUP = '<b>pw</b><img src=x onerror=alert(1)>';
const SPACES = '        ';
const FULL_PHONE = '１３８００１３８０００';

/**
 * Registration and binding are reached through the login screen, by the same presses a user makes,
 * so their route params come from the real screens.
 */
async function open(name: 'Login' | 'Register' | 'BindMobile') {
  mountSignIn();
  // `Mine` is one of the pages leaveStep goes back for, so a login that wrongly succeeded would
  // leave the screen, and the route checks below would catch it.
  act(() => testNav.navigate('Login', { redirect_page: 'Mine' }));
  await settle(100);
  if (name === 'Register') {
    fireEvent.press(screen.getByText('立即注册'));
    await settle(100);
  }
  fireEvent.press(screen.getByTestId('consent-row'));
  if (name === 'BindMobile') {
    // A WeChat login the server wants a phone bound to.
    fireEvent.press(screen.getByTestId('login-wx'));
    await settle();
  }
}

/**
 * Gives the bodies of the requests made to a path. Comparing the whole list also checks the count:
 * one entry means exactly one request, an empty list means nothing was sent.
 */
const bodies = (path: string) => dev.requests(path).map((r) => r.body as Record<string, unknown>);

describe('odd input in the sign-in forms', () => {
  // The login password has no length limit: it goes as typed.
  it.each([
    ['full-width digits in the phone', FULL_PHONE, 'abc12345', { mobile: '13800138000', pwd: 'abc12345' }],
    ['markup around the phone', '<a>13800138000</a>', 'abc12345', { mobile: '13800138000', pwd: 'abc12345' }],
    ['a password of 5000 characters', '13800138000', LONG, { mobile: '13800138000', pwd: LONG }],
    ['an emoji password', '13800138000', EMOJI, { mobile: '13800138000', pwd: EMOJI }],
    ['a markup password', '13800138000', MARKUP, { mobile: '13800138000', pwd: MARKUP }],
    ['a password of spaces', '13800138000', SPACES, { mobile: '13800138000', pwd: SPACES }],
    ['a phone of spaces and emoji', `${SPACES}😀😀`, 'abc12345', null],
  ])('login: %s', async (_name, phone, pwd, sent) => {
    await open('Login');
    fireEvent.changeText(screen.getByTestId('login-phone'), phone);
    fireEvent.changeText(screen.getByTestId('login-password'), pwd);
    fireEvent.press(screen.getByText('登录'));
    await settle();
    // A row with null expects no request: its phone holds no digit, so digitsOf leaves an empty
    // text. The other rows match only the phone and password, since the body also carries
    // `device_info`.
    expect(bodies('login/pwd')).toEqual(sent ? [expect.objectContaining(sent)] : []);
  });

  // Registration passwords hold at most 16 characters, however they arrive (a paste, a keyboard
  // that ignores the field's limit); an emoji is never cut in half.
  it.each([
    ['5000 characters', LONG, 'a'.repeat(16)],
    ['nine emoji', EMOJI, '😀'.repeat(8)],
    ['markup', MARKUP, MARKUP.slice(0, 16)],
    ['spaces only', SPACES, SPACES],
    ['a letter and fifteen emoji', `x${'😀'.repeat(15)}`, `x${'😀'.repeat(7)}`],
  ])('registration: a password of %s', async (_name, pwd, sent) => {
    await open('Register');
    fireEvent.changeText(screen.getByTestId('register-phone'), '１３６ ００１３ ６０００');
    fireEvent.changeText(screen.getByTestId('register-code'), '１２３４');
    fireEvent.changeText(screen.getByTestId('register-password'), pwd);
    fireEvent.changeText(screen.getByTestId('register-password2'), pwd);
    // The field itself already holds the cut text, before anything is submitted. For `x` and
    // fifteen emoji (31 units), the cut at 16 ends on the first half of the eighth emoji;
    // passwordOf drops that half, leaving `x` and seven emoji, 15 units.
    expect(screen.getByTestId('register-password').props.value).toBe(sent);
    fireEvent.press(screen.getByText('注册'));
    await settle();
    expect(bodies('login/register')).toEqual([expect.objectContaining({ mobile: '13600136000', code: '1234', pwd: sent, pwd_sec: sent })]);
    // No half of a surrogate pair goes out.
    expect(JSON.stringify(bodies('login/register')[0])).not.toMatch(/\\ud[89a-f]/i);
  });

  it('binding: the phone and code are read as their digits; markup and emoji are dropped', async () => {
    await open('BindMobile');
    expect(currentRoute()?.name).toBe('BindMobile');
    fireEvent.changeText(screen.getByTestId('bind-phone'), '<i>１３６</i>😀0013 6000');
    // Read in order, the digits are the full-width 4, then 3, the full-width 2 and 1, which gives
    // 4321.
    fireEvent.changeText(screen.getByTestId('bind-code'), ' ４😀3２1 ');
    expect(screen.getByTestId('bind-phone').props.value).toBe('13600136000');
    fireEvent.press(screen.getByText('下一步'));
    await settle();
    expect(bodies('login/bind')).toEqual([expect.objectContaining({ mobile: '13600136000', code: '4321' })]);
  });
});

describe('replies that bring no login leave what is stored as it was', () => {
  // An expired login from before, and the keys a login writes.
  const before = { token: 'old-token', refresh_token: 'old-refresh', createTime: 1_600_000_000, expireTime: 60 };
  // A function, so that each call reads the store afresh: once before the request and once after.
  // `lastLoginId` is left out because sendLogin writes it before the reply is known.
  const keys = () => ({
    objToken: getValueFor(StoreKeys.objToken),
    uid: getValueFor(StoreKeys.uid),
    char_id: getValueFor(StoreKeys.charId),
    user_level_change: getValueFor(StoreKeys.userLevelChange),
    appColdStart: getBooleanValueFor(StoreKeys.appColdStart),
  });
  // Each reply is spread into an override of one path, so the same list serves the login and the
  // binding. The last two carry a valid user id, which leaves the token as the only reason to
  // refuse them.
  const replies: [string, object][] = [
    ['another code', { code: 500, msg: '服务繁忙' }],
    ['a failed transfer', { drop: true }],
    ['HTTP 502', { status: 502, raw: '<html>Bad Gateway</html>' }],
    ['a body that is no JSON', { raw: 'oops' }],
    ['a 200 whose data is a list', { data: [] }],
    ['a 200 without a token', { data: { user_info: { id: 10001 }, token_info: { token: '' } } }],
    ['a 200 whose token is a record', { data: { token_info: { token: { a: 1 }, expire: 60 }, user_info: { id: 10001 } } }],
  ];

  it.each(replies)('login: %s', async (_name, reply) => {
    setObjectValueFor(StoreKeys.objToken, before);
    // This id differs from the 10001 in the replies, and the false below from the true keepLogin
    // writes, so a stray write of either would show.
    setValueFor(StoreKeys.uid, 10002);
    setBooleanValueFor(StoreKeys.appColdStart, false);
    const stored = keys();
    await dev.fixture('override', { path: 'login/pwd', ...reply });
    await open('Login');
    fireEvent.changeText(screen.getByTestId('login-phone'), '13800138000');
    fireEvent.changeText(screen.getByTestId('login-password'), 'abc12345');
    fireEvent.press(screen.getByText('登录'));
    await settle(3000);
    expect(keys()).toEqual(stored);
    expect(currentRoute()?.name).toBe('Login');
  });

  it.each(replies)('phone binding: %s', async (_name, reply) => {
    await open('BindMobile');
    // Stored only after the binding screen is open, so the WeChat login that leads there runs
    // without it and the snapshot starts from this state.
    setObjectValueFor(StoreKeys.objToken, before);
    const stored = keys();
    await dev.fixture('override', { path: 'login/bind', ...reply });
    fireEvent.changeText(screen.getByTestId('bind-phone'), '13600136000');
    fireEvent.changeText(screen.getByTestId('bind-code'), '1234');
    fireEvent.press(screen.getByText('下一步'));
    await settle(3000);
    expect(keys()).toEqual(stored);
    expect(currentRoute()?.name).toBe('BindMobile');
  });

  it('login: a 204 stores nothing', async () => {
    await dev.fixture('override', { path: 'login/pwd', code: 204 });
    await open('Login');
    fireEvent.changeText(screen.getByTestId('login-phone'), '13800138000');
    fireEvent.changeText(screen.getByTestId('login-password'), 'abc12345');
    fireEvent.press(screen.getByText('登录'));
    await settle(3000);
    // Nothing was stored beforehand, so undefined means the key was never written; a false in
    // `appColdStart` would fail too.
    expect(keys()).toEqual({ objToken: undefined, uid: undefined, char_id: undefined, user_level_change: undefined, appColdStart: undefined });
  });
});
