import Constants from 'expo-constants';

import { fakeService } from '../fakes';
import type { DeviceInfo } from './types';

const ID_KEY = 'device_unique_id';

function browserId(): string {
  const saved = window.localStorage.getItem(ID_KEY);
  if (saved) return saved;
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  window.localStorage.setItem(ID_KEY, id);
  return id;
}

const settings = () =>
  fakeService('device', () => ({ model: 'Browser', deviceId: 'browser', brand: 'web', systemVersion: '14', apiLevel: 34, battery: 0.8 }));

export const device: DeviceInfo = {
  getUniqueId: browserId,
  getVersion: () => Constants.expoConfig?.version ?? '',
  getModel: () => settings().model,
  getDeviceId: () => settings().deviceId,
  getBrand: () => settings().brand,
  getSystemVersion: () => settings().systemVersion,
  getApiLevel: () => settings().apiLevel,
  getBatteryLevel: async () => settings().battery,
};
