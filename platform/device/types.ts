export interface DeviceInfo {
  /** A stable id of this installation's device. */
  getUniqueId(): string;
  /** The version name of the app. */
  getVersion(): string;
  getModel(): string;
  /** The device identifier (the hardware's design name, e.g. "shiba"); '' when unknown. */
  getDeviceId(): string;
  getBrand(): string;
  getSystemVersion(): string;
  /** The Android API level; 0 when unknown. */
  getApiLevel(): number;
  /** 0 to 1; -1 when unknown. */
  getBatteryLevel(): Promise<number>;
}
