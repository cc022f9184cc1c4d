/*
 * Describes the browser as a device: the model data, battery and network kind come from scripted
 * settings, the version from the Expo config, and the id from localStorage. The settings are
 * looked up at each call, so a script's change needs no reload.
 */
import Constants from 'expo-constants';

import { fakeService } from '../fakes';
import type { DeviceInfo, NetworkKind } from './types';

/** Fired by a browser test after it changed `window.__fakes.device.network`. */
export const NETWORK_CHANGE_EVENT = 'fakes:network';

const ID_KEY = 'device_unique_id';

function browserId(): string {
  // The id is made once and then read back, so it stays the same across reloads until the page's
  // storage is cleared.
  const saved = window.localStorage.getItem(ID_KEY);
  if (saved) return saved;
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  // Padding keeps two digits per byte (10 gives "0a"), so 8 bytes always make 16 characters.
  const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  window.localStorage.setItem(ID_KEY, id);
  return id;
}

const settings = () =>
  fakeService('device', () => ({
    model: 'Browser',
    deviceId: 'browser',
    brand: 'web',
    systemVersion: '14',
    apiLevel: 34,
    battery: 0.8,
    network: 'wifi' as NetworkKind,
  }));

// The script's kind, unless the browser itself is offline.
const networkKind = (): NetworkKind => (navigator.onLine === false ? 'none' : (settings().network ?? 'wifi'));

export const device: DeviceInfo = {
  getUniqueId: browserId,
  getVersion: () => Constants.expoConfig?.version ?? '',
  getModel: () => settings().model,
  getDeviceId: () => settings().deviceId,
  getBrand: () => settings().brand,
  getSystemVersion: () => settings().systemVersion,
  getApiLevel: () => settings().apiLevel,
  getBatteryLevel: async () => settings().battery,
  getNetworkKind: async () => networkKind(),
  addNetworkListener: (listener) => {
    // Works the kind out afresh instead of reading the event: an 'online' event with 'cellular'
    // scripted tells 'cellular'. The same function object must go to add and remove, or the
    // listeners would stay.
    const tell = () => listener(networkKind());
    const events = [NETWORK_CHANGE_EVENT, 'online', 'offline'];
    for (const e of events) window.addEventListener(e, tell);
    return () => events.forEach((e) => window.removeEventListener(e, tell));
  },
};
export type { DeviceInfo, NetworkKind } from './types';
