/*
 * Checks the permission page against fakes for permissions and app state: which permissions are
 * asked for, in which order, what the three rows then say, and what a tap does. The fake's grants
 * and API level are set before the page opens, since the first check starts on mount. Later
 * changes become visible only through a simulated return to the foreground.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appEventsFake } from '../../platform/appEvents/fake';
import { fakeRegistry } from '../../platform/fakes';
import { permissionsFake } from '../../platform/permissions/fake';
import { screenProps } from '../../jest/screenProps';
import { settle } from '../testing/stack';
import { Sttings } from './Sttings';

/**
 * Gives the three state texts in row order, so one comparison covers the page.
 */
const states = () => ['camera', 'phone', 'storage'].map((k) => screen.getByTestId(`settings-${k}-state`).props.children);

async function open() {
  render(<Sttings {...screenProps('Settings', undefined, { goBack: jest.fn() })} />);
  await settle(10, 2);
}

describe('Sttings', () => {
  it('checks the three permissions in order, the storage one by API level', async () => {
    permissionsFake().apiLevel = 34;
    await open();
    const checked = fakeRegistry().calls.filter((c) => c.name === 'permissions.check').map((c) => c.args[0]);
    expect(checked).toEqual(['CAMERA', 'READ_PHONE_STATE', 'READ_MEDIA_IMAGES']);
    expect(states()).toEqual(['已开启', '已开启', '已开启']);
  });

  it('below API 33 the storage row checks WRITE_EXTERNAL_STORAGE', async () => {
    const fake = permissionsFake();
    fake.apiLevel = 30;
    fake.granted.WRITE_EXTERNAL_STORAGE = false;
    await open();
    // Storage is the last row, so the last check logged is the one whose permission depends on the
    // API level.
    expect(fakeRegistry().calls.filter((c) => c.name === 'permissions.check').at(-1)!.args[0]).toBe('WRITE_EXTERNAL_STORAGE');
    expect(states()).toEqual(['已开启', '已开启', '去设置']);
  });

  it('coming back to the foreground re-checks: a grant and a revoke both show', async () => {
    const fake = permissionsFake();
    fake.granted.CAMERA = false;
    await open();
    expect(states()[0]).toBe('去设置');
    fireEvent.press(screen.getByTestId('settings-camera'));
    expect(fakeRegistry().calls.some((c) => c.name === 'permissions.openSettings')).toBe(true);
    fake.granted.CAMERA = true;
    fake.granted.READ_PHONE_STATE = false;
    // Going to the background must not trigger a check. The grants have already changed in the
    // fake, yet the texts below are still the old ones.
    act(() => appEventsFake().setState('background'));
    await settle(10, 1);
    expect(states()).toEqual(['去设置', '已开启', '已开启']);
    // Coming from background to active is the transition that re-checks; CAMERA now reads as on
    // and READ_PHONE_STATE as off.
    act(() => appEventsFake().setState('active'));
    await settle(10, 2);
    expect(states()).toEqual(['已开启', '去设置', '已开启']);
  });

  it('a tap on a row already on still opens the system settings', async () => {
    await open();
    fireEvent.press(screen.getByTestId('settings-storage'));
    expect(fakeRegistry().calls.filter((c) => c.name === 'permissions.openSettings')).toHaveLength(1);
    // The page never asks for a permission itself; granting and revoking are left to the system
    // settings.
    expect(fakeRegistry().calls.some((c) => c.name === 'permissions.request')).toBe(false);
  });
});
