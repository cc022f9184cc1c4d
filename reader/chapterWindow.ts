// The chapter window: the three loads that move the reader through a book, each applying
// its `chapter/pay/list` reply once, whole, in the order the replies arrive.
import { request as callApi, type CallResult, type PostFn } from '../app/api/request';
import { log } from '../app/log';
import type { Navigate } from '../app/navigation/params';
import { readerCalls } from './calls';
import { decryptContent, pageList } from './decrypt';
import { chapterPageUrl, readerPageBase } from './pageProtocol';
import type { PurchaseDecision } from './purchase/purchaseDecision';
import type { ReaderStore } from './readerState';
import type { KeepUser, ReaderUserRecord } from './readerUser';
import type { ChapterPayList, ReaderChapter, ReaderUser } from './types';

const END_FLAG_DELAY_MS = 1000;

export interface ChapterWindowDeps {
  store: ReaderStore;
  /** Each reply's `user` is kept unless a later-sent request has answered already. */
  userRecord: ReaderUserRecord;
  bookId: number | string;
  purchase: () => PurchaseDecision;
  navigate: Navigate;
  post?: PostFn;
}

/** How a first load ended: applied, or stopped with the text to show ('' for the usual one). */
export type FirstLoad = { ok: true } | { ok: false; text: string };

export interface ChapterWindow {
  getData(chapterId: number | string): Promise<FirstLoad>;
  getPreChpater(chapterId: number): Promise<void>;
  getNextChapter(chapterId: number, chapterNum: number, afterPurchase?: boolean): Promise<void>;
  /**
   * Points the reader page at a chapter; the same address again changes nothing, except with
   * the refresh mark: what a purchase or a recharge paid for loads whatever the address.
   */
  setPageAddress(chapter: ReaderChapter, refresh: boolean, base?: string): void;
  /** The reader closed: replies still in flight apply nothing and the end-flag timers stop. */
  dispose(): void;
}

type Deciphered = { user: ReaderUser; records: ReaderChapter[] };

/** Every record deciphered with the reply's key, or null when one does not (or the reply is malformed). */
function decipherReply(list: ChapterPayList | null): Deciphered | null {
  if (!list) {
    log.warn('章节数据格式异常');
    return null;
  }
  const records: ReaderChapter[] = [];
  for (const item of list.data) {
    const text = decryptContent(item.encrypt_content, list.key);
    if (text === null) return null;
    records.push({ ...item, content: pageList(text) });
  }
  return { user: list.user, records };
}

export function createChapterWindow(deps: ChapterWindowDeps): ChapterWindow {
  const { store, bookId } = deps;
  const send = deps.post;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let disposed = false;

  type Answer = { result: CallResult<ChapterPayList>; keepUser: KeepUser };

  /** The result of a window request, or null once the reader has closed. */
  async function request(chapter_id: number | string, num: 1 | 2, toast: 'msg' | 'none'): Promise<Answer | null> {
    const keepUser = deps.userRecord.asked();
    const result = await callApi(readerCalls.payList, { book_id: bookId, chapter_id, num }, { post: send, toast });
    if (!result.ok && result.kind !== 'code') log.warn('章节请求失败', result.kind);
    return disposed ? null : { result, keepUser };
  }

  function setPageAddress(chapter: ReaderChapter, refresh: boolean, base = readerPageBase()): void {
    const url = chapterPageUrl(base, bookId, chapter.id, refresh);
    const { pageUrl, pageReload } = store.getState();
    if (url !== pageUrl) store.setState({ pageLoaded: false, pageUrl: url });
    // A recharge may have shown this very address already: the chapter bought must still load.
    else if (refresh) store.setState({ pageLoaded: false, pageReload: pageReload + 1 });
    // Otherwise several bottom reports led to the chapter already shown; clearing the loaded
    // flag without a new load would stall auto-scroll.
  }

  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      timers.delete(t);
      if (!disposed) fn();
    }, ms);
    timers.add(t);
  }

  async function getData(chapterId: number | string): Promise<FirstLoad> {
    const base = readerPageBase();
    const answer = await request(chapterId, 1, 'none');
    if (!answer) return { ok: false, text: '' };
    const reply = answer.result;
    if (!reply.ok) return { ok: false, text: reply.kind === 'code' ? reply.msg : '' };
    const parsed = reply.data;
    answer.keepUser(parsed.user, { autoBuy: parsed.user.auto_pay === 1 });
    const result = decipherReply(parsed);
    if (!result || result.records.length === 0) return { ok: false, text: '' };

    const { records, user } = result;
    let kept = records;
    if (records.length === 3) kept = records.slice(1);
    else if (records.length === 2 && String(records[1]!.id) === String(chapterId)) kept = records.slice(1);

    const first = kept[0]!;
    const outcome = deps.purchase().decide({ kind: 'first', record: first, user });
    if (outcome.windowAlone) kept = [first];

    store.setState({ current: first, chapters: kept });
    setPageAddress(first, false, base);
    store.setState({ loading: false, openFailed: null });
    return { ok: true };
  }

  async function getPreChpater(chapterId: number): Promise<void> {
    const base = readerPageBase();
    const answer = await request(chapterId, 1, 'none');
    if (!answer?.result.ok) return;
    const result = decipherReply(answer.result.data);
    if (!result) return;

    const { records, user } = result;
    answer.keepUser(user);
    const { chapters, current } = store.getState();
    const inWindow = new Set(chapters.map((c) => c.id));
    const chosen = records.find((r) => !inWindow.has(r.id) || (current !== null && r.chapter_num < current.chapter_num));
    if (chosen) {
      store.setState({ current: chosen });
      setPageAddress(chosen, false, base);
      deps.purchase().decide({ kind: 'previous', record: chosen, user });
    }
    store.setState({ chapters: records });
  }

  async function getNextChapter(chapterId: number, chapterNum: number, afterPurchase = false): Promise<void> {
    const base = readerPageBase();
    const endFlagWhenAsked = store.getState().endFlag;
    const answer = await request(chapterId, 2, 'msg');
    if (!answer?.result.ok) return;
    const result = decipherReply(answer.result.data);
    if (!result) return;
    const { records, user } = result;
    // The balance on screen follows the server's latest word, also after a purchase.
    answer.keepUser(user);
    if (afterPurchase && records.length === 0) return;

    const next = records.find((r) => r.chapter_num > chapterNum);
    const asked = records.find((r) => r.id === chapterId) ?? records[0];
    deps.purchase().decide({ kind: afterPurchase ? 'afterPurchase' : 'next', record: next, asked, user });

    store.setState({ chapters: records });
    if (afterPurchase) {
      store.setState({ current: asked! });
      setPageAddress(asked!, true, base);
    } else if (next) {
      setPageAddress(next, false, base);
      store.setState({ current: next });
    }
    if (!next) later(() => store.setState({ endFlag: true }), END_FLAG_DELAY_MS);
    if (endFlagWhenAsked) {
      store.setState({ endFlag: false });
      deps.navigate('ChapterEnd', { book_id: bookId });
    }
  }

  return {
    getData,
    getPreChpater,
    getNextChapter,
    setPageAddress,
    dispose: () => {
      disposed = true;
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  };
}
