/*
 * Tests the app information screen in two groups: the version check with its pop-up, and the
 * switches and rows. The development server supplies the version answers, while the permission
 * state and the recorded browser, ad and settings calls come from the platform fakes. Each test
 * opens the screen above Mine; what the screen reads on opening, such as the notification
 * permission, is set before that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeRegistry } from '../../platform/fakes';
import { permissionsFake } from '../../platform/permissions/fake';
import { navigationRef } from '../../app/navigation/navigationRef';
import { getBooleanValueFor, StoreKeys } from '../../app/store';
import { setupDevServer } from '../../jest/devServer';
import { front, openStack, settle } from '../testing/stack';
import { Application } from './Application';

const dev = setupDevServer();

/**
 * Mine stays beneath, which gives the forced-update test a screen to land on when it goes back.
 */
async function open() {
  await openStack('Mine', { Application });
  act(() => navigationRef.navigate('Application' as never));
  await settle();
}
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Filters the shared call log by name and keeps the order of the calls, so the arguments can be
 * compared as a list.
 */
const calls = (name: string) => fakeRegistry().calls.filter((c) => c.name === name);

describe('the version check', () => {
  it('no update: "已经是最新版本了" and no pop-up; it sends the version, brand and device at every press', async () => {
    await dev.fixture('version', { kind: 'none' });
    await open();
    await press('application-version');
    await press('application-version');
    expect(screen.getAllByText('已经是最新版本了')).toHaveLength(2);
    expect(screen.queryByTestId('up-tips')).toBeNull();
    // The device identifier (the fake's "shiba"), not its model name.
    const body = { app_version: '2.3.0', brand: 'google', device_code: 'shiba' };
    // Nothing is remembered between presses: two presses send two equal bodies and show two
    // toasts.
    expect(dev.requests('sys/version_check').map((r) => r.body)).toEqual([body, body]);
  });

  it('an optional update: the pop-up; "立即升级" opens the browser and keeps it; the close icon hides it, a later check shows it again', async () => {
    // No version fixture is set in this test, so the server's standing answer is the optional
    // update.
    await open();
    await press('application-version');
    expect(screen.getByTestId('up-tips')).toHaveTextContent(/发现新版本V2\.6\.0/);
    fireEvent.press(screen.getByText('立即升级'));
    await settle();
    expect(calls('browser.open').map((c) => c.args[0])).toEqual([expect.stringMatching(/\/h5\/update$/)]);
    // Opening the browser does not close the pop-up; for an optional update the close icon does.
    expect(screen.getByTestId('up-tips')).toBeTruthy();
    // It closes on the release, so the touch cannot go on to the row beneath.
    fireEvent(screen.getByTestId('up-tips-close'), 'pressIn');
    expect(screen.getByTestId('up-tips')).toBeTruthy();
    fireEvent.press(screen.getByTestId('up-tips-close'));
    expect(screen.queryByTestId('up-tips')).toBeNull();
    // Closing clears the update held by the hook and stores no refusal, so the next check brings
    // the pop-up back.
    await press('application-version');
    expect(screen.getByTestId('up-tips')).toBeTruthy();
  });

  it('a forced update has no close icon; back leaves the screen and the pop-up with it', async () => {
    await dev.fixture('version', { kind: 'forced' });
    await open();
    await press('application-version');
    expect(screen.getByTestId('up-tips')).toHaveTextContent(/重要版本更新/);
    expect(screen.queryByTestId('up-tips-close')).toBeNull();
    act(() => navigationRef.goBack());
    await settle();
    expect(front().name).toBe('Mine');
    // The pop-up is drawn inside the Application screen and not above the navigator, so it goes
    // when the screen goes.
    expect(screen.queryByTestId('up-tips')).toBeNull();
  });

  it('another code shows its msg and no pop-up', async () => {
    await dev.fixture('override', { path: 'sys/version_check', code: 500, msg: '版本信息获取失败' });
    await open();
    await press('application-version');
    expect(screen.getByText('版本信息获取失败')).toBeTruthy();
    expect(screen.queryByTestId('up-tips')).toBeNull();
  });
});

describe('the switches and rows', () => {
  it('personal ads: absent reads off; the toggles store true, then false, and tell the ad layer', async () => {
    await open();
    // A function and not a constant, so that each use reads the element as last rendered.
    const adSwitch = () => screen.getByTestId('application-ads-switch');
    expect(adSwitch().props.on).toBe(false);
    fireEvent(adSwitch(), 'valueChange', true);
    await settle();
    expect(getBooleanValueFor(StoreKeys.adStatus)).toBe(true);
    fireEvent(adSwitch(), 'valueChange', false);
    await settle();
    expect(getBooleanValueFor(StoreKeys.adStatus)).toBe(false);
    // The ad layer hears of the two changes, but not of the value read when the screen opened.
    expect(calls('ads.setPersonalAds').map((c) => c.args[0])).toEqual([true, false]);
  });

  it('the notification switch follows the permission at each focus, not before', async () => {
    // Set before open, because the first focus already reads the permission.
    permissionsFake().granted.POST_NOTIFICATIONS = false;
    await open();
    const notify = () => screen.getByTestId('application-notify-switch').props.on;
    expect(notify()).toBe(false);
    await press('application-notify');
    expect(calls('permissions.openSettings')).toHaveLength(1);
    permissionsFake().granted.POST_NOTIFICATIONS = true;
    await settle();
    // The permission is granted by now, but the screen has not lost and regained focus. Going to
    // Settings and back supplies that focus, and the switch turns on.
    expect(notify()).toBe(false);
    await press('application-settings');
    expect(front().name).toBe('Settings');
    act(() => navigationRef.goBack());
    await settle();
    expect(notify()).toBe(true);
  });

  it.each([
    ['application-app_agreement_user', 'WebViewPage', { ident: 'app_agreement_user' }],
    ['application-app_share', 'WebViewPage', { ident: 'app_share' }],
    ['application-teen', 'TeenIndex', undefined],
    ['application-icon', 'SetIcon', undefined],
  ])('%s opens %s', async (row, name, params) => {
    await open();
    expect(screen.getByTestId('application-teen-switch').props.on).toBe(false);
    await press(row);
    // Comparing the whole route also proves that the teen and icon rows pass no params.
    expect(front()).toEqual({ name, params });
  });
});
