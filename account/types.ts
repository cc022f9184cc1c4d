// Records of the account screens' replies, as the app reads them, typed from their schemas.
export type { UpdateInfo } from '../app/records/start';
export type { UserInfo } from '../app/user/userInfo';
export type { UploadReply, VersionCheckReply } from './records';
