/*
 * Answers permission questions through React Native's Android API. check and openSettings log
 * their failures and carry on, while request lets a failure reject, so its callers must handle
 * that.
 */
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { log } from '../log';
import type { PermissionOutcome, Permissions } from './types';

export const permissions: Permissions = {
  apiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) || 0 : 0),
  check: async (permission) => {
    try {
      return (await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS[permission])) === true;
    } catch (err) {
      log.warn('权限检查失败', permission, err);
      return false;
    }
  },
  request: async (permission, rationale) => {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS[permission], rationale);
    // An answer outside this list becomes 'denied', so callers meet only the three declared
    // outcomes.
    const known: PermissionOutcome[] = ['granted', 'never_ask_again'];
    return known.includes(answer) ? answer : 'denied';
  },
  openSettings: async () => {
    try {
      await Linking.openSettings();
    } catch (err) {
      log.warn('打开系统设置失败', err);
    }
  },
};

export { galleryPermission, MEDIA_IMAGES_API_LEVEL, storagePermission } from './choose';
