import { device } from '../../platform/device';

/** The app's version name, from the device information. */
export function getAppVersion(): string {
  return device.getVersion();
}
