import { fakeService } from '../fakes';
import type { DeviceInfo } from './types';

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
  }));

export const device: DeviceInfo = {
  getUniqueId: () => deviceFake().uniqueId,
  getVersion: () => deviceFake().version,
  getModel: () => deviceFake().model,
  getDeviceId: () => deviceFake().deviceId,
  getBrand: () => deviceFake().brand,
  getSystemVersion: () => deviceFake().systemVersion,
  getApiLevel: () => deviceFake().apiLevel,
  getBatteryLevel: async () => deviceFake().battery,
};
