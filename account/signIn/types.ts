import type { LoginTarget } from '../../app/navigation/params';
import type { QQAuth } from '../../platform/qq/types';
import type { SinaAuth } from '../../platform/weibo/types';

export type { LoginTarget };
export type { LoginReplyRecord } from './records';

/** The number `lastLoginId` stores: 0 password, 1 WeChat, 2 QQ, 3 Weibo. */
export type LoginKind = 0 | 1 | 2 | 3;
export type SocialKind = 1 | 2 | 3;

/** A sign-in's name as it travels on to the phone binding. */
export type SocialPlatform = 'wx' | 'qq' | 'sina';

/** What each kind adds to the request body beside `device_info`. */
export interface LoginFields {
  0: { mobile: string; pwd: string };
  1: { wx_code: string };
  2: { qq_auth: QQAuth };
  3: { sina_auth: SinaAuth };
}

export interface DeviceInfoBody {
  device_number: string;
  device_model: string;
}

/** What a finished login request leads to. */
export type LoginOutcome =
  | { type: 'failed' }
  | { type: 'bind'; platform: SocialPlatform; open_id: string }
  | { type: 'loggedIn'; mergeTips: boolean };

/** A social sign-in reply for an identity with no phone bound yet: only the key for the binding. */
export interface BindingNeededReply {
  open_id: string;
  merge_tips: number;
}
