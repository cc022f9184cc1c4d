/*
 * Checks an icon name, hands it to the native module and reduces whatever comes back to a strict
 * boolean.
 */
import { NativeModules } from 'react-native';

import { APP_ICON_NAMES } from './names';
import type { AppIconManager as Manager } from './types';

// The app's own native module switches between the launcher aliases of the seven icons.
type NativeAppIcon = { changeIcon(name: string): Promise<unknown> };

const native = NativeModules.AppIconManager as NativeAppIcon | undefined;

export const AppIconManager: Manager = {
  changeIcon: async (name) => {
    // Comes before the module check, so an unknown name rejects with this error even where the
    // module is absent.
    if (!APP_ICON_NAMES.includes(name)) throw new Error(`未知图标: ${String(name)}`);
    if (!native) throw new Error('图标模块不可用');
    const answer = (await native.changeIcon(name)) as { success?: unknown } | null | undefined;
    // A null answer or the string 'true' gives false, not an error.
    return { success: answer?.success === true };
  },
};

export { APP_ICON_NAMES, appIconName } from './names';
