import type { Subscription } from '../appEvents/types';

export type WeChatResultKind = 'auth' | 'pay' | 'share';

/** One result event of the SDK, tagged with the kind of request it answers. */
export interface WeChatResp {
  kind: WeChatResultKind;
  /** 0 success, -2 cancelled by the user, anything else a failure. */
  errCode: number;
  errStr?: string;
  /** Sign-in only. */
  code?: string;
  /** Payment only: the prepay id of the order it answers, when the SDK gives it. */
  prepayId?: string;
}

export interface MiniProgramRequest {
  userName: string;
  path: string;
  miniProgramType: number | string;
}

export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
  package: string;
}

export interface ShareWebpageRequest {
  title: string;
  webpageUrl: string;
  thumbImageUrl: string;
  description: string;
  /** 0 a friend, 1 the moments. */
  scene: 0 | 1;
}

/** Error text of a callback, or null when the call went through. */
export type CallbackError = string | null;

export interface WeChatSdk {
  registerApp(appId: string, universalLink: string): Promise<void>;
  isWXAppInstalled(): Promise<boolean>;
  launchMiniProgram(request: MiniProgramRequest): Promise<CallbackError>;
  pay(request: WeChatPayRequest): Promise<CallbackError>;
  shareWebpage(request: ShareWebpageRequest): Promise<CallbackError>;
  /** Starts a sign-in; its result arrives as an 'auth' event only when it carries this request's state. */
  sendAuthRequest(scope: string): Promise<CallbackError>;
  addResultListener(kind: WeChatResultKind, listener: (resp: WeChatResp) => void): Subscription;
}
