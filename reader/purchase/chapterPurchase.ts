// What the purchase sheet does: the manual purchase, the auto-buy toggle, the purchase notice
// and the way to the recharge sheet with its two hooks.
import { request, type PostFn } from '../../app/api/request';
import { readerCalls } from '../calls';
import type { ReaderStore } from '../readerState';
import type { ReaderUserRecord } from '../readerUser';

export interface PurchaseActionsContext {
  store: ReaderStore;
  /** Where a purchase reply's balance goes. */
  userRecord: ReaderUserRecord;
  /** The after-purchase reload of a chapter. */
  reload: (chapterId: number, chapterNum: number) => void;
  /** True when logged in; otherwise Login opens and it gives false. */
  loginCheck: () => boolean;
  /** `user/info` into the reader user record. */
  getUserInfo: () => Promise<unknown>;
  post?: PostFn;
}

export type RechargeBack = 'payBack' | 'cancelBack';

export interface PurchaseActions {
  /** "确认支付": buys the current chapter. */
  chapterPay(): Promise<void>;
  /** "余额不足，去充值" and "充值": the recharge sheet, behind the login gate. */
  goRecharge(): void;
  rechargeBack(kind: RechargeBack): void;
  /** The "自动购买下一话" row: flips the toggle, sends nothing. */
  toggleAutoBuy(): void;
  openNotice(): void;
  closeNotice(): void;
  dispose(): void;
}

export function createPurchaseActions(ctx: PurchaseActionsContext): PurchaseActions {
  const { store } = ctx;
  let disposed = false;

  async function chapterPay(): Promise<void> {
    if (!ctx.loginCheck()) return;
    const { manualBusy, current, autoBuy } = store.getState();
    if (manualBusy || !current) return;
    store.setState({ manualBusy: true });
    const keepUser = ctx.userRecord.asked();
    const r = await request(readerCalls.pay, { chapter_id: current.id, auto_pay: autoBuy ? 1 : 0 }, { post: ctx.post });
    if (disposed) return;
    store.setState({ manualBusy: false });
    if (!r.ok) {
      // Refused, most likely for a balance that changed elsewhere: show the one the server holds.
      if (r.kind === 'code') void ctx.getUserInfo();
      return;
    }
    const balance = r.data.account?.recharge_balance;
    if (balance !== undefined) keepUser({ balance });
    store.setState({ purchaseRunning: false, sheetOpen: false });
    ctx.reload(current.id, current.chapter_num);
  }

  function goRecharge(): void {
    if (!ctx.loginCheck()) return;
    store.setState({ rechargeOpen: true });
  }

  function rechargeBack(kind: RechargeBack): void {
    if (disposed) return;
    store.setState({ rechargeOpen: false });
    if (kind !== 'payBack') return;
    void ctx.getUserInfo();
    const current = store.getState().current;
    if (current) ctx.reload(current.id, current.chapter_num);
  }

  return {
    chapterPay,
    goRecharge,
    rechargeBack,
    toggleAutoBuy: () => store.setState((s) => ({ autoBuy: !s.autoBuy })),
    openNotice: () => store.setState({ noticeOpen: true }),
    closeNotice: () => store.setState({ noticeOpen: false }),
    dispose: () => {
      disposed = true;
    },
  };
}
