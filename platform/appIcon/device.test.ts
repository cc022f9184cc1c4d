/*
 * Loads the device version of the icon manager by its real path and runs it against a native
 * module placed in NativeModules by hand.
 */
import { NativeModules } from 'react-native';

import type { AppIconManager } from './types';

describe('launcher icon on the device', () => {
  // index.ts reads NativeModules once, while loading, so the module has to be set before this
  // first runs.
  const device = () => (jest.requireActual('./index') as { AppIconManager: AppIconManager }).AppIconManager;
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).AppIconManager;
    jest.resetModules();
  });

  it.each([
    [{ success: true }, true],
    [{ success: false }, false],
    [{ success: 'true' }, false],
    [null, false],
  ])('an answer %p counts as success %p', async (answer, success) => {
    const changeIcon = jest.fn(async () => answer);
    (NativeModules as Record<string, unknown>).AppIconManager = { changeIcon };
    expect(await device().changeIcon('icon4')).toEqual({ success });
    expect(changeIcon).toHaveBeenCalledWith('icon4');
  });

  it('rejects without the module, and for a name that is no icon', async () => {
    await expect(device().changeIcon('icon1')).rejects.toThrow();
    (NativeModules as Record<string, unknown>).AppIconManager = { changeIcon: jest.fn() };
    // The call above loaded index.ts with no module; without this reset the cached copy would be
    // used again.
    jest.resetModules();
    await expect(device().changeIcon('icon7' as never)).rejects.toThrow();
  });
});
