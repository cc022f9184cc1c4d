import type { Subscription } from '../appEvents/types';

export type WeiboResultKind = 'auth' | 'share';

/** One `WeiBo_Resp` result, tagged with the kind of request it answers. */
export interface WeiboResp {
  kind: WeiboResultKind;
  /** 0 success, -2 cancelled by the user, anything else a failure. */
  errCode: number;
  errMsg?: string;
  /** Sign-in only. */
  accessToken?: string;
  userID?: string;
}

/** What the server takes as `sina_auth`. */
export interface SinaAuth {
  mAccessToken: string;
  mUid: string;
  mExpiresTime: number;
  mRefreshToken: string;
  mScreenName: string;
}

export interface WeiboShareMessage {
  title: string;
  url: string;
  imgUrl: string;
  description: string;
}

/** Error text of a call that could not go out, or null. */
export type CallbackError = string | null;

/** None of these rejects; a call that could not be made gives its error text. */
export interface WeiboSdk {
  /** Without the SDK this does nothing; the calls after it then give their error. */
  initSdk(): Promise<void>;
  /** Starts a sign-in; resolves when the SDK's callback runs. The answer arrives as an 'auth' result. */
  login(options?: object): Promise<CallbackError>;
  /** Hands the message over (the SDK gives no callback); the answer arrives as a 'share' result. */
  shareUrl(message: WeiboShareMessage): Promise<CallbackError>;
  /** Takes the next result of this kind, then is removed by itself. */
  onceResult(kind: WeiboResultKind, listener: (resp: WeiboResp) => void): Subscription;
}
