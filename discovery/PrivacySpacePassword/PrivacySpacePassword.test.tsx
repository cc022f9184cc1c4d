/*
 * Checks the password form from the pure readiness rule up to the full path: typing, one request
 * to the server, the stored pass and the move into the privacy space. Status 1 sets a password in
 * two fields, status 2 asks for an existing one. Before each test the cold-start flag is set, so
 * that a pass left in storage cannot skip the form; tests about the pass then change the stored
 * values themselves before opening the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getBooleanValueFor, getNumberValueFor, setBooleanValueFor, setValueFor, StoreKeys } from '../../app/store';
import { setupDevServer } from '../../jest/devServer';
import { loginAs, openStack, routeNow, settle, stackNow } from '../testing/libraryStack';
import { passwordReady } from './usePrivacyPassword';

const dev = setupDevServer();

const button = () => screen.getByTestId('button-component');
/**
 * Reads the state the button exposes for accessibility, so greyness is checked without looking at
 * colours.
 */
const enabled = () => !button().props.accessibilityState.disabled;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * An empty array means that the form stopped the press before any request was made.
 */
const checks = () => dev.requests('privacy/pwd/check').map((r) => r.body);

// A pass needs this flag off. Left off, the password screen would navigate on by itself and the
// form tests would have nothing to type into.
beforeEach(() => setBooleanValueFor(StoreKeys.appColdStart, true));

/**
 * The shelf is placed underneath because the back arrow, and leaving the space, are expected to
 * end there.
 */
async function openPassword(status: number | undefined, uid = 10001) {
  loginAs(dev, uid);
  await openStack([{ name: 'Bookshelf' }, { name: 'PrivacySpacePassword', params: status === undefined ? {} : { status } }]);
}

describe('passwordReady', () => {
  // Six characters is the threshold, per field: with status 1, six and five is not ready, six and
  // six is. Statuses other than 1 and 2 stay off however long the texts are.
  it.each([
    [1, '123456', '', false],
    [1, '123456', '12345', false],
    [1, '123456', '123456', true],
    [2, '12345', '', false],
    [2, '123456', '', true],
    [3, '1234567890', '1234567890', false],
    [undefined, '123456', '123456', false],
  ])('status %p with %p and %p: %p', (status, a, b, on) => {
    expect(passwordReady(status, a, b)).toBe(on);
  });
});

describe('setting a password (status 1)', () => {
  it('shows both fields, stays grey with one filled, refuses two different texts', async () => {
    await openPassword(1, 10002);
    expect(screen.getByText('请设置隐私空间密码')).toBeTruthy();
    expect(screen.queryByTestId('privacy-forgot')).toBeNull();
    expect(screen.getByText('设置')).toBeTruthy();
    type('privacy-password-input', '246810');
    expect(enabled()).toBe(false);
    // Pressed while grey: the empty request list at the end covers this press too.
    fireEvent.press(button());
    type('privacy-password-sec-input', '246811');
    // Readiness looks at lengths alone, so two different six-character texts light the button. The
    // comparison happens on the press and ends in the toast.
    expect(enabled()).toBe(true);
    fireEvent.press(button());
    await settle();
    expect(screen.getByText('两次输入密码不一致')).toBeTruthy();
    expect(checks()).toEqual([]);
  });

  it('sends both fields, stores the pass and opens the privacy space', async () => {
    await openPassword(1, 10002);
    type('privacy-password-input', '246810');
    type('privacy-password-sec-input', '246810');
    fireEvent.press(button());
    // This press arrives while the first check is still open; the busy flag drops it, and one body
    // is recorded below.
    fireEvent.press(button());
    await settle();
    expect(checks()).toEqual([{ password: '246810', password_sec: '246810' }]);
    expect(dev.requests('privacy/pwd/check')[0]!.headers.token).toBeDefined();
    // Status 1 and a cleared cold-start flag together make the pass that later visits look for.
    expect([getNumberValueFor(StoreKeys.privacySpacePasswordStatus), getBooleanValueFor(StoreKeys.appColdStart)]).toEqual([1, false]);
    // The form stays under the space, which is why leaving the space has to pop two screens.
    expect(stackNow()).toEqual(['Bookshelf', 'PrivacySpacePassword', 'PrivacySpace']);
  });
});

describe('what a password may hold', () => {
  // Length counts UTF-16 units: three emoji of two units each make six and just reach the minimum,
  // while the last row sits exactly on the maximum of sixteen.
  it.each([
    ['letters and digits', 'abc123'],
    ['spaces', 'pass word'],
    ['full-width digits', '１２３４５６'],
    ['markup', '<b>&amp;</b>'],
    ['emoji', '🔒🔑🔒'],
    ['16 characters', 'abcdefghij123456'],
  ])('%s: set as typed and opens the space', async (_what, text) => {
    await openPassword(1, 10002);
    type('privacy-password-input', text);
    type('privacy-password-sec-input', text);
    fireEvent.press(button());
    await settle();
    // The text must arrive untouched: no trimming, no conversion of full-width digits, no
    // unescaping of markup.
    expect(checks()).toEqual([{ password: text, password_sec: text }]);
    expect(routeNow()).toBe('PrivacySpace');
    // The account started at status 1. Setting a password moves it to 2 on the server, so the next
    // form asks for one field.
    expect((await dev.fixture<{ status: number }>('privacy', { uid: 10002 })).status).toBe(2);
  });

  it('fewer than 6 characters keep the button grey and send nothing', async () => {
    await openPassword(2);
    type('privacy-password-input', 'abcde');
    expect(enabled()).toBe(false);
    // The handler checks readiness again itself, so a press on the grey button sends nothing
    // either way.
    fireEvent.press(button());
    await settle();
    expect(checks()).toEqual([]);
  });
});

describe('giving the password (status 2)', () => {
  it('one field with 忘记密码?, on from the sixth character, at most 16 characters', async () => {
    await openPassword(2);
    expect(screen.getByText('访问隐私空间时需输入密码')).toBeTruthy();
    expect(screen.queryByTestId('privacy-password-sec-input')).toBeNull();
    expect(screen.getByText('确认')).toBeTruthy();
    // Five characters are one short; the same field with six turns the button on.
    type('privacy-password-input', '12345');
    expect(enabled()).toBe(false);
    type('privacy-password-input', '123456');
    expect(enabled()).toBe(true);
    expect(screen.getByTestId('privacy-password-input').props.maxLength).toBe(16);
    fireEvent.press(screen.getByTestId('privacy-forgot'));
    await settle();
    expect(routeNow()).toBe('ForgotPrivacySpace');
  });

  it('a wrong password shows the server text, stores nothing and keeps the field', async () => {
    await openPassword(2);
    type('privacy-password-input', '654321');
    fireEvent.press(button());
    await settle();
    // With status 2 the second field is not shown, yet its key is still sent, as an empty string.
    expect(checks()).toEqual([{ password: '654321', password_sec: '' }]);
    expect(screen.getByText('密码错误，请重新输入')).toBeTruthy();
    // The pass is granted after an ok reply, so a refusal leaves storage as it was.
    expect(getNumberValueFor(StoreKeys.privacySpacePasswordStatus)).toBeUndefined();
    // The typed text survives the refusal, so a slip can be corrected without starting over.
    expect(screen.getByTestId('privacy-password-input').props.value).toBe('654321');
    expect(routeNow()).toBe('PrivacySpacePassword');
  });

  it('the fields take any character on the ordinary keyboard, masked, and at most 16 of them', async () => {
    await openPassword(1, 10002);
    for (const id of ['privacy-password-input', 'privacy-password-sec-input']) {
      expect(screen.getByTestId(id).props).toMatchObject({ secureTextEntry: true, maxLength: 16 });
      // The prop may be left out, which means the ordinary keyboard, hence the fallback.
      expect(screen.getByTestId(id).props.keyboardType ?? 'default').toBe('default');
    }
    // A pasted text keeps its first 16 characters, never half an emoji.
    type('privacy-password-input', 'x'.repeat(5000));
    // `changeText` goes past the native `maxLength`, so this checks the cap in the setter itself.
    expect(screen.getByTestId('privacy-password-input').props.value).toBe('x'.repeat(16));
    type('privacy-password-input', `${'a'.repeat(15)}😀`);
    // Fifteen letters and a two-unit emoji make 17 units. Cutting at 16 would split the emoji, so
    // it is dropped whole and 15 remain.
    expect(screen.getByTestId('privacy-password-input').props.value).toBe('a'.repeat(15));
  });

  it('a lost connection frees the button for another try', async () => {
    await openPassword(2);
    await dev.fixture('override', { path: 'privacy/pwd/check', drop: true, once: true });
    type('privacy-password-input', '123456');
    fireEvent.press(button());
    await settle();
    fireEvent.press(button());
    await settle();
    // Two recorded checks prove that the busy flag was cleared after the lost one; had it stayed
    // set, the second press would have been ignored.
    expect(checks()).toHaveLength(2);
    expect(routeNow()).toBe('PrivacySpace');
  });
});

describe('the pass', () => {
  it('a correct password opens the space at once on the next visit of the run', async () => {
    await openPassword(2);
    type('privacy-password-input', '123456');
    fireEvent.press(button());
    await settle();
    expect(routeNow()).toBe('PrivacySpace');
    fireEvent.press(screen.getByTestId('privacy-space-back'));
    await settle();
    expect(stackNow()).toEqual(['Bookshelf']);
    // The shelf's row leads to the password screen again, and the pass makes that screen move on
    // without input.
    fireEvent.press(screen.getByTestId('privacy-row'));
    await settle();
    expect(stackNow()).toEqual(['Bookshelf', 'PrivacySpacePassword', 'PrivacySpace']);
    // Still the one check from the first visit: the second went through on the stored pass.
    expect(checks()).toHaveLength(1);
  });

  // Each row lacks one half of the pass: the first has the status but a cold start, the second a
  // warm start but no status.
  it.each([
    ['a new launch (or a login) set appColdStart again', true, 1],
    ['no correct password on this device yet', false, undefined],
  ])('the form is asked again when %s', async (_what, cold, status) => {
    setBooleanValueFor(StoreKeys.appColdStart, cold);
    // For the second row nothing is written, so the status is really absent and not stored as an
    // empty value.
    if (status !== undefined) setValueFor(StoreKeys.privacySpacePasswordStatus, status);
    await openPassword(2);
    expect(routeNow()).toBe('PrivacySpacePassword');
    expect(dev.requests('privacy/list')).toHaveLength(0);
  });

  it('the back arrow goes back to the shelf', async () => {
    await openPassword(2);
    fireEvent.press(screen.getByTestId('privacy-password-back'));
    await settle();
    expect(stackNow()).toEqual(['Bookshelf']);
  });
});
