/*
 * Answers device questions from one scripted settings object in the fakes registry. Every getter
 * fetches that object anew, so a test's change shows at the next read and a registry reset brings
 * the defaults back. Listeners live in the same object, so a reset drops them too.
 */
import { fakeService } from '../fakes';
import type { DeviceInfo, NetworkKind } from './types';

export const deviceFake = () =>
  fakeService('device', () => ({
    uniqueId: 'test-device-0001',
    version: '2.3.0',
    model: 'Pixel 8',
    deviceId: 'shiba',
    brand: 'google',
    systemVersion: '14',
    apiLevel: 34,
    battery: 0.8,
    network: 'wifi' as NetworkKind,
    networkListeners: new Set<(kind: NetworkKind) => void>(),
  }));

/** A change of the connection, told to every listener. */
export function setFakeNetwork(kind: NetworkKind): void {
  const f = deviceFake();
  // Stored before anyone is told, so a listener that asks for the network kind already gets the
  // new one.
  f.network = kind;
  // Loops over a copy: a listener added during the round is not called until the next change.
  for (const l of [...f.networkListeners]) l(kind);
}

export const device: DeviceInfo = {
  getUniqueId: () => deviceFake().uniqueId,
  getVersion: () => deviceFake().version,
  getModel: () => deviceFake().model,
  getDeviceId: () => deviceFake().deviceId,
  getBrand: () => deviceFake().brand,
  getSystemVersion: () => deviceFake().systemVersion,
  getApiLevel: () => deviceFake().apiLevel,
  getBatteryLevel: async () => deviceFake().battery,
  getNetworkKind: async () => deviceFake().network,
  addNetworkListener: (listener) => {
    // The set is kept for the unsubscribe, which thus still removes from the right set after a
    // registry reset.
    const set = deviceFake().networkListeners;
    set.add(listener);
    return () => set.delete(listener);
  },
};
export type { DeviceInfo, NetworkKind } from './types';
