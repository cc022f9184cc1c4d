import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { request } from '../../app/api/request';
import type { FlowAd } from '../../app/flow/types';
import { endsOnShortFirstPage } from '../../app/list/pagedList';
import { usePagedList } from '../../app/list/usePagedList';
import { navigate as navigateApp } from '../../app/navigation/navigationRef';
import type { Navigate } from '../../app/navigation/params';
import { Toast } from '../../app/toast/Toast';
import { hideKeyboard } from '../../app/utils';
import { discoveryCalls } from '../calls';
import { createCollector } from '../collect';
import { showTgTips } from '../promo/TgTips';
import type { HotSearchItem, Id, SearchFlow, SearchRow } from '../types';
import { clearSearchWords, readSearchWords, rememberSearchWord } from './history';

export const SEARCH_PLACEHOLDER = '请输入漫画名称或作者名';
const PAGE_SIZE = 10;

const keyOf = (id: Id) => String(id);

/**
 * The search screen's state. Results are asked for whenever the gate is open and the submitted
 * term is not empty and either has just changed; a promotion code keeps the gate shut. Every
 * reply is tagged with the request it answers, and one for an older request applies nothing.
 */
export function useSearch(word: string, navigate: Navigate, listRef: RefObject<FlatList<SearchRow> | null>) {
  const [boxText, setBoxText] = useState(word);
  const [term, setTermState] = useState(word);
  const [, setGateState] = useState(word !== '');
  const [history, setHistory] = useState<string[]>(() => readSearchWords());
  const [hot, setHot] = useState<HotSearchItem[]>([]);
  const [clearDialog, setClearDialog] = useState(false);
  const [collected, setCollected] = useState<ReadonlySet<string>>(() => new Set());
  const [flow, setFlow] = useState<{ shown: boolean; record: SearchFlow | null }>({ shown: false, record: null });
  const [ad, setAd] = useState<{ shown: boolean; data: FlowAd | null }>({ shown: false, data: null });
  // The latest results request and the latest one answered: until they meet, no end marker.
  const [serial, setSerial] = useState(word !== '' ? 1 : 0);
  const [answered, setAnswered] = useState(0);

  const live = useRef(true);
  const gate = useRef(word !== '');
  const termNow = useRef(word);
  // The results request now current; each trigger takes the next number.
  const current = useRef({ serial: word !== '' ? 1 : 0, term: word });
  // The submission now current; a promotion check for an older one is dropped.
  const submission = useRef(0);

  const setGate = (open: boolean) => {
    gate.current = open;
    setGateState(open);
  };
  const setTerm = (text: string) => {
    termNow.current = text;
    setTermState(text);
  };

  const paged = usePagedList<SearchRow>(
    {
      fetchPage: async (page) => {
        const asked = current.current;
        const isCurrent = () => live.current && current.current === asked;
        const r = await request(discoveryCalls.search, { page, count: PAGE_SIZE, keyword: asked.term }, { overlay: '搜索中..', settleOnReply: true });
        if (!r.ok) return r;
        const { rows, is_show } = r.data;
        if (isCurrent()) {
          setFlow((f) => (is_show === 1 ? { shown: true, record: r.data.flow ?? f.record } : { shown: false, record: f.record }));
          const marked = rows.filter((row) => row.is_collect === 1).map((row) => keyOf(row.id));
          if (page === 1) setCollected(new Set(marked));
          else if (marked.length > 0) setCollected((c) => new Set([...c, ...marked]));
          if (page === 1 && rows.length === 0) void askAd(asked.term, isCurrent);
        }
        return { ok: true, msg: r.msg, data: { rows } };
      },
      isEnd: endsOnShortFirstPage(PAGE_SIZE),
    },
    null,
    false,
  );
  const { list } = paged;

  async function askAd(keyword: string, isCurrent: () => boolean) {
    const r = await request(discoveryCalls.searchAd, { keyword });
    if (r.ok && isCurrent()) setAd({ shown: r.data.is_open === 1, data: r.data });
  }

  const reloadFor = (asked: { serial: number }) => {
    void list.reload().finally(() => {
      if (live.current) setAnswered((a) => Math.max(a, asked.serial));
    });
  };

  // The results trigger: the gate has just opened, or the term changed while it was open.
  const runResults = (text: string) => {
    const asked = { serial: current.current.serial + 1, term: text };
    current.current = asked;
    setSerial(asked.serial);
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    reloadFor(asked);
  };

  useEffect(() => {
    live.current = true;
    void request(discoveryCalls.hotSearch, {}).then((r) => {
      if (r.ok && live.current) setHot(r.data);
    });
    // A word it was opened with is searched at once, without a promotion check or history.
    if (current.current.serial === 1) reloadFor(current.current);
    return () => {
      live.current = false;
    };
    // Once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = () => {
    hideKeyboard();
    setGate(false);
    const text = boxText;
    if (text === '') {
      Toast.show(SEARCH_PLACEHOLDER);
      return;
    }
    setHistory(rememberSearchWord(text));
    const mine = ++submission.current;
    void request(discoveryCalls.take, { code: text, source: 2 }, { toast: 'none' }).then((r) => {
      if (!live.current || submission.current !== mine) return;
      // The pop-up outlives this screen, so it goes through the app's own handle.
      if (r.ok && r.data.promo) showTgTips(r.data.promo, { navigate: navigateApp });
      else if (r.ok || r.kind === 'code' || r.kind === 'shape') {
        setGate(true);
        if (termNow.current !== '') runResults(termNow.current);
      }
    });
    setTerm(text);
  };

  const clearBox = () => {
    setBoxText('');
    setTerm('');
  };

  const clickWord = (text: string) => {
    // A chip replaces any promotion check still out.
    submission.current++;
    const changed = !gate.current || termNow.current !== text;
    setBoxText(text);
    setTerm(text);
    setGate(true);
    if (changed && text !== '') runResults(text);
  };

  const confirmClear = () => {
    clearSearchWords();
    setHistory([]);
    setClearDialog(false);
  };

  const collector = useMemo(() => createCollector({ navigate, redirectPage: 'Search' }), [navigate]);
  const collect = async (id: Id) => {
    const now = await collector.collect(id, collected.has(keyOf(id)));
    if (now === null || !live.current) return;
    setCollected((c) => {
      const next = new Set(c);
      if (now) next.add(keyOf(id));
      else next.delete(keyOf(id));
      return next;
    });
  };

  return {
    paged,
    boxText,
    setBoxText,
    term,
    history,
    hot,
    clearDialog,
    setClearDialog,
    confirmClear,
    isCollected: (id: Id) => collected.has(keyOf(id)),
    flow,
    ad,
    closeAd: () => setAd((a) => ({ ...a, shown: false })),
    /** Whether the list has seen its end for the term shown. */
    ended: paged.ended && answered >= serial,
    search,
    clearBox,
    clickWord,
    collect,
  };
}
