/*
 * Walks the password reset through its three steps, phone, code and new password, starting from
 * the Login screen. The helpers build on one another: openForgot shows step 1, toStep2 enters the
 * phone, and sendCode works only once step 2 is showing. Only the code check and the reset post
 * from useForgot; moving on from step 1 and comparing the two passwords stay on the device.
 * Several cases go back and forth between steps, because the form keeps its texts while the button
 * state is set anew at each step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readToken } from '../../app/api/token';
import { setupDevServer } from '../../jest/devServer';
import { overlayTexts } from '../../jest/overlay';
import { currentRoute, mountSignIn, settle, testNav } from '../testing/signInStack';
import { stepEnabled } from './useForgot';

const dev = setupDevServer();
const PHONE = '13800138000';

/**
 * Forgot is opened from Login rather than directly, so that going back and a finished reset both
 * have Login to return to.
 */
async function openForgot() {
  mountSignIn();
  act(() => testNav.navigate('Login', {}));
  await settle(100);
  fireEvent.press(screen.getByText('忘记密码?'));
  await settle(100);
}

/**
 * Steps 1 and 2 share the title 忘记密码, so tests that must tell them apart also look for the code
 * field.
 */
const title = () => screen.getByTestId('forgot-title').props.children;
const nextButton = () => screen.getByTestId('button-component');
const next = () => fireEvent.press(nextButton());
const disabled = () => nextButton().props.accessibilityState.disabled;

async function toStep2() {
  fireEvent.changeText(screen.getByTestId('forgot-phone'), PHONE);
  next();
  await settle(100);
}

/**
 * Returns the code without typing it, so a test can enter it, delay its check or compare it with a
 * request body. send_type 3 selects the reset code.
 */
async function sendCode(): Promise<string> {
  fireEvent.press(screen.getByText('获取验证码'));
  await settle();
  return (await dev.fixture<{ code: string }>('sms', { mobile: PHONE, send_type: 3 })).code;
}

describe('Forgot steps', () => {
  // Each step tests only its own fields: step 2 is on with an empty phone. In step 3 'abcde' fails
  // with five characters, while 'abcdef' and 'zzzzzz' pass because equality is tested on the
  // press, not here.
  it.each([
    [1, { phone: PHONE, code: '', pwd: '', pwd2: '' }, true],
    [1, { phone: '1380013800', code: '', pwd: '', pwd2: '' }, false],
    [2, { phone: PHONE, code: '123', pwd: '', pwd2: '' }, false],
    [2, { phone: '', code: '1234', pwd: '', pwd2: '' }, true],
    [3, { phone: PHONE, code: '1234', pwd: 'abcdef', pwd2: 'abcde' }, false],
    [3, { phone: PHONE, code: '1234', pwd: 'abcdef', pwd2: 'zzzzzz' }, true],
  ] as const)('step %i %j: enabled %p', (step, form, on) => expect(stepEnabled(step, form)).toBe(on));

  it('step 1 sends nothing and step 2 shows the masked phone', async () => {
    await openForgot();
    expect(title()).toBe('忘记密码');
    await toStep2();
    expect(screen.getByTestId('forgot-masked')).toHaveTextContent('138****8000');
    expect(screen.getByText('你的手机号为')).toBeTruthy();
    expect(disabled()).toBe(true);
    // Called without a path, so it covers every request: reaching step 2 does not send a code by
    // itself.
    expect(dev.requests()).toHaveLength(0);
  });

  it('a wrong code shows the server msg and stays on step 2', async () => {
    await openForgot();
    await toStep2();
    fireEvent.changeText(screen.getByTestId('forgot-code'), '0000');
    next();
    await settle(300);
    expect(screen.getByTestId('forgot-code')).toBeTruthy();
    expect(overlayTexts()).toContain('验证码错误或已过期');
  });

  it('the whole road: code checked, different passwords refused, reset, back on Login still logged out; the new password logs in', async () => {
    await openForgot();
    await toStep2();
    const code = await sendCode();
    fireEvent.changeText(screen.getByTestId('forgot-code'), code);
    next();
    await settle(300);
    expect(title()).toBe('重置密码');
    expect(screen.getByText('请为手机设置新密码')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('forgot-password'), 'reset888');
    // Both passwords have eight characters, so the button is on and the press reaches the
    // comparison, which returns before anything is posted.
    fireEvent.changeText(screen.getByTestId('forgot-password2'), 'reset889');
    next();
    await settle(100);
    expect(dev.requests('login/forget/reset')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('forgot-password2'), 'reset888');
    next();
    await settle();
    // The reset sends the code again along with both passwords, so the code accepted in step 2
    // must still be in the form.
    expect(dev.requests('login/forget/reset').map((r) => r.body)).toEqual([{ mobile: PHONE, code, pwd: 'reset888', pwd_sec: 'reset888' }]);
    expect(currentRoute()?.name).toBe('Login');
    expect(readToken()).toBeNull();
    expect(overlayTexts()).toContain('重置成功');
    // Posts to the server directly, leaving the app's store alone. The result is read from the
    // code in the reply body, not from the HTTP status.
    const login = await dev.fetch('http://api.test/v3/login/pwd', { method: 'POST', body: JSON.stringify({ mobile: PHONE, pwd: 'reset888' }) });
    expect(((await login.json()) as { code: number }).code).toBe(200);
  });

  // A check answered late belongs to the phone and code it was sent with, on the showing of step 2 it left.
  /** Step 2 with a right code sent for checking, the check answering 3 s late. */
  async function sendLateCheck() {
    await openForgot();
    await toStep2();
    const code = await sendCode();
    // Set after sendCode and limited to one use, so only the coming check is delayed.
    await dev.fixture('override', { path: 'login/forget/verify', delay: 3000, once: true });
    fireEvent.changeText(screen.getByTestId('forgot-code'), code);
    next();
    // 100 ms of the 3000 have passed on return, so the caller acts while the check is still out.
    await settle(100);
  }

  it.each([
    [
      'the user went back and came on with another phone',
      () => {
        fireEvent.press(screen.getByTestId('forgot-back'));
        fireEvent.changeText(screen.getByTestId('forgot-phone'), '13900139000');
        // Step 1 moves on even while the check is out, because next tests isBusy only after
        // handling step 1. Step 2 is then showing again, and only the changed phone makes the
        // reply stale.
        next();
      },
    ],
    ['the code was edited while the check was out', () => fireEvent.changeText(screen.getByTestId('forgot-code'), '9999')],
  ])('a late code check is dropped when %s', async (_name, meanwhile) => {
    await sendLateCheck();
    meanwhile();
    // Longer than the 3000 ms delay, so the reply has arrived and been dropped before the checks
    // below.
    await settle(3500);
    expect(dev.requests('login/forget/verify')).toHaveLength(1);
    expect(title()).toBe('忘记密码');
    expect(screen.queryByTestId('forgot-password')).toBeNull();
    expect(screen.getByTestId('forgot-code')).toBeTruthy();
    // Nothing is reset for a number whose code was never checked.
    expect(dev.requests('login/forget/reset')).toHaveLength(0);
  });

  it('a late code check still leads on when the user walked back and on with the same phone and code', async () => {
    await sendLateCheck();
    fireEvent.press(screen.getByTestId('forgot-back'));
    // The reply is compared by value with the current texts, so leaving step 2 and returning does
    // not void it.
    next();
    await settle(3500);
    expect(title()).toBe('重置密码');
  });

  it('back from step 3 keeps the accepted code with 下一步 on; back to step 1 and forward again shows the code button anew and 下一步 off', async () => {
    await openForgot();
    await toStep2();
    const code = await sendCode();
    expect(screen.getByText(/s后重新获得/)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('forgot-code'), code);
    next();
    await settle(300);
    // Going back recomputes the button from the kept texts: the four-digit code turns it on at
    // once.
    fireEvent.press(screen.getByTestId('forgot-back'));
    expect(screen.getByTestId('forgot-code').props.value).toBe(code);
    expect(disabled()).toBe(false);
    next();
    await settle(300);
    // An accepted code is not remembered; each move from step 2 to step 3 asks the server again.
    expect(dev.requests('login/forget/verify')).toHaveLength(2);
    expect(title()).toBe('重置密码');
    expect(disabled()).toBe(true);
    fireEvent.press(screen.getByTestId('forgot-back'));
    fireEvent.press(screen.getByTestId('forgot-back'));
    expect(disabled()).toBe(false);
    next();
    await settle(100);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // Going forward switches the button off whatever the form holds: the old code is still there,
    // but it counts only after an edit or on the way back from step 3.
    expect(disabled()).toBe(true);
    fireEvent.press(screen.getByTestId('forgot-back'));
    // The first press leads from step 2 to step 1; this one leaves the screen.
    fireEvent.press(screen.getByTestId('forgot-back'));
    await settle(100);
    expect(currentRoute()?.name).toBe('Login');
  });
});
