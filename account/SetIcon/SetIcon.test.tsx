/*
 * Drives the icon screen through presses and checks three outcomes: the calls that reached the
 * fake icon module, the index in the store, and the badge, button and toast texts. Tests set up
 * the store or the fake before opening where they need a special start. They wait with settle
 * after pressing the button, because the change is asynchronous.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { appIconFake } from '../../platform/appIcon/fake';
import { fakeRegistry } from '../../platform/fakes';
import { getNumberValueFor, setValueFor, StoreKeys } from '../../app/store';
import { overlayTexts } from '../../jest/overlay';
import { screenProps } from '../../jest/screenProps';
import { settle } from '../testing/stack';
import { SetIcon } from './SetIcon';

const open = () => render(<SetIcon {...screenProps('SetIcon', undefined, { goBack: jest.fn() })} />);
const button = () => screen.getByTestId('icon-use');
/**
 * Reduces the registry's log to the names passed to changeIcon, in call order, so an empty array
 * means the icon module was never asked to switch.
 */
const changes = () => fakeRegistry().calls.filter((c) => c.name === 'appIcon.changeIcon').map((c) => c.args[0]);

describe('SetIcon', () => {
  it('nothing stored: the default is chosen and in use; choosing away and back needs no call', async () => {
    open();
    expect(screen.getByTestId('icon-0-in-use')).toBeTruthy();
    expect(button()).toHaveTextContent('当前已使用该图标');
    fireEvent.press(screen.getByTestId('icon-3'));
    expect(button()).toHaveTextContent('使用该图标');
    fireEvent.press(screen.getByTestId('icon-0'));
    expect(button()).toHaveTextContent('当前已使用该图标');
    // Pressing the button while the chosen icon is the one in use must do nothing, as the screen
    // passes no handler then; the empty list below proves it.
    fireEvent.press(screen.getByText('当前已使用该图标'));
    await settle();
    expect(changes()).toEqual([]);
  });

  it('a change to entry 4 switches "icon4", stores 4 and shows it in use after reopening', async () => {
    open();
    fireEvent.press(screen.getByTestId('icon-4'));
    fireEvent.press(screen.getByText('使用该图标'));
    await settle();
    expect(changes()).toEqual(['icon4']);
    expect(getNumberValueFor(StoreKeys.iconIndex)).toBe(4);
    expect(screen.getByTestId('icon-4-in-use')).toBeTruthy();
    expect(button()).toHaveTextContent('当前已使用该图标');
    expect(overlayTexts()).toContain('更换成功');
    // A second render starts with fresh component state, and screen now points at it. The badge on
    // entry 4 can therefore come only from the stored index.
    open();
    expect(screen.getByTestId('icon-4-in-use')).toBeTruthy();
    expect(screen.getByTestId('icon-4').props.accessibilityState).toEqual({ checked: true });
  });

  it('back to the default sends "default"', async () => {
    // This has to come before open, since the screen reads the store just once, when its state is
    // first created.
    setValueFor(StoreKeys.iconIndex, 2);
    open();
    fireEvent.press(screen.getByTestId('icon-0'));
    fireEvent.press(screen.getByText('使用该图标'));
    await settle();
    expect(changes()).toEqual(['default']);
    expect(getNumberValueFor(StoreKeys.iconIndex)).toBe(0);
  });

  it('success false: "更换失败", the badge stays on the former entry', async () => {
    // Here the call itself completes but reports no success, which is the branch that shows a
    // toast; callError in the last test takes the catch branch instead.
    appIconFake().success = false;
    open();
    fireEvent.press(screen.getByTestId('icon-5'));
    fireEvent.press(screen.getByText('使用该图标'));
    await settle();
    expect(screen.getByTestId('icon-0-in-use')).toBeTruthy();
    // Entry 5 stays chosen after the failure while 0 is in use, so the button still offers the
    // change and can be pressed again.
    expect(button()).toHaveTextContent('使用该图标');
    // Undefined rather than 0: a failed change writes nothing, and storedIconIndex turns the
    // absent value into the default entry.
    expect(getNumberValueFor(StoreKeys.iconIndex)).toBeUndefined();
    expect(overlayTexts()).toContain('更换失败');
  });

  it('a call that fails outright shows nothing and changes nothing', async () => {
    appIconFake().callError = '图标模块不可用';
    open();
    fireEvent.press(screen.getByTestId('icon-1'));
    fireEvent.press(screen.getByText('使用该图标'));
    await settle();
    expect(screen.getByTestId('icon-0-in-use')).toBeTruthy();
    // The error is caught and logged in changeAppIcon, which returns before either toast.
    expect(overlayTexts()).toEqual([]);
  });
});
