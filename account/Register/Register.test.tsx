/*
 * Tests registration at two levels: the form rules as plain functions, then the whole path through
 * the mounted navigation stack against a dev server. A screen test opens Login with a target, goes
 * on to the register form, fills it and presses 注册, then checks the requests received, the stored
 * login, the overlay texts or the route left on top. The phone has to be typed before a code is
 * asked for, because the code is looked up by that number.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readToken } from '../../app/api/token';
import { getBooleanValueFor, getNumberValueFor, getValueFor, setValueFor, StoreKeys } from '../../app/store';
import { setupDevServer } from '../../jest/devServer';
import { overlayTexts } from '../../jest/overlay';
import { currentRoute, mountSignIn, settle, stackNames, testNav } from '../testing/signInStack';
import type { LoginTarget } from '../signIn/types';
import { canRegister, registerFault } from './useRegister';

const dev = setupDevServer();
const NEW = '13600136000';

/** Login opened with `target`, then 立即注册. */
async function openRegister(target: LoginTarget) {
  mountSignIn();
  act(() => testNav.navigate('Login', target));
  await settle(100);
  fireEvent.press(screen.getByText('立即注册'));
  await settle(100);
}

/**
 * Types only the fields given. The check is against undefined, so an empty string would still be
 * typed. A form can be filled in several calls, as when the code is known only after the phone has
 * been entered.
 */
async function fill(form: { phone?: string; code?: string; pwd?: string; pwd2?: string }) {
  if (form.phone !== undefined) fireEvent.changeText(screen.getByTestId('register-phone'), form.phone);
  if (form.code !== undefined) fireEvent.changeText(screen.getByTestId('register-code'), form.code);
  if (form.pwd !== undefined) fireEvent.changeText(screen.getByTestId('register-password'), form.pwd);
  if (form.pwd2 !== undefined) fireEvent.changeText(screen.getByTestId('register-password2'), form.pwd2);
}

/** Asks for a code by the screen's button and reads it from the stand-in. */
async function requestCode(): Promise<string> {
  fireEvent.press(screen.getByText('获取验证码'));
  await settle();
  return (await dev.fixture<{ code: string }>('sms', { mobile: NEW, send_type: 1 })).code;
}

const pressRegister = () => fireEvent.press(screen.getByText('注册'));

describe('Register form', () => {
  // The last row is the telling one: 'abcdef' against 'abcdeg' still enables the button, since a
  // mismatch is left for registerFault to report. A second password one character short keeps it
  // disabled.
  it.each([
    [{ phone: NEW, code: '123', pwd: 'abcdef', pwd2: 'abcdef' }, false],
    [{ phone: NEW, code: '1234', pwd: 'abcdef', pwd2: 'abcde' }, false],
    [{ phone: '1360013600', code: '1234', pwd: 'abcdef', pwd2: 'abcdef' }, false],
    [{ phone: NEW, code: '1234', pwd: 'abcdef', pwd2: 'abcdeg' }, true],
  ])('%j: enabled %p', (form, on) => expect(canRegister(form)).toBe(on));

  // One fault is reported at a time, in field order: the second row has both a short code and
  // passwords that differ, and only the code is named. Null means no fault was found.
  it.each([
    [{ phone: '136', code: '1234', pwd: 'a', pwd2: 'a' }, '请输入正确的手机号'],
    [{ phone: NEW, code: '12', pwd: 'a', pwd2: 'b' }, '请输入正确的验证码'],
    [{ phone: NEW, code: '1234', pwd: 'abcdef', pwd2: 'abcdeg' }, '两次输入密码不一致'],
    [{ phone: NEW, code: '1234', pwd: 'abcdef', pwd2: 'abcdef' }, null],
  ])('%j: %p', (form, fault) => expect(registerFault(form)).toBe(fault));
});

describe('Register', () => {
  it('two different passwords show 两次输入密码不一致 and send nothing', async () => {
    await openRegister({});
    // Consent is ticked first, so the consent sheet cannot be what holds the request back.
    fireEvent.press(screen.getByTestId('consent-row'));
    await fill({ phone: NEW, code: '1234', pwd: 'abcdef', pwd2: 'abcdeg' });
    pressRegister();
    await settle(100);
    expect(dev.requests('login/register')).toHaveLength(0);
    expect(overlayTexts()).toContain('两次输入密码不一致');
  });

  it('with consent off 注册 opens the sheet, whose 同意并继续 registers at once; from Welfare it ends on the welfare page', async () => {
    // Values from an earlier login, seeded to tell apart what registering overwrites and what it
    // leaves alone.
    setValueFor(StoreKeys.charId, '8620417');
    setValueFor(StoreKeys.lastLoginId, 2);
    mountSignIn();
    act(() => testNav.navigate('Welfare'));
    await openRegisterOver({ redirect_page: 'Welfare' });
    await fill({ phone: NEW, pwd: 'new123456', pwd2: 'new123456' });
    await fill({ code: await requestCode() });
    pressRegister();
    expect(screen.getByTestId('consent-sheet')).toBeTruthy();
    fireEvent.press(screen.getByText('同意并继续'));
    await settle();
    // Comparing the whole list also proves that a single request went out; objectContaining leaves
    // room for further body fields.
    expect(dev.requests('login/register').map((r) => r.body)).toEqual([
      expect.objectContaining({ mobile: NEW, pwd: 'new123456', pwd_sec: 'new123456', launch_key: {}, device_info: { device_number: 'test-device-0001', device_model: 'shiba' } }),
    ]);
    const account = dev.server.state.accounts.find((a) => a.mobile === NEW)!;
    expect(readToken()).not.toBeNull();
    expect(getNumberValueFor(StoreKeys.uid)).toBe(account.id);
    // The new account's char_id replaces the earlier one; the rest stays as it was.
    expect(getValueFor(StoreKeys.charId)).toBe(account.char_id);
    expect(getValueFor(StoreKeys.userLevelChange)).toBeUndefined();
    expect(getNumberValueFor(StoreKeys.lastLoginId)).toBe(2);
    expect(getBooleanValueFor(StoreKeys.appColdStart)).toBe(true);
    await settle(200);
    expect(stackNames()).toEqual(['Tabs', 'Welfare']);
  });

  // Mounts nothing, unlike openRegister, so the screen a test has already opened stays underneath
  // and can be returned to.
  async function openRegisterOver(target: LoginTarget) {
    act(() => testNav.navigate('Login', target));
    await settle(100);
    fireEvent.press(screen.getByText('立即注册'));
    await settle(100);
  }

  it('for a login from a book it navigates back to the book', async () => {
    mountSignIn();
    act(() => testNav.navigate('Book', { book_id: 1001 }));
    await openRegisterOver({ redirect_page: 'Book', params: { book_id: 1001 } });
    fireEvent.press(screen.getByTestId('consent-row'));
    await fill({ phone: NEW, pwd: 'new123456', pwd2: 'new123456' });
    await fill({ code: await requestCode() });
    pressRegister();
    await settle();
    expect(currentRoute()).toMatchObject({ name: 'Book', params: { book_id: 1001 } });
    // Book is there once: pushing the target instead of going back to it would leave a second Book
    // on the stack.
    expect(stackNames()).toEqual(['Tabs', 'Book']);
  });

  it('a wrong code shows the server msg and keeps the form', async () => {
    await openRegister({});
    fireEvent.press(screen.getByTestId('consent-row'));
    await fill({ phone: NEW, code: '0000', pwd: 'new123456', pwd2: 'new123456' });
    pressRegister();
    await settle();
    expect(readToken()).toBeNull();
    expect(screen.getByTestId('register-code').props.value).toBe('0000');
    expect(overlayTexts()).toContain('验证码错误或已过期');
  });

  it('a second press while the request is out sends nothing', async () => {
    await dev.fixture('override', { path: 'login/register', delay: 2000, once: true });
    await openRegister({});
    fireEvent.press(screen.getByTestId('consent-row'));
    await fill({ phone: NEW, code: '0000', pwd: 'new123456', pwd2: 'new123456' });
    pressRegister();
    // Pressed again with no settle between, so the second press comes before the delayed reply.
    pressRegister();
    // Longer than the 2000 delay, so a second request held back until the first reply would be
    // counted too.
    await settle(3000);
    expect(dev.requests('login/register')).toHaveLength(1);
  });
});
