/** The kind of connection: the reader shows "WIFI" for wifi and "4G" for all others. */
export type NetworkKind = 'wifi' | 'cellular' | 'none' | 'other';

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
  getNetworkKind(): Promise<NetworkKind>;
  /** Told the new kind at each change of the connection; gives the unsubscribe. */
  addNetworkListener(listener: (kind: NetworkKind) => void): () => void;
}
