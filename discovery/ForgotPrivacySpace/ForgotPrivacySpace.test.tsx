/*
 * Walks the privacy-space password recovery from the SMS code to the new password, on a stack with
 * the password screen beneath it. Each test logs in and opens that stack; those needing a code
 * have the screen send it, then read it from the dev server. The checks cover when the button
 * turns on, the exact request bodies, and the screens left on the stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getBooleanValueFor, getNumberValueFor, setBooleanValueFor, StoreKeys } from '../../app/store';
import { setupDevServer } from '../../jest/devServer';
import { loginAs, openStack, settle, stackNow } from '../testing/libraryStack';

const dev = setupDevServer();

/**
 * Both steps and the password screen underneath use this same test id, so the result depends on
 * which screen is showing.
 */
const button = () => screen.getByTestId('button-component');
const enabled = () => !button().props.accessibilityState.disabled;
/**
 * Hands over the whole text at once. fireEvent does not apply maxLength, so any shortening seen
 * afterwards was done by the code.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const MOBILE = '13800138000';

// A known starting value, so that the reset test can show the recovery leaves it untouched.
beforeEach(() => setBooleanValueFor(StoreKeys.appColdStart, true));

/**
 * Login comes first because the screen asks for the account's number as it mounts. The password
 * screen below gives the back arrow and a finished reset somewhere to land.
 */
async function openForgot() {
  loginAs(dev);
  await openStack([{ name: 'Bookshelf' }, { name: 'PrivacySpacePassword', params: { status: 2 } }, { name: 'ForgotPrivacySpace' }]);
}

/** Sends the SMS code from the screen and gives the code the stand-in sent. */
async function sendCode(): Promise<string> {
  // The code exists only after this request has reached the server, so the order of press, wait
  // and read matters.
  fireEvent.press(screen.getByTestId('sms-code-button'));
  await settle(300);
  return (await dev.fixture<{ code: string }>('sms', { mobile: MOBILE })).code;
}


describe('the code step', () => {
  it('shows the account own number masked, and 下一步 at exactly four characters', async () => {
    await openForgot();
    expect(screen.getByTestId('forgot-privacy-title')).toHaveTextContent('忘记密码');
    expect(screen.getByTestId('forgot-privacy-mobile')).toHaveTextContent('138****8000');
    expect(screen.getByTestId('forgot-privacy-code-input').props.maxLength).toBe(4);
    // Three characters leave the button off and the fourth turns it on.
    type('forgot-privacy-code-input', '123');
    expect(enabled()).toBe(false);
    type('forgot-privacy-code-input', '1234');
    expect(enabled()).toBe(true);
  });

  it('a press of 获取验证码 before the number is known toasts and sends nothing', async () => {
    // Has to be set before opening, since the number is fetched once on mount. The failure leaves
    // it empty, which the code button then refuses.
    await dev.fixture('override', { path: 'user/info', code: 500, msg: '用户信息获取失败', once: true });
    await openForgot();
    expect(screen.getByText('用户信息获取失败')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sms-code-button'));
    await settle();
    expect(screen.getByText('请输入正确的手机号')).toBeTruthy();
    expect(dev.requests('sys/sms')).toHaveLength(0);
  });

  it('a wrong code shows the server text and stays', async () => {
    await openForgot();
    const code = await sendCode();
    // Adds one to the real code, wraps at 10000 and pads: 0041 gives 0042 and 9999 gives 0000. The
    // result has four digits and differs from the real code.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    type('forgot-privacy-code-input', wrong);
    fireEvent.press(button());
    // The second press comes before the first is answered. The single logged request below shows
    // that it was ignored.
    fireEvent.press(button());
    await settle();
    expect(dev.requests('login/forget/verify').map((r) => r.body)).toEqual([{ mobile: MOBILE, code: wrong }]);
    expect(screen.getByText('验证码错误或已过期')).toBeTruthy();
    expect(screen.getByTestId('forgot-privacy-code')).toBeTruthy();
  });

  it('the back arrow leaves for the password screen', async () => {
    await openForgot();
    fireEvent.press(screen.getByTestId('forgot-privacy-back'));
    await settle();
    expect(stackNow()).toEqual(['Bookshelf', 'PrivacySpacePassword']);
  });
});

describe('the password step', () => {
  // Goes through the code step and returns the code, because the update request has to carry it
  // again.
  async function toPasswordStep(): Promise<string> {
    await openForgot();
    const code = await sendCode();
    type('forgot-privacy-code-input', code);
    fireEvent.press(button());
    await settle();
    expect(screen.getByTestId('forgot-privacy-title')).toHaveTextContent('重置密码');
    return code;
  }

  it('resets the password with the code; the new one opens the privacy space', async () => {
    const code = await toPasswordStep();
    expect(screen.getByText('请设置新隐私空间密码')).toBeTruthy();
    expect(enabled()).toBe(false);
    type('forgot-privacy-pwd-input', '8642097');
    // One filled field is not enough: the button waits until both reach the minimum length.
    expect(enabled()).toBe(false);
    type('forgot-privacy-pwd-sec-input', '8642097');
    expect(enabled()).toBe(true);
    fireEvent.press(button());
    fireEvent.press(button());
    await settle(400);
    expect(dev.requests('privacy/pwd/update').map((r) => r.body)).toEqual([{ mobile: MOBILE, code, pwd: '8642097', pwd_sec: '8642097' }]);
    expect(screen.getByText('重置成功')).toBeTruthy();
    // Two presses still take away one screen; a second goBack would have removed the password
    // screen as well.
    expect(stackNow()).toEqual(['Bookshelf', 'PrivacySpacePassword']);
    // The recovery stores no pass of its own.
    expect([getNumberValueFor(StoreKeys.privacySpacePasswordStatus), getBooleanValueFor(StoreKeys.appColdStart)]).toEqual([undefined, true]);

    // Typing the new password on the ordinary screen shows that the server really stored it.
    type('privacy-password-input', '8642097');
    fireEvent.press(button());
    await settle();
    expect(stackNow()).toEqual(['Bookshelf', 'PrivacySpacePassword', 'PrivacySpace']);
  });

  it('two different passwords are refused before any request', async () => {
    await toPasswordStep();
    type('forgot-privacy-pwd-input', '1234567');
    // Both texts have seven characters, so the button is on and the mismatch is found on the
    // press.
    type('forgot-privacy-pwd-sec-input', '1234568');
    fireEvent.press(button());
    await settle();
    expect(screen.getByText('两次输入密码不一致')).toBeTruthy();
    expect(dev.requests('privacy/pwd/update')).toHaveLength(0);
  });

  it('the new password takes any characters on the ordinary keyboard, masked, at most 16', async () => {
    const code = await toPasswordStep();
    for (const id of ['forgot-privacy-pwd-input', 'forgot-privacy-pwd-sec-input']) {
      expect(screen.getByTestId(id).props).toMatchObject({ secureTextEntry: true, maxLength: 16 });
      expect(screen.getByTestId(id).props.keyboardType ?? 'default').toBe('default');
    }
    // The first part is 11 characters long, so the cap of 16 leaves room for five of the 5000 x's.
    // That equals the text typed into the second field, and the markup stays plain text.
    type('forgot-privacy-pwd-input', `Ｐw <i>1</i>${'x'.repeat(5000)}`);
    type('forgot-privacy-pwd-sec-input', 'Ｐw <i>1</i>xxxxx');
    expect(screen.getByTestId('forgot-privacy-pwd-input').props.value).toBe('Ｐw <i>1</i>xxxxx');
    fireEvent.press(button());
    await settle(300);
    expect(dev.requests('privacy/pwd/update').map((r) => r.body)).toEqual([
      { mobile: '13800138000', code, pwd: 'Ｐw <i>1</i>xxxxx', pwd_sec: 'Ｐw <i>1</i>xxxxx' },
    ]);
    expect(screen.getByText('重置成功')).toBeTruthy();
  });

  it('a code the server refuses at the update shows its text once the overlay closes, and stays', async () => {
    await toPasswordStep();
    // Set after the code step, so the code passes its first check and is refused only with the new
    // password.
    await dev.fixture('override', { path: 'privacy/pwd/update', code: 400, msg: '验证码错误或已失效', once: true });
    type('forgot-privacy-pwd-input', '1234567');
    type('forgot-privacy-pwd-sec-input', '1234567');
    fireEvent.press(button());
    await settle(300);
    // The loading overlay has to be gone by the time the server's text shows.
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    expect(screen.getByText('验证码错误或已失效')).toBeTruthy();
    expect(screen.getByTestId('forgot-privacy-password')).toBeTruthy();
  });

  it('back shows the accepted code with 下一步 on and a fresh code button; 设置 stays grey until edited', async () => {
    const code = await toPasswordStep();
    type('forgot-privacy-pwd-input', '1234567');
    type('forgot-privacy-pwd-sec-input', '1234567');
    fireEvent.press(screen.getByTestId('forgot-privacy-back'));
    expect(screen.getByTestId('forgot-privacy-code-input').props.value).toBe(code);
    expect(enabled()).toBe(true);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fireEvent.press(button());
    await settle();
    // The same code is sent and accepted a second time, so going back does not force a new SMS.
    expect(dev.requests('login/forget/verify')).toHaveLength(2);
    expect(screen.getByTestId('forgot-privacy-pwd-input').props.value).toBe('1234567');
    // Entering the password step turns the button off even though both fields kept their text.
    // Editing either one works it out again.
    expect(enabled()).toBe(false);
  });
});
