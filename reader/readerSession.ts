// One open reader: its state, the chapter window, the page protocol and auto-scroll, driven
// by the reader screen (or a test) without any rendering.
import { GENERIC_FAILURE, request, type CallResult, type PostFn } from '../app/api/request';
import type { Id, Navigate } from '../app/navigation/params';
import { log } from '../app/log';
import { createAttachment } from '../app/lifecycle/attachment';
import { Toast } from '../app/toast/Toast';
import { isLogin } from '../app/utils';
import type { WebViewHandle } from '../platform/webview';
import { driveAutoScroll } from './autoScroll';
import { shellCalls } from '../app/calls';
import { readerCalls } from './calls';
import { createChapterWindow, type ChapterWindow } from './chapterWindow';
import { atBottom, atTop, chapterLoadDelay, logIgnored, parsePageMessage } from './pageProtocol';
import { createPurchaseActions, type PurchaseActions } from './purchase/chapterPurchase';
import { createPurchaseDecision, type PurchaseContext, type PurchaseDecision } from './purchase/purchaseDecision';
import { createReaderStore, type ReaderStore } from './readerState';
import { createReaderUserRecord } from './readerUser';
import { isLocked, type ReaderChapter } from './types';
import { userInfoCall, type UserInfo } from '../app/user/userInfo';

export interface ReaderSessionDeps {
  bookId: number | string;
  /** The route's chapter, handed on unchanged by the login gate. */
  chapterId?: Id;
  navigate: Navigate;
  post?: PostFn;
  /** Replaced by tests; the real decision by default. */
  createPurchase?: (ctx: PurchaseContext) => PurchaseDecision;
  /** Leaves the reader for an earlier screen of the stack (the back walk). */
  walkBack?: () => void;
  /** Set when the reader opens and cleared when it closes (the screenshot flag). */
  flag?: { set(): void; clear(): void };
}

export interface ReaderSession {
  store: ReaderStore;
  window: ChapterWindow;
  purchase: PurchaseDecision;
  /** The purchase sheet's actions. */
  actions: PurchaseActions;
  /** True when logged in; otherwise `Login` opens, to come back here, and it gives false. */
  loginCheck(): boolean;
  /** `user/info` into the reader user record and the auto-buy toggle. */
  getUserInfo(): Promise<CallResult<UserInfo>>;
  /** Each focus of the screen. */
  focus(): void;
  /** The menu entry "收藏". */
  collect(): Promise<void>;
  /** The back arrow and the back key: the add-to-shelf prompt for a book not collected, else the back walk. */
  goBack(): void;
  /** The prompt's "取消" and close icon. */
  promptCancel(): void;
  /** The prompt's "收藏". */
  backCollect(): Promise<void>;
  /** The menu entry "打call". */
  giftsClick(): Promise<void>;
  closeGifts(): void;
  /** The gift sheet's award went through: the balance is read again. */
  giftSent(): void;
  /** The opening sequence: `book/detail`, then the first load; a stop shows the error view. */
  open(chapterId: number | string): Promise<void>;
  /** The error view's "重试": the opening sequence again. */
  retry(): void;
  /** Each text the reader page posts. */
  handleMessage(text: string): void;
  /** The previous load for the current chapter. */
  handleRefresh(): void;
  /** The purchase sheet for a locked chapter, else the next load after it. */
  handleEndReached(chapter: ReaderChapter | null): void;
  /** Shows the menus when hidden, hides them when shown. */
  handleItemPress(): void;
  /** The web view ended a load, successful or not. */
  pageLoadEnd(): void;
  attachWebView(handle: WebViewHandle | null): void;
  setAutoPlay(on: boolean): void;
  setSlider(value: number): void;
  /**
   * The screen shows the reader: the first attach opens it; a detach that no attach follows in
   * the same turn (the screen has gone, not a StrictMode remount) disposes it.
   */
  attach(): () => void;
  /** The reader closed: scheduled calls, timers and late replies are dropped. */
  dispose(): void;
}

export function createReaderSession(deps: ReaderSessionDeps): ReaderSession {
  const store = createReaderStore();
  const userRecord = createReaderUserRecord(store);
  const send = deps.post;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let webView: WebViewHandle | null = null;
  let disposed = false;

  // The window and the decision call each other: the decision reloads through the window.
  let purchase: PurchaseDecision | null = null;
  const window = createChapterWindow({ store, userRecord, bookId: deps.bookId, purchase: () => purchase!, navigate: deps.navigate, post: send });
  const reload = (id: number, num: number) => void window.getNextChapter(id, num, true);
  purchase = (deps.createPurchase ?? createPurchaseDecision)({ store, userRecord, reload, post: send });

  function loginCheck(): boolean {
    if (isLogin()) return true;
    deps.navigate('Login', { redirect_page: 'Chapter', params: { book_id: deps.bookId, chapter_id: deps.chapterId ?? 0 } });
    return false;
  }

  async function getUserInfo(): Promise<CallResult<UserInfo>> {
    const keepUser = userRecord.asked();
    const r = await request(userInfoCall, {}, { post: send });
    if (disposed || !r.ok) return r;
    const { recharge_balance: balance, auto_pay } = r.data;
    if (balance === undefined || auto_pay === undefined) {
      // A record that cannot say the balance leaves the reader's own as it was.
      log.warn('用户信息缺少余额或自动购买');
      Toast.show(GENERIC_FAILURE);
      return r;
    }
    keepUser({ balance, auto_pay }, { autoBuy: auto_pay === 1 });
    return r;
  }

  const actions = createPurchaseActions({ store, userRecord, reload, loginCheck, getUserInfo, post: send });

  /** One `book/collect` at a time; the mark follows the server's answer when it gives one. */
  async function sendCollect(): Promise<{ ok: boolean; mark: number }> {
    store.setState({ collectBusy: true });
    const r = await request(shellCalls.collect, { book_id: deps.bookId }, { post: send });
    if (disposed) return { ok: false, mark: 0 };
    store.setState({ collectBusy: false });
    if (!r.ok) return { ok: false, mark: store.getState().collected };
    const mark = r.data.is_collect ?? (store.getState().collected === 1 ? 0 : 1);
    store.setState({ collected: mark });
    return { ok: true, mark };
  }

  async function collect(): Promise<void> {
    if (!loginCheck() || store.getState().collectBusy) return;
    const r = await sendCollect();
    if (r.ok) Toast.show(r.mark === 1 ? '收藏成功' : '取消成功');
  }

  function walkBack(): void {
    if (!disposed) deps.walkBack?.();
  }

  async function backCollect(): Promise<void> {
    if (!loginCheck() || store.getState().collectBusy) return;
    const r = await sendCollect();
    if (!r.ok) return;
    store.setState({ promptOpen: false });
    Toast.show(r.mark === 1 ? '收藏成功' : '取消成功', walkBack);
  }

  async function giftsClick(): Promise<void> {
    if (!loginCheck()) return;
    const r = await getUserInfo();
    if (disposed) return;
    // Any answer opens the sheet with the balance held; no answer leaves it closed.
    if (r.ok || r.kind === 'code' || r.kind === 'shape') store.setState({ giftOpen: true });
  }

  const stopAutoScroll = driveAutoScroll(store, {
    exists: () => webView !== null,
    send: (script) => webView?.callPageFunctions(script),
  });

  function handleRefresh(): void {
    const current = store.getState().current;
    if (current) void window.getPreChpater(current.id);
  }

  function handleEndReached(chapter: ReaderChapter | null): void {
    if (!chapter) return;
    if (isLocked(chapter) && purchase!.openSheetAtBottom(chapter)) return;
    void window.getNextChapter(chapter.id, chapter.chapter_num);
  }

  function handleItemPress(): void {
    store.setState((s) => ({ menus: !s.menus }));
  }

  function handleMessage(text: string): void {
    if (disposed) return;
    const m = parsePageMessage(text);
    switch (m.type) {
      case 'scroll': {
        if (atBottom(m)) {
          // Acts for the chapter current now, whatever is current when it runs.
          const chapter = store.getState().current;
          const delay = chapterLoadDelay();
          if (delay === null) handleEndReached(chapter);
          else {
            const t = setTimeout(() => {
              timers.delete(t);
              // Only while that chapter is still shown: a top report may have moved the reader
              // back meanwhile, and the sheet must not open over the chapter shown instead.
              const now = store.getState().current;
              if (chapter && now && now.id === chapter.id) handleEndReached(now);
            }, delay);
            timers.add(t);
          }
        }
        if (atTop(m)) handleRefresh();
        return;
      }
      case 'click':
        handleItemPress();
        return;
      case 'change':
        store.setState({ pageShown: m.key });
        return;
      default:
        logIgnored(m);
    }
  }

  async function open(chapterId: number | string): Promise<void> {
    const r = await request(readerCalls.detail, { book_id: deps.bookId }, { post: send });
    if (disposed) return;
    if (r.ok) {
      if (r.data.is_collect === 1) store.setState({ collected: 1 });
    } else if (r.kind !== 'code') {
      log.warn('书籍详情请求失败', r.kind);
      store.setState({ openFailed: '' });
      return;
    }
    const first = await window.getData(chapterId);
    if (!disposed && !first.ok) store.setState({ openFailed: first.text });
  }

  function dispose(): void {
    if (disposed) return;
    disposed = true;
    for (const t of timers) clearTimeout(t);
    timers.clear();
    stopAutoScroll();
    window.dispose();
    purchase!.dispose();
    actions.dispose();
    webView = null;
    deps.flag?.clear();
  }

  const attachment = createAttachment({
    start: () => {
      deps.flag?.set();
      void open(deps.chapterId ?? 0);
    },
    end: dispose,
  });

  return {
    store,
    window,
    purchase,
    actions,
    loginCheck,
    getUserInfo,
    focus: () => {
      if (!disposed && isLogin()) void getUserInfo();
    },
    collect,
    goBack: () => {
      if (disposed) return;
      if (store.getState().collected === 0) store.setState({ promptOpen: true });
      else walkBack();
    },
    promptCancel: () => {
      store.setState({ promptOpen: false });
      walkBack();
    },
    backCollect,
    giftsClick,
    closeGifts: () => store.setState({ giftOpen: false }),
    giftSent: () => {
      if (!disposed) void getUserInfo();
    },
    open,
    retry: () => {
      const s = store.getState();
      if (disposed || !s.loading || s.openFailed === null) return;
      store.setState({ openFailed: null });
      void open(deps.chapterId ?? 0);
    },
    handleMessage,
    handleRefresh,
    handleEndReached,
    handleItemPress,
    pageLoadEnd: () => {
      if (!disposed) store.setState({ pageLoaded: true });
    },
    attachWebView: (handle) => {
      webView = handle;
    },
    setAutoPlay: (on) => store.setState({ autoPlay: on }),
    setSlider: (value) => store.setState({ slider: value }),
    attach: () => attachment.attach(),
    dispose,
  };
}
