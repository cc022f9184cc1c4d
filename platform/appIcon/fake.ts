import { recordCall } from '../fakes';
import { scriptedFake } from '../sdkKit/scripted';
import { APP_ICON_NAMES } from './names';
import type { AppIconManager as Manager, AppIconName } from './types';

/** How the fake answers; `current` is the icon the launcher would show. */
export const appIconFake = () =>
  scriptedFake('appIcon', () => ({
    success: true,
    /** When set, the call rejects with it. */
    callError: null as string | null,
    current: 'default' as AppIconName,
  }));

export const AppIconManager: Manager = {
  changeIcon: async (name) => {
    recordCall('appIcon.changeIcon', name);
    const fake = appIconFake();
    if (fake.callError) throw new Error(fake.callError);
    if (!APP_ICON_NAMES.includes(name)) throw new Error(`未知图标: ${String(name)}`);
    if (fake.success) fake.current = name;
    return { success: fake.success === true };
  },
};

export { APP_ICON_NAMES, appIconName } from './names';
