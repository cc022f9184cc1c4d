// What a window load does about a locked chapter: buy it in the background or open the
// purchase sheet. Each window load calls `decide` at its fixed step; the automatic purchase
// and the pending reload of the first load live here too.
import type { StoreApi } from 'zustand/vanilla';

import { request, type PostFn } from '../../app/api/request';
import { log } from '../../app/log';
import { readerCalls } from '../calls';
import { patchRecord, type ReaderState } from '../readerState';
import type { ReaderUserRecord } from '../readerUser';
import { isLocked, type ReaderChapter, type ReaderUser } from '../types';

export type DecisionKind = 'first' | 'previous' | 'next' | 'afterPurchase';

export interface DecisionRequest {
  kind: DecisionKind;
  /**
   * The record decided on: the first record of a first load, the chosen record of a previous
   * load, the next record of a next load or after-purchase reload. Absent when there is none.
   */
  record?: ReaderChapter;
  /** After-purchase reload only: the asked record, which becomes current. */
  asked?: ReaderChapter;
  /** The reply's `user`. */
  user: ReaderUser;
}

export interface DecisionOutcome {
  /** First load only: keep the decided record alone in the chapter window. */
  windowAlone: boolean;
}

export interface PurchaseContext {
  store: StoreApi<ReaderState>;
  /** Where a purchase reply's balance goes. */
  userRecord: ReaderUserRecord;
  /** The after-purchase reload of a chapter. */
  reload: (chapterId: number, chapterNum: number) => void;
  /** Replaced by tests. */
  post?: PostFn;
}

export interface PurchaseDecision {
  decide(request: DecisionRequest): DecisionOutcome;
  /**
   * A bottom report while the current chapter is locked. True when the purchase sheet took
   * the report; false lets the reader ask for the next chapter.
   */
  openSheetAtBottom(chapter: ReaderChapter): boolean;
  /** The reader closed: purchases still in flight change nothing on their return. */
  dispose(): void;
}

const AUTO_PURCHASE_HELD = 407;

/** Bought automatically now: locked, no purchase running, automatic purchase on and the balance covers it. */
export const dueForAutoPurchase = (r: ReaderChapter, u: ReaderUser, running: boolean): boolean =>
  isLocked(r) && !running && u.auto_pay === 1 && u.balance >= r.chapter_price;

/** Calls for the sheet: locked, and automatic purchase off or the balance short. */
export const callsForSheet = (r: ReaderChapter, u: ReaderUser): boolean => isLocked(r) && (u.auto_pay !== 1 || u.balance < r.chapter_price);

export function createPurchaseDecision(ctx: PurchaseContext): PurchaseDecision {
  const { store } = ctx;
  let disposed = false;

  const windowRecord = (id: number) => store.getState().chapters.find((c) => c.id === id);

  // Whenever no purchase runs while the first load's reload waits, that reload goes out once.
  const runPendingReload = () => {
    if (disposed) return;
    const s = store.getState();
    if (s.purchaseRunning || !s.pendingReload || !s.pendingPurchase) return;
    const p = s.pendingPurchase;
    store.setState({ pendingReload: false, pendingPurchase: null });
    ctx.reload(p.id, p.chapter_num);
  };
  const unsubscribe = store.subscribe(runPendingReload);

  async function chapterPaySync(r: ReaderChapter): Promise<void> {
    const keepUser = ctx.userRecord.asked();
    const res = await request(readerCalls.pay, { chapter_id: r.id, auto_pay: 1 }, { post: ctx.post, toast: 'none' });
    if (disposed) return;
    if (res.ok) {
      const balance = res.data.account?.recharge_balance;
      if (balance !== undefined) keepUser({ balance });
      const held = windowRecord(r.id);
      if (held) patchRecord(store, held, { pay_status: 1 });
      store.setState({ purchaseRunning: false });
      return;
    }
    if (res.kind === 'code' && res.code === AUTO_PURCHASE_HELD) return;
    // Not bought (another code, no answer, login ended): locked again, and the flag stays set
    // so nothing is bought automatically until a manual purchase goes through.
    log.warn('自动购买失败', res.kind);
    const held = windowRecord(r.id);
    if (held) patchRecord(store, held, { pay_status: 0 });
    // A failed first-load purchase would otherwise reload that chapter later, out of nowhere.
    if (store.getState().pendingPurchase === r) store.setState({ pendingPurchase: null, pendingReload: false });
  }

  function startAutoPurchase(r: ReaderChapter, withReload: boolean): void {
    patchRecord(store, r, { pay_status: 1 });
    store.setState(withReload ? { purchaseRunning: true, pendingPurchase: r, pendingReload: true } : { purchaseRunning: true, pendingPurchase: r });
    void chapterPaySync(r);
  }

  const openSheet = () => store.setState({ sheetOpen: true });

  function decide({ kind, record, asked, user }: DecisionRequest): DecisionOutcome {
    const running = store.getState().purchaseRunning;
    const none = { windowAlone: false };
    if (kind === 'afterPurchase') {
      if (record && dueForAutoPurchase(record, user, running)) {
        startAutoPurchase(record, false);
        return none;
      }
      if (asked && callsForSheet(asked, user)) openSheet();
      // Bought, or the reply put a chapter that needs no buying in its place.
      else if (asked && !isLocked(asked)) store.setState({ sheetOpen: false });
      return none;
    }
    if (!record) return none;
    if (dueForAutoPurchase(record, user, running)) startAutoPurchase(record, kind === 'first');
    else if (callsForSheet(record, user)) {
      openSheet();
      return { windowAlone: kind === 'first' };
    }
    // The record becomes current: a sheet left open would offer a chapter that needs no buying.
    if (!isLocked(record) && store.getState().sheetOpen) store.setState({ sheetOpen: false });
    return none;
  }

  return {
    decide,
    openSheetAtBottom: () => {
      if (disposed) return true;
      openSheet();
      return true;
    },
    dispose: () => {
      disposed = true;
      unsubscribe();
    },
  };
}
