// Search without its view: the box, the submitted term and the results gate, the history and
// hot list, the paged results with their marks, promotion link and download card, collecting.
import { createStore } from 'zustand/vanilla';

import { request, type PostFn } from '../../app/api/request';
import type { FlowAd } from '../../app/flow/types';
import { createAttachment } from '../../app/lifecycle';
import { createPagedList, endsOnShortFirstPage, type Page } from '../../app/list/pagedList';
import { navigate as navigateApp } from '../../app/navigation/navigationRef';
import type { Navigate } from '../../app/navigation/params';
import { Toast } from '../../app/toast/Toast';
import { hideKeyboard } from '../../app/utils';
import { discoveryCalls } from '../calls';
import { createCollector } from '../collect';
import { showTgTips } from '../promo/TgTips';
import { SEARCH_PLACEHOLDER } from '../searchBox';
import type { HotSearchItem, Id, SearchFlow, SearchRow } from '../types';
import { clearSearchWords, readSearchWords, rememberSearchWord } from './history';

const PAGE_SIZE = 10;

export const keyOf = (id: Id) => String(id);

export interface SearchState {
  boxText: string;
  /** The submitted term: results show while it is not empty. */
  term: string;
  history: string[];
  hot: HotSearchItem[];
  clearDialog: boolean;
  collected: ReadonlySet<string>;
  flow: { shown: boolean; record: SearchFlow | null };
  ad: { shown: boolean; data: FlowAd | null };
  /** The latest results asked for and the latest answered: until they meet, no end marker. */
  serial: number;
  answered: number;
}

/** What a results page holds beside its rows. */
type PageExtra = { is_show: number; flow: SearchFlow | null };

export interface SearchDeps {
  /** The route's `word`: searched at once when not empty. */
  word: string;
  navigate: Navigate;
  post?: PostFn;
}

/**
 * Results are asked for whenever the gate is open and the submitted term is not empty and either
 * has just changed; a promotion code keeps the gate shut. The list drops a page that answers
 * for an older request, and so does all that the page brings beside its rows.
 */
export function createSearchStore({ word, navigate, post }: SearchDeps) {
  const store = createStore<SearchState>(() => ({
    boxText: word,
    term: word,
    history: readSearchWords(),
    hot: [],
    clearDialog: false,
    collected: new Set(),
    flow: { shown: false, record: null },
    ad: { shown: false, data: null },
    serial: 0,
    answered: 0,
  }));
  let gate = false;
  // The term the list asks for: the one of the latest results trigger.
  let asking = word;
  // The submission now current; a promotion check for an older one is dropped.
  let submission = 0;
  const collector = createCollector({ navigate, redirectPage: 'Search', post });

  const list = createPagedList<SearchRow, PageExtra>({
    fetchPage: async (page) => {
      const r = await request(discoveryCalls.search, { page, count: PAGE_SIZE, keyword: asking }, { post, overlay: '搜索中..', settleOnReply: true });
      if (!r.ok) return r;
      const { rows, is_show, flow } = r.data;
      return { ok: true, msg: r.msg, data: { rows, extra: { is_show, flow } } };
    },
    isEnd: endsOnShortFirstPage(PAGE_SIZE),
    onPage: (page, data) => pageApplied(page, data),
  });

  const attachment = createAttachment({
    start: () => {
      void request(discoveryCalls.hotSearch, {}, { post }).then((r) => {
        if (r.ok && attachment.attached) store.setState({ hot: r.data });
      });
      // A word it was opened with is searched at once, without a promotion check or history.
      if (word !== '') {
        gate = true;
        runResults(word);
      }
    },
  });
  const live = () => attachment.attached;

  function pageApplied(page: number, { rows, extra }: Page<SearchRow, PageExtra>): void {
    const marked = rows.filter((row) => row.is_collect === 1).map((row) => keyOf(row.id));
    store.setState((s) => ({
      flow: extra?.is_show === 1 ? { shown: true, record: extra.flow ?? s.flow.record } : { shown: false, record: s.flow.record },
      collected: page === 1 ? new Set(marked) : marked.length > 0 ? new Set([...s.collected, ...marked]) : s.collected,
    }));
    if (page === 1 && rows.length === 0) void askAd(asking, store.getState().serial);
  }

  async function askAd(keyword: string, serial: number): Promise<void> {
    const r = await request(discoveryCalls.searchAd, { keyword }, { post });
    if (r.ok && live() && store.getState().serial === serial) store.setState({ ad: { shown: r.data.is_open === 1, data: r.data } });
  }

  // The results trigger: the gate has just opened, or the term changed while it was open.
  function runResults(text: string): void {
    asking = text;
    const serial = store.getState().serial + 1;
    store.setState({ serial });
    void list.reload().finally(() => {
      if (live()) store.setState((s) => ({ answered: Math.max(s.answered, serial) }));
    });
  }

  function setTerm(term: string): void {
    store.setState({ term });
  }

  return {
    store,
    list,
    /** The screen is mounted; gives the detach (StrictMode may attach again at once). */
    attach(): () => void {
      const detachList = list.attach();
      const detach = attachment.attach();
      return () => {
        detach();
        detachList();
      };
    },
    setBoxText: (boxText: string) => store.setState({ boxText }),
    /** The keyboard's search key and "搜索". */
    search(): void {
      hideKeyboard();
      gate = false;
      const text = store.getState().boxText;
      if (text === '') {
        Toast.show(SEARCH_PLACEHOLDER);
        return;
      }
      store.setState({ history: rememberSearchWord(text) });
      const mine = ++submission;
      void request(discoveryCalls.take, { code: text, source: 2 }, { toast: 'none', post }).then((r) => {
        if (!live() || submission !== mine) return;
        // The pop-up outlives this screen, so it goes through the app's own handle.
        if (r.ok && r.data.promo) showTgTips(r.data.promo, { navigate: navigateApp });
        else if (r.ok || r.kind === 'code' || r.kind === 'shape') {
          gate = true;
          const { term } = store.getState();
          if (term !== '') runResults(term);
        }
      });
      setTerm(text);
    },
    clearBox: () => store.setState({ boxText: '', term: '' }),
    /** A history chip: its text searched without a promotion check. */
    clickWord(text: string): void {
      // A chip replaces any promotion check still out.
      submission++;
      const changed = !gate || store.getState().term !== text;
      store.setState({ boxText: text, term: text });
      gate = true;
      if (changed && text !== '') runResults(text);
    },
    setClearDialog: (clearDialog: boolean) => store.setState({ clearDialog }),
    confirmClear(): void {
      clearSearchWords();
      store.setState({ history: [], clearDialog: false });
    },
    async collect(id: Id): Promise<void> {
      const now = await collector.collect(id, store.getState().collected.has(keyOf(id)));
      if (now === null || !live()) return;
      store.setState((s) => {
        const next = new Set(s.collected);
        if (now) next.add(keyOf(id));
        else next.delete(keyOf(id));
        return { collected: next };
      });
    },
    closeAd: () => store.setState((s) => ({ ad: { ...s.ad, shown: false } })),
  };
}
