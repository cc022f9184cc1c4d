import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ReaderChapter, ReaderUser } from './types';

/** Everything one open reader holds; lost when it closes. */
export interface ReaderState {
  /** The loading page shows until the opening sequence has ended. */
  loading: boolean;
  /** The opening sequence stopped: the error view's text ('' for the usual one) in place of the loading page. */
  openFailed: string | null;
  /** 1 when the book is in the user's collection. */
  collected: number;
  /** The reader user record; null until the first load. */
  user: ReaderUser | null;
  /** The auto-buy toggle of the purchase sheet. */
  autoBuy: boolean;
  /** The chapter window: the records of the last reply a load applied. */
  chapters: ReaderChapter[];
  /** The chapter shown; one of `chapters` when it was chosen. */
  current: ReaderChapter | null;
  /** A next load found no later chapter. */
  endFlag: boolean;
  /** The reader page's address; empty until the first load. */
  pageUrl: string;
  /** Bumped when the page must load again at the address it shows (what a purchase paid for). */
  pageReload: number;
  pageLoaded: boolean;
  /** The `key` of the last "change" message. */
  pageShown: string | number;
  menus: boolean;
  autoPlay: boolean;
  /** 0 to 1 in steps of 0.2. */
  slider: number;
  /** The purchase sheet's open flag (kept by the purchase decision). */
  sheetOpen: boolean;
  /** Bumped when a held record changes in place (a purchase), so views redraw. */
  rev: number;
  /** An automatic purchase was started and has not succeeded since; no other starts meanwhile. */
  purchaseRunning: boolean;
  /** The chapter of the automatic purchase last started. */
  pendingPurchase: ReaderChapter | null;
  /** Set by the first load's automatic purchase: reload its chapter once that purchase has gone through. */
  pendingReload: boolean;
  /** A manual purchase request is unanswered. */
  manualBusy: boolean;
  /** The purchase notice dialog. */
  noticeOpen: boolean;
  /** The recharge sheet over the purchase sheet. */
  rechargeOpen: boolean;
  /** The gift sheet. */
  giftOpen: boolean;
  /** The add-to-shelf prompt shown on leaving. */
  promptOpen: boolean;
  /** A `book/collect` request is unanswered. */
  collectBusy: boolean;
}

export const initialReaderState = (): ReaderState => ({
  loading: true,
  openFailed: null,
  collected: 0,
  user: null,
  autoBuy: false,
  chapters: [],
  current: null,
  endFlag: false,
  pageUrl: '',
  pageReload: 0,
  pageLoaded: false,
  pageShown: 1,
  menus: false,
  autoPlay: false,
  slider: 0,
  sheetOpen: false,
  rev: 0,
  purchaseRunning: false,
  pendingPurchase: null,
  pendingReload: false,
  manualBusy: false,
  noticeOpen: false,
  rechargeOpen: false,
  giftOpen: false,
  promptOpen: false,
  collectBusy: false,
});

export type ReaderStore = StoreApi<ReaderState>;

export const createReaderStore = (): ReaderStore => createStore<ReaderState>()(initialReaderState);

/** Changes a held record in place: the window and the current chapter see it alike. */
export function patchRecord(store: ReaderStore, record: ReaderChapter, patch: Partial<ReaderChapter>): void {
  Object.assign(record, patch);
  store.setState((s) => ({ rev: s.rev + 1 }));
}
