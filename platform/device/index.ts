/*
 * Answers device questions from the Expo modules and turns their gaps into fixed values: null
 * becomes '' or 0, and a failed battery or network query becomes -1 or 'other', so callers need no
 * error handling for these. One-off network reads and change events go through the same mapping
 * and so agree.
 */
import * as Application from 'expo-application';
import * as Battery from 'expo-battery';
import * as Device from 'expo-device';
import * as Network from 'expo-network';

import type { DeviceInfo, NetworkKind } from './types';

function kindOf(state: Network.NetworkState): NetworkKind {
  // Strictly false: an undefined `isConnected` means not known, and the type then decides. A
  // connected state of another type, such as Ethernet, ends as 'other'.
  if (state.isConnected === false || state.type === Network.NetworkStateType.NONE) return 'none';
  if (state.type === Network.NetworkStateType.WIFI) return 'wifi';
  if (state.type === Network.NetworkStateType.CELLULAR) return 'cellular';
  return 'other';
}

export const device: DeviceInfo = {
  getUniqueId: () => Application.getAndroidId() ?? '',
  getVersion: () => Application.nativeApplicationVersion ?? '',
  getModel: () => Device.modelName ?? '',
  getDeviceId: () => Device.designName ?? '',
  getBrand: () => Device.brand ?? '',
  getSystemVersion: () => Device.osVersion ?? '',
  getApiLevel: () => Device.platformApiLevel ?? 0,
  getBatteryLevel: () => Battery.getBatteryLevelAsync().catch(() => -1),
  getNetworkKind: () => Network.getNetworkStateAsync().then(kindOf, (): NetworkKind => 'other'),
  addNetworkListener: (listener) => {
    const sub = Network.addNetworkStateListener((state) => listener(kindOf(state)));
    return () => sub.remove();
  },
};
export type { DeviceInfo, NetworkKind } from './types';
