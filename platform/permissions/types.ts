export type AndroidPermission =
  | 'CAMERA'
  | 'READ_PHONE_STATE'
  | 'WRITE_EXTERNAL_STORAGE'
  | 'READ_EXTERNAL_STORAGE'
  | 'READ_MEDIA_IMAGES'
  | 'POST_NOTIFICATIONS';

/** `never_ask_again`: refused for good, only the system settings can grant it now. */
export type PermissionOutcome = 'granted' | 'denied' | 'never_ask_again';

/** Shown by the system before its own dialog when it judges an explanation due. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNegative?: string;
  buttonPositive: string;
}

export interface Permissions {
  /** The system's API level (0 off Android). */
  apiLevel(): number;
  /** Whether it is granted, without asking the user; false when the check itself fails. */
  check(permission: AndroidPermission): Promise<boolean>;
  /** Asks the user; rejects when the request itself fails. */
  request(permission: AndroidPermission, rationale?: PermissionRationale): Promise<PermissionOutcome>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}
