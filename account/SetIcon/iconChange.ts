import { AppIconManager as platformIcons, appIconName } from '../../platform/appIcon';
import type { AppIconManager } from '../../platform/appIcon/types';
import { log } from '../../app/log';
import { getNumberValueFor, setValueFor, StoreKeys } from '../../app/store';
import { Toast } from '../../app/toast/Toast';

/** The entry in use as stored; the default icon until a change succeeded. */
export function storedIconIndex(): number {
  const n = getNumberValueFor(StoreKeys.iconIndex);
  return typeof n === 'number' && appIconName(n) !== null ? n : 0;
}

/** Switches to entry `index`; true when the launcher icon was switched and the entry stored. */
export async function changeAppIcon(index: number, icons: AppIconManager = platformIcons): Promise<boolean> {
  const name = appIconName(index);
  if (!name) return false;
  let success: boolean;
  try {
    success = (await icons.changeIcon(name)).success === true;
  } catch (e) {
    log.error('切换应用图标时出错:', e);
    return false;
  }
  if (!success) {
    Toast.show('更换失败');
    return false;
  }
  setValueFor(StoreKeys.iconIndex, index);
  Toast.show('更换成功');
  return true;
}
