// Records of the account screens' replies, as the app reads them.
import type { UpdateInfo } from '../app/records/start';

export type { UserInfo } from '../app/user/userInfo';
export type { UpdateInfo };

/** `user/update/auto_pay`: the setting after the server switched it over. */
export interface AutoPayReply {
  auto_pay: number;
}

/** `sys/version_check`. */
export interface VersionCheckReply {
  /** 1 when a newer version exists. */
  is_update: number;
  update_data: UpdateInfo | null;
}

/** `sys/upload`: where the stored picture is. */
export interface UploadReply {
  url: string;
}
