// The one WeChat app payment the whole app waits on. WeChat answers a payment with an event that
// any listener would hear, so only one payment listens at a time, and a result that names another
// order is left alone. A newer payment takes the place of an older one whose screen is gone.
import { log } from '../log';
import type { Subscription } from '../../platform/appEvents/types';
import type { WeChatResp, WeChatSdk } from '../../platform/wechat/types';
import { outcomeOf, type SdkOutcome } from '../sdkResponse';

export interface WechatPayWaiter {
  /** The prepay id handed to `pay`. */
  prepayId: string;
  /** The result of this payment, once. */
  onResult: (outcome: SdkOutcome, resp: WeChatResp) => void;
  /** A newer payment took over: this one will hear nothing more. */
  onReplaced: () => void;
}

let waiting: { waiter: WechatPayWaiter; sub: Subscription } | null = null;

/** Waits for `waiter`'s result; whatever payment waited before stops waiting. */
export function awaitWechatPay(wechat: WeChatSdk, waiter: WechatPayWaiter): void {
  const before = waiting;
  waiting = null;
  if (before) {
    before.sub.remove();
    log.info('新的微信支付取代了等待中的支付', before.waiter.prepayId);
    before.waiter.onReplaced();
  }
  const entry = {
    waiter,
    sub: wechat.addResultListener('pay', (resp) => {
      if (waiting !== entry) return;
      // A result without its prepay id can only be the one payment waiting.
      if (resp.prepayId !== undefined && resp.prepayId !== waiter.prepayId) {
        log.info('微信支付结果不属于当前订单', resp.prepayId);
        return;
      }
      waiting = null;
      entry.sub.remove();
      waiter.onResult(outcomeOf('wechat', resp.errCode), resp);
    }),
  };
  waiting = entry;
}
