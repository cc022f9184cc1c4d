// What a window load does about a locked chapter: buy it in the background or open the
// purchase sheet. Each window load calls `decide` at its fixed step.
//
// Current behaviour: pass-through. No purchase is started and no sheet is opened, so every
// chapter is shown as the server sent it and a bottom report always asks for the next
// chapter. The purchase module replaces `createPurchaseDecision` with the real decision
// (automatic purchase, the purchase sheet, the pending reload) behind the same interface.
import type { StoreApi } from 'zustand/vanilla';

import type { ReaderState } from '../readerState';
import type { ReaderChapter, ReaderUser } from '../types';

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
  /** The after-purchase reload of a chapter. */
  reload: (chapterId: number, chapterNum: number) => void;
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

export function createPurchaseDecision(_ctx: PurchaseContext): PurchaseDecision {
  return {
    decide: () => ({ windowAlone: false }),
    openSheetAtBottom: () => false,
    dispose: () => undefined,
  };
}
