import type { Subscription } from '../appEvents/types';

export type QQResultKind = 'auth' | 'share';

/** One `QQ_Resp` result, tagged with the kind of request it answers. */
export interface QQResp {
  kind: QQResultKind;
  /** 0 success, 2 cancelled by the user, anything else a failure. */
  errCode: number;
  errMsg?: string;
  /** Sign-in only. */
  access_token?: string;
  openid?: string;
  expires_in?: number;
}

/** What the server takes as `qq_auth`. */
export interface QQAuth {
  access_token: string;
  open_id: string;
  nickname: string;
  avatar: string;
}

export interface QQShareMessage {
  type: 'news';
  title: string;
  description: string;
  webpageUrl: string;
  imageUrl: string;
}

/** Error text of a call that went out but completed with an error, or null. */
export type CallbackError = string | null;

/**
 * A promise that rejects means the call could not be made (no SDK, the SDK threw);
 * one that resolves with an error text means it went out and the SDK refused it.
 */
export interface QQSdk {
  init(): Promise<void>;
  isQQInstalled(): Promise<boolean>;
  /** Starts a sign-in; its answer arrives as an 'auth' result. */
  login(scope: string): Promise<CallbackError>;
  shareToQQ(message: QQShareMessage): Promise<CallbackError>;
  shareToQzone(message: QQShareMessage): Promise<CallbackError>;
  /** Takes the next result of this kind, then is removed by itself. */
  onceResult(kind: QQResultKind, listener: (resp: QQResp) => void): Subscription;
}
