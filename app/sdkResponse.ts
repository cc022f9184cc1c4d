// The one way the app hears back from the WeChat, QQ and Weibo SDKs: one listener per request,
// gone at its first result, taking only results of the kind of request that is waiting.
import type { Subscription } from '../platform/appEvents/types';
import { qq } from '../platform/qq';
import type { QQResp, QQResultKind, QQSdk } from '../platform/qq/types';
import { wechat } from '../platform/wechat';
import type { WeChatResp, WeChatResultKind, WeChatSdk } from '../platform/wechat/types';
import { weibo } from '../platform/weibo';
import type { WeiboResp, WeiboResultKind, WeiboSdk } from '../platform/weibo/types';

export type SdkName = 'wechat' | 'qq' | 'weibo';
export type SdkOutcome = 'success' | 'cancel' | 'failure';

interface SdkResults {
  wechat: { kind: WeChatResultKind; resp: WeChatResp };
  qq: { kind: QQResultKind; resp: QQResp };
  weibo: { kind: WeiboResultKind; resp: WeiboResp };
}

/** QQ says "cancelled" with 2; WeChat and Weibo with -2. */
const CANCEL_CODE: Record<SdkName, number> = { wechat: -2, qq: 2, weibo: -2 };

export function outcomeOf(sdk: SdkName, errCode: number): SdkOutcome {
  if (errCode === 0) return 'success';
  return errCode === CANCEL_CODE[sdk] ? 'cancel' : 'failure';
}

export type SdkResponseHandler<S extends SdkName> = (outcome: SdkOutcome, resp: SdkResults[S]['resp']) => void;

/**
 * Waits for the next result of `kind` from `sdk`, then stops listening and hands it over
 * classified. No time-out: it outlives the screen that added it, as a late answer still counts.
 */
export function onceSdkResponse<S extends SdkName>(
  sdk: S,
  kind: SdkResults[S]['kind'],
  handler: SdkResponseHandler<S>,
  /** The layers to listen on; the platform's by default. */
  from: { wechat?: WeChatSdk; qq?: QQSdk; weibo?: WeiboSdk } = {},
): Subscription {
  const deliver = (resp: SdkResults[S]['resp']) => handler(outcomeOf(sdk, resp.errCode), resp);
  if (sdk === 'qq') return (from.qq ?? qq).onceResult(kind as QQResultKind, deliver as (r: QQResp) => void);
  if (sdk === 'weibo') return (from.weibo ?? weibo).onceResult(kind as WeiboResultKind, deliver as (r: WeiboResp) => void);
  // The WeChat layer keeps its listeners until removed; this one goes at its first result.
  let done = false;
  const sub = (from.wechat ?? wechat).addResultListener(kind as WeChatResultKind, (resp) => {
    if (done) return;
    done = true;
    sub.remove();
    (deliver as (r: WeChatResp) => void)(resp);
  });
  return {
    remove: () => {
      done = true;
      sub.remove();
    },
  };
}
