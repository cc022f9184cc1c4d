/*
 * Renders the teen mode page and the password field on their own, without a navigation container.
 * The page's cases write the start record (and, where needed, a login) into the store first, then
 * render, since the page draws from what is stored. Navigation and the hardware back key are
 * replaced by mocks, so a press can be read back as a call or a handler's answer. The field's
 * cases feed raw text through `changeText` and look at the dots and at what `onEndBack` received.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { setObjectValueFor, setValueFor, StoreKeys } from '../../app/store';
import { screenProps } from '../../jest/screenProps';
import { PasswordInput } from './PasswordInput';
import { TeenIndex } from '../TeenIndex/TeenIndex';

jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  // With `[fn]` as dependency the effect runs at mount and its cleanup at unmount, which lets the
  // lock test see its back handler go away.
  const { useEffect } = jest.requireActual('react');
  // Rendered alone the screen has focus for its whole life.
  return { ...actual, useFocusEffect: (fn: () => void | (() => void)) => useEffect(fn, [fn]) };
});

/**
 * Flags left out are 0, so `{ is_open: 1 }` also means `is_first: 0`. Call it before rendering.
 */
const teen = (t: Record<string, number>) =>
  setObjectValueFor(StoreKeys.startData, { teen: { uid: '880001', is_open: 0, is_first: 0, is_limit: 0, is_show: 0, ...t } });

function openIndex() {
  const navigate = jest.fn();
  const goBack = jest.fn();
  render(<TeenIndex {...screenProps('TeenIndex', undefined, { navigate, goBack })} />);
  return { navigate, goBack };
}

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackListener[] = [];
beforeEach(() => {
  backHandlers = [];
  // Handlers are collected instead of reaching the platform. `remove` puts a new array in
  // `backHandlers`, so read the variable afresh rather than keeping a reference to it.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
/** True when a screen took the back key. */
const backPress = () => backHandlers.some((h) => h({} as Parameters<BackListener>[0]) === true);

describe('TeenIndex', () => {
  beforeEach(() => setValueFor(StoreKeys.sysCopywriting, JSON.stringify({ teen_mode: { opt_title: '青少年模式', opt_content: '说明' } })));

  // The last column is the password type the button opens: 1 sets a first password, 3 confirms an
  // existing one to switch on, 4 confirms it to switch off.
  it.each<[Record<string, number>, string, string, number]>([
    [{ is_first: 1 }, '未开启', '开启青少年模式', 1],
    [{ is_first: 0 }, '未开启', '开启青少年模式', 3],
    [{ is_open: 1 }, '已开启', '关闭青少年模式', 4],
  ])('%j shows %s and its button opens the password steps', (state, status, button, type) => {
    teen(state);
    const { navigate } = openIndex();
    expect(screen.getByTestId('teen-status')).toHaveTextContent(status);
    expect(screen.getByText('ID: 880001')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect(navigate).toHaveBeenCalledWith('TeenPassword', { type });
    // Rows without `is_open` compare as false, so the change-password entry must be absent while
    // teen mode is off.
    expect(!!screen.queryByTestId('teen-change-password')).toBe(state.is_open === 1);
  });

  // The start record names the guest "0" in both rows; a stored login's `charId` has to win over
  // it.
  it.each<[string, boolean, string]>([
    ['logged in after a launch without a login: the account id', true, 'ID: 8620417'],
    ['logged out: the start record id', false, 'ID: 0'],
  ])('%s', (_name, loggedIn, shown) => {
    setObjectValueFor(StoreKeys.startData, { teen: { uid: '0', is_open: 0, is_first: 1, is_limit: 0, is_show: 0 } });
    if (loggedIn) {
      // `createTime` is in seconds, hence the division; with 3600 to run the login is still valid.
      setObjectValueFor(StoreKeys.objToken, { token: 't', refresh_token: 'r', createTime: Math.floor(Date.now() / 1000), expireTime: 3600 });
      setValueFor(StoreKeys.charId, '8620417');
    }
    openIndex();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('the lock hides the back arrow and takes the back key only while teen mode is on', () => {
    teen({ is_open: 1, is_limit: 1 });
    const { goBack } = openIndex();
    expect(backPress()).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
    // Hidden: no longer found among what the user can reach.
    expect(screen.queryByTestId('teen-index-bar-back')).toBeNull();
    // Its buttons still work.
    expect(screen.getByText('关闭青少年模式')).toBeTruthy();
    // Unmounting must release the back handler; one left over would also answer the second
    // `backPress` below.
    screen.unmount();
    expect(backHandlers).toHaveLength(0);

    teen({ is_open: 0, is_limit: 1 });
    openIndex();
    expect(backPress()).toBe(false);
    expect(screen.getByTestId('teen-index-bar-back')).toBeTruthy();
  });
});

describe('PasswordInput', () => {
  it('shows a dot per digit, never the digits, and reports each complete entry', () => {
    const onEndBack = jest.fn();
    render(<PasswordInput onEndBack={onEndBack} />);
    const field = screen.getByTestId('password-field');
    fireEvent.changeText(field, '12');
    expect(screen.getAllByTestId('password-dot')).toHaveLength(2);
    // `queryByText` looks at drawn text, not at an input's value, and the invisible field does
    // hold "12".
    expect(screen.queryByText('12')).toBeNull();
    fireEvent.changeText(field, '1234');
    // Dropping to three digits reports nothing, but reaching four again does, so a corrected entry
    // is reported a second time.
    fireEvent.changeText(field, '123');
    fireEvent.changeText(field, '1235');
    expect(onEndBack.mock.calls).toEqual([['1234'], ['1235']]);
  });

  it('drops anything but digits', () => {
    const onEndBack = jest.fn();
    render(<PasswordInput onEndBack={onEndBack} />);
    fireEvent.changeText(screen.getByTestId('password-field'), '1a2b');
    // "1a2b" becomes "12": two dots, and two short of a complete entry.
    expect(screen.getAllByTestId('password-dot')).toHaveLength(2);
    expect(onEndBack).not.toHaveBeenCalled();
  });

  // `fireEvent` bypasses the `maxLength` a real keyboard obeys, so the cut to four is the
  // component's own: 5000 nines give one report of "9999". Spaces leave an empty entry and no
  // report.
  it.each([
    ['full-width digits', '１２３４', ['1234']],
    ['5000 digits', '9'.repeat(5000), ['9999']],
    ['markup and digits', '<b>1</b>2<i>3</i>4', ['1234']],
    ['emoji between digits', '1😀2😀3😀4', ['1234']],
    ['spaces only', '    ', []],
  ])('%s', (_name, typed, entries) => {
    const onEndBack = jest.fn();
    render(<PasswordInput onEndBack={onEndBack} />);
    fireEvent.changeText(screen.getByTestId('password-field'), typed);
    expect(onEndBack.mock.calls).toEqual(entries.map((e) => [e]));
  });
});

