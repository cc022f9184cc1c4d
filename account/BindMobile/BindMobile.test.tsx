/*
 * Takes an unbound WeChat sign-in through the phone binding and checks the outcome in three
 * places: the requests the dev server received, the values in the store and the route stack.
 * openBind must run first, since it mounts the stack and passes through Login to BindMobile;
 * bindWith then fills in the form with a code the server really issued. A fixture or stored value
 * that the sign-in depends on is set before openBind. The merge cases go one step further, with
 * the login already stored while the prompt waits for an answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readToken } from '../../app/api/token';
import { getNumberValueFor, getValueFor, setObjectValueFor, setValueFor, StoreKeys } from '../../app/store';
import { sysCopywriting } from '../../devserver/fixtures/copywriting';
import { setupDevServer } from '../../jest/devServer';
import { overlayTexts } from '../../jest/overlay';
import { currentRoute, mountSignIn, settle, stackNames, testNav } from '../testing/signInStack';
import type { LoginTarget } from '../signIn/types';
import { canBind } from './useBindMobile';

const dev = setupDevServer();
const NEW = '13600136000';

// Runs ahead of each test body, so the texts are in the store before openBind mounts the screens.
beforeEach(() => setObjectValueFor(StoreKeys.sysCopywriting, sysCopywriting));

/** Login with `target`, an unbound WeChat sign-in, and so BindMobile. */
async function openBind(target: LoginTarget, before?: () => void) {
  mountSignIn();
  // Runs after the mount, because it may navigate, and before Login opens, so a page it opens lies
  // beneath Login in the stack.
  before?.();
  act(() => testNav.navigate('Login', target));
  await settle(100);
  // Without the consent tick the WeChat press would open the consent sheet instead of starting the
  // sign-in.
  fireEvent.press(screen.getByTestId('consent-row'));
  fireEvent.press(screen.getByTestId('login-wx'));
  await settle();
  expect(currentRoute()?.name).toBe('BindMobile');
}

async function bindWith(mobile: string) {
  fireEvent.changeText(screen.getByTestId('bind-phone'), mobile);
  fireEvent.press(screen.getByText('获取验证码'));
  await settle();
  // The server has a code for this phone only after the press above. send_type 2 selects the
  // binding code; the password reset reads its own with 3.
  const { code } = await dev.fixture<{ code: string }>('sms', { mobile, send_type: 2 });
  fireEvent.changeText(screen.getByTestId('bind-code'), code);
  fireEvent.press(screen.getByText('下一步'));
  await settle();
}

describe('BindMobile', () => {
  // Each of the first two rows is one character short in one field: ten digits of phone, then
  // three of code. Only 11 and 4 together turn the button on.
  it.each([
    ['1360013600', '1234', false],
    [NEW, '123', false],
    [NEW, '1234', true],
  ])('phone %p code %p: enabled %p', (phone, code, on) => expect(canBind(phone, code)).toBe(on));

  it('a grey 下一步 sends nothing; back leaves the user logged out on Login', async () => {
    await openBind({ redirect_page: 'Mine' });
    fireEvent.changeText(screen.getByTestId('bind-phone'), '1360013600');
    fireEvent.changeText(screen.getByTestId('bind-code'), '1234');
    fireEvent.press(screen.getByText('下一步'));
    await settle();
    // Filtered by path, because the WeChat sign-in in openBind has already sent a request of its
    // own.
    expect(dev.requests('login/bind')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('bind-back'));
    await settle(100);
    expect(currentRoute()?.name).toBe('Login');
    expect(readToken()).toBeNull();
  });

  it('binds a new phone, stores the login and, for the Mine tab, ends on the tabs', async () => {
    setValueFor(StoreKeys.lastLoginId, 1);
    await openBind({ redirect_page: 'Mine', params: {} });
    await bindWith(NEW);
    const body = dev.requests('login/bind')[0]!.body as Record<string, unknown>;
    // The open_id comes from the WeChat reply and ties the phone to that identity. device_model is
    // 'shiba' here, while the login requests carry 'Pixel 8', so the two device_info objects are
    // not interchangeable.
    expect(body).toMatchObject({ mobile: NEW, platform: 'wx', open_id: expect.stringMatching(/^bind_wx_/), device_info: { device_model: 'shiba' } });
    const account = dev.server.state.accounts.find((a) => a.mobile === NEW)!;
    expect([readToken() !== null, getNumberValueFor(StoreKeys.uid), getValueFor(StoreKeys.charId)]).toEqual([true, account.id, account.char_id]);
    // A password login stores 1 under this key; the binding leaves it unset.
    expect(getValueFor(StoreKeys.userLevelChange)).toBeUndefined();
    expect(overlayTexts()).toContain('绑定成功');
    await settle(2200);
    expect(stackNames()).toEqual(['Tabs']);
  });

  it('a wrong code shows the server msg and stores nothing', async () => {
    await openBind({});
    // No code was requested, yet four digits are enough to enable 下一步, so the refusal has to come
    // from the server.
    fireEvent.changeText(screen.getByTestId('bind-phone'), NEW);
    fireEvent.changeText(screen.getByTestId('bind-code'), '0000');
    fireEvent.press(screen.getByText('下一步'));
    await settle();
    expect(readToken()).toBeNull();
    expect(overlayTexts()).toContain('验证码错误或已过期');
  });

  it('with merge_tips 1 the login is stored first; cancel returns past the login screen', async () => {
    await dev.fixture('login/merge_offer', { uid: 10001, beans: 300 });
    // Book is opened beneath Login, so cancelling has a page to return to and the stack ends with
    // a single Book.
    await openBind({ redirect_page: 'Book', params: { book_id: 1001 } }, () => act(() => testNav.navigate('Book', { book_id: 1001 })));
    // 13800138000 (10001) has no WeChat bound yet: the identity joins that account.
    await bindWith('13800138000');
    expect(readToken()).not.toBeNull();
    expect(screen.getByText('发现可合并的账号')).toBeTruthy();
    fireEvent.press(screen.getByText('暂不合并'));
    await settle(200);
    expect(stackNames()).toEqual(['Tabs', 'Book']);
    expect(getNumberValueFor(StoreKeys.uid)).toBe(10001);
  });

  it('同步成功 for a login from a book navigates to the book', async () => {
    await dev.fixture('login/merge_offer', { uid: 10001, beans: 300 });
    // No Book lies beneath Login this time, so the page has to be opened from the target.
    await openBind({ redirect_page: 'Book', params: { book_id: 1001 } });
    await bindWith('13800138000');
    fireEvent.press(screen.getByText('立即合并'));
    await settle(2300);
    expect(currentRoute()).toMatchObject({ name: 'Book', params: { book_id: 1001 } });
    expect(dev.server.state.accounts.find((a) => a.id === 10001)?.recharge_balance).toBe(1500);
  });
});
