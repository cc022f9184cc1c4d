import * as Application from 'expo-application';
import * as Battery from 'expo-battery';
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  getUniqueId: () => Application.getAndroidId() ?? '',
  getVersion: () => Application.nativeApplicationVersion ?? '',
  getModel: () => Device.modelName ?? '',
  getDeviceId: () => Device.designName ?? '',
  getBrand: () => Device.brand ?? '',
  getSystemVersion: () => Device.osVersion ?? '',
  getApiLevel: () => Device.platformApiLevel ?? 0,
  getBatteryLevel: () => Battery.getBatteryLevelAsync().catch(() => -1),
};
