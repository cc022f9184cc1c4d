// One open reader: its state, the chapter window, the page protocol and auto-scroll, driven
// by the reader screen (or a test) without any rendering.
import { request, type PostFn } from '../app/api/request';
import type { Navigate } from '../app/navigation/params';
import { log } from '../app/log';
import type { WebViewHandle } from '../platform/webview';
import { driveAutoScroll } from './autoScroll';
import { readerCalls } from './calls';
import { createChapterWindow, type ChapterWindow } from './chapterWindow';
import { atBottom, atTop, chapterLoadDelay, logIgnored, parsePageMessage } from './pageProtocol';
import { createPurchaseDecision, type PurchaseDecision } from './payment/purchaseDecision';
import { createReaderStore, type ReaderStore } from './readerState';
import { isLocked, type ReaderChapter } from './types';

export interface ReaderSessionDeps {
  bookId: number | string;
  navigate: Navigate;
  post?: PostFn;
  /** Replaced by tests; the real decision by default. */
  createPurchase?: typeof createPurchaseDecision;
}

export interface ReaderSession {
  store: ReaderStore;
  window: ChapterWindow;
  purchase: PurchaseDecision;
  /** The opening sequence: `book/detail`, then the first load. */
  open(chapterId: number | string): Promise<void>;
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
  /** The reader closed: scheduled calls, timers and late replies are dropped. */
  dispose(): void;
}

export function createReaderSession(deps: ReaderSessionDeps): ReaderSession {
  const store = createReaderStore();
  const send = deps.post;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let webView: WebViewHandle | null = null;
  let disposed = false;

  // The window and the decision call each other: the decision reloads through the window.
  let purchase: PurchaseDecision | null = null;
  const window = createChapterWindow({ store, bookId: deps.bookId, purchase: () => purchase!, navigate: deps.navigate, post: send });
  purchase = (deps.createPurchase ?? createPurchaseDecision)({
    store,
    reload: (id, num) => void window.getNextChapter(id, num, true),
  });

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
              handleEndReached(chapter);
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
      return;
    }
    await window.getData(chapterId);
  }

  return {
    store,
    window,
    purchase,
    open,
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
    dispose: () => {
      disposed = true;
      for (const t of timers) clearTimeout(t);
      timers.clear();
      stopAutoScroll();
      window.dispose();
      purchase!.dispose();
      webView = null;
    },
  };
}
