/*
 * Keeps the state of the app information screen: the personal-ads setting, the notification
 * permission and a found update. The ads setting lives in the store and is copied into state for
 * drawing. The permission is asked for again at each focus, since the user can change it outside
 * the screen, and a version check runs only on request.
 */
import { useCallback, useState } from 'react';

import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import { ads } from '../../platform/ads';
import { device } from '../../platform/device';
import { permissions } from '../../platform/permissions';
import { request } from '../../app/api/request';
import { useAlive } from '../../app/lifecycle';
import { getBooleanValueFor, setBooleanValueFor, StoreKeys } from '../../app/store';
import { Toast } from '../../app/toast/Toast';
import { getAppVersion } from '../../app/utils';
import { accountCalls } from '../calls';
import type { UpdateInfo } from '../types';

/** App information: notification state, the personal-ads switch and the version check. */
export function useApplication() {
  // Compared with true, so a setting that was never stored reads as off.
  const [personalAds, setPersonalAds] = useState(() => getBooleanValueFor(StoreKeys.adStatus) === true);
  const [notifications, setNotifications] = useState(false);
  const [update, setUpdate] = useState<UpdateInfo | null>(null);
  const alive = useAlive();

  const msgCheck = useCallback(async () => {
    const granted = await permissions.check('POST_NOTIFICATIONS');
    if (alive()) setNotifications(granted);
  }, [alive]);

  useScreenFocus(
    useCallback(() => {
      void msgCheck();
    }, [msgCheck]),
  );

  const adChange = useCallback(() => {
    // The new value is the opposite of the stored one; the value that the switch passes is not
    // used.
    const next = !(getBooleanValueFor(StoreKeys.adStatus) === true);
    setBooleanValueFor(StoreKeys.adStatus, next);
    ads.setPersonalAds(next);
    setPersonalAds(next);
  }, []);

  const updateCheck = useCallback(async () => {
    const r = await request(accountCalls.versionCheck, { app_version: getAppVersion(), brand: device.getBrand(), device_code: device.getDeviceId() });
    if (!r.ok || !alive()) return;
    // The flag alone is not enough: without update_data there is nothing to draw, and the toast
    // shows instead.
    if (r.data.is_update && r.data.update_data) setUpdate(r.data.update_data);
    else Toast.show('已经是最新版本了');
  }, [alive]);

  return { personalAds, notifications, update, closeUpdate: () => setUpdate(null), adChange, updateCheck, openSettings: () => void permissions.openSettings() };
}
