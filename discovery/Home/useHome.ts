import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar } from 'react-native';

import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import { appEvents } from '../../platform/appEvents';
import { BackHandler } from '../../platform/backHandler';
import { exitApp } from '../../platform/exitApp';
import { request, type PostFn } from '../../app/api/request';
import { errorTextOf } from '../../app/list/pagedList';
import { log } from '../../app/log';
import { navigateWith } from '../../app/navigation/navigationRef';
import type { AppNavigation, Navigate } from '../../app/navigation/params';
import { hasOverlay } from '../../app/overlay/overlayStore';
import { getNumberValueFor, getValueFor, setValueFor, StoreKeys, type StoreKey } from '../../app/store';
import { Toast } from '../../app/toast/Toast';
import { hideKeyboard, StatusBarBgTranslucent } from '../../app/utils';
import { discoveryCalls } from '../homeCalls';
import { showQsnTips } from '../launchTips/QsnTips';
import { markTeenNoticeSeen, readLaunchRecord } from '../launchTips/startRecord';
import { showSysTips } from '../launchTips/SysTips';
import { showUpTips } from '../launchTips/UpTips';
import { noMarks, walkLaunchTips, type DoneMarks, type LaunchTip } from '../launchTips/walk';
import { takeCode } from '../promo/promoCode';
import { showTgTips } from '../promo/TgTips';
import type { CodeSource, HomeIndex } from '../homeTypes';
import { fetchCopiedText, isReturn } from './clipboardCheck';
import { afterReload, channelChange, headerStart, pagerScrolled, tabPress, verticalScrolled, type HeaderState } from './homeHeader';

const emptyHome: HomeIndex = { column: [], slide: [], search: [] };

/** The 100 ms between a tab press and its channel change step. */
export const TAB_STEP_MS = 100;

// Written by other screens as a number; a text "1" counts too.
const storedOne = (key: StoreKey) => getNumberValueFor(key) === 1 || getValueFor(key) === '1';

export interface HomeDeps {
  /** Tests pass a scripted client. */
  post?: PostFn;
  /** Scrolls the pager to a channel's page. */
  scrollPagerTo?: (index: number) => void;
}

/** Everything Home holds: its data, header, search box, launch pop-ups and listeners. */
export function useHome(navigation: AppNavigation, deps: HomeDeps = {}) {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Why the home data could not be had while none has come yet (null: no failure to show).
  const [failure, setFailure] = useState<string | null>(null);
  const [retrying, setRetrying] = useState(false);
  // With no channels to show, the header is drawn dark on white so that it can be seen.
  const failed = failure !== null || retrying;
  const failedRef = useRef(failed);
  const [home, setHome] = useState<HomeIndex>(emptyHome);
  const [header, setHeaderState] = useState<HeaderState>(headerStart);
  const [searchText, setSearchText] = useState('');
  const [promoShown, setPromoShown] = useState(false);

  const live = useRef(true);
  const headerRef = useRef(header);
  const wordCount = useRef(0);
  const refreshingRef = useRef(false);
  const exitArmed = useRef(false);
  const submitting = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Replies are applied in the order their requests went out: a late older one is dropped.
  const issued = useRef(0);
  const applied = useRef(0);
  const walkOverlay = useRef<{ kind: LaunchTip['kind']; id: number } | null>(null);
  const depsRef = useRef(deps);
  useEffect(() => {
    depsRef.current = deps;
  });
  const marks = useRef<DoneMarks>(noMarks);
  const walked = useRef(false);
  const setMarkRef = useRef<(key: keyof DoneMarks) => void>(() => undefined);
  const getTgBookRef = useRef<(code: string, source: CodeSource) => Promise<void>>(async () => undefined);
  const searchTextRef = useRef('');

  const navigate: Navigate = useMemo(() => navigateWith(navigation), [navigation]);

  const setHeader = useCallback((step: (s: HeaderState) => HeaderState) => {
    const next = step(headerRef.current);
    if (next === headerRef.current) return;
    headerRef.current = next;
    setHeaderState(next);
  }, []);

  // ---- launch pop-ups: one run of the walk after the first load, and one per new done mark ----

  const runWalk = useCallback(() => {
    const step = walkLaunchTips(readLaunchRecord(), marks.current);
    if (step.passed) {
      setPromoShown(true);
      setValueFor(StoreKeys.canShowFlowTips, 1);
    }
    const tip = step.open;
    if (!tip || !live.current) return;
    // The notice this run would open is the one the walk has up already: it is not stacked twice.
    const up = walkOverlay.current;
    if (up && up.kind === tip.kind && hasOverlay(up.id)) return;
    const nav = navigateWith(navigation);
    const mark = (key: keyof DoneMarks) => setMarkRef.current(key);
    let id: number;
    switch (tip.kind) {
      case 'tg':
        id = showTgTips(tip.book, { navigate: nav, onClose: () => mark('tg') });
        break;
      case 'version_update':
        id = showUpTips(tip.info, () => mark('update'));
        break;
      case 'teen':
        id = showQsnTips({
          onEnter: () => nav('TeenIndex'),
          onKnown: () => {
            markTeenNoticeSeen();
            mark('teen');
          },
        });
        break;
      case 'sys_tips':
        id = showSysTips(tip.notice, () => mark('system'));
        break;
    }
    walkOverlay.current = { kind: tip.kind, id };
  }, [navigation]);

  const setMark = useCallback(
    (key: keyof DoneMarks) => {
      if (marks.current[key] === 1) return;
      marks.current = { ...marks.current, [key]: 1 };
      if (walked.current) runWalk();
    },
    [runWalk],
  );
  useEffect(() => {
    setMarkRef.current = setMark;
  }, [setMark]);

  // ---- the home data ----

  const getIndexData = useCallback(async () => {
    const seq = ++issued.current;
    const r = await request(discoveryCalls.homeIndex, {}, { post: depsRef.current.post });
    if (!live.current) return;
    if (r.ok) {
      if (seq > applied.current) {
        applied.current = seq;
        wordCount.current = r.data.search.length;
        setHome(r.data);
        setFailure(null);
        setHeader((s) => afterReload(s, r.data.column.length, r.data.search.length));
      } else {
        log.info('丢弃过期的首页数据', seq);
      }
    } else if (applied.current === 0) {
      // Nothing to show yet: the error view offers to load again; later failures keep the page.
      setFailure(errorTextOf(r));
    }
    setLoading(false);
    setRetrying(false);
    refreshingRef.current = false;
    setRefreshing(false);
    if (!walked.current) {
      walked.current = true;
      runWalk();
    }
  }, [setHeader, runWalk]);

  const retry = useCallback(() => {
    setFailure(null);
    setRetrying(true);
    void getIndexData();
  }, [getIndexData]);

  const onRefresh = useCallback(() => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    void getIndexData();
  }, [getIndexData]);

  useEffect(() => {
    live.current = true;
    setValueFor(StoreKeys.canShowFlowTips, 0);
    void getIndexData();
    const pending = timers.current;
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [getIndexData]);

  // ---- promotion codes ----

  const getTgBook = useCallback(
    async (code: string, source: CodeSource) => {
      if (code === '') {
        navigate('Search', { word: '' });
        return;
      }
      const out = await takeCode(code, source, { post: depsRef.current.post });
      if (out.kind === 'promo') {
        showTgTips(out.book, { navigate, onClose: () => setMark('tg') });
      } else if (out.kind === 'none' && source === 2 && live.current) {
        searchTextRef.current = '';
        setSearchText('');
        navigate('Search', { word: code });
      }
    },
    [navigate, setMark],
  );
  useEffect(() => {
    getTgBookRef.current = getTgBook;
  }, [getTgBook]);
  const changeSearchText = useCallback((text: string) => {
    searchTextRef.current = text;
    setSearchText(text);
  }, []);

  const submitSearch = useCallback(async () => {
    hideKeyboard();
    // One lookup at a time: a second press of the search key waits for the answer.
    if (submitting.current) return;
    submitting.current = true;
    try {
      await getTgBook(searchTextRef.current, 2);
    } finally {
      submitting.current = false;
    }
  }, [getTgBook]);

  const openSearch = useCallback(() => navigate('Search', { word: '' }), [navigate]);
  const openWelfare = useCallback(() => navigate('Welfare'), [navigate]);

  // The clipboard is looked at on every return to the foreground, whatever screen shows.
  useEffect(() => {
    let last = appEvents.currentState();
    const sub = appEvents.onStateChange((next) => {
      if (isReturn(last, next)) void fetchCopiedText((text) => void getTgBookRef.current(text, 1));
      last = next;
    });
    return () => sub.remove();
  }, []);

  const onPromptClosed = useCallback(() => setPromoShown(false), []);

  // ---- focus ----

  useScreenFocus(
    useCallback(() => {
      StatusBarBgTranslucent();
      StatusBar.setBarStyle(headerRef.current.dark || failedRef.current ? 'dark-content' : 'light-content');
      if (storedOne(StoreKeys.canShowFlowTips)) setPromoShown(true);
      if (storedOne(StoreKeys.userLevelChange)) {
        setValueFor(StoreKeys.userLevelChange, 0);
        void getIndexData();
      }
    }, [getIndexData]),
  );

  useEffect(() => {
    failedRef.current = failed;
    if (navigation.isFocused?.() ?? true) StatusBar.setBarStyle(header.dark || failed ? 'dark-content' : 'light-content');
  }, [header.dark, failed, navigation]);

  // ---- the back key: press again to leave ----

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      if (exitArmed.current) {
        exitArmed.current = false;
        exitApp();
      } else {
        Toast.show('再按一次退出程序');
        exitArmed.current = true;
      }
      return true;
    });
    return () => sub.remove();
  }, [navigation]);

  // ---- header and pager ----

  const onTabPress = useCallback(
    (i: number) => {
      const press = tabPress(headerRef.current, i);
      if (!press) return;
      setHeader(() => press.state);
      depsRef.current.scrollPagerTo?.(press.scrollTo);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setHeader((s) => channelChange(s, press.changeLater, wordCount.current));
      }, TAB_STEP_MS);
      timers.current.add(timer);
    },
    [setHeader],
  );

  const onPagerPage = useCallback((p: number) => setHeader((s) => pagerScrolled(s, p, wordCount.current)), [setHeader]);

  const onChannelScroll = useCallback(
    (channel: number, y: number) => {
      if (channel !== headerRef.current.current) return;
      setHeader((s) => verticalScrolled(s, y));
    },
    [setHeader],
  );

  return {
    loading,
    /** The first load failed and no data has come: the error view's text, else null. */
    failure,
    /** A 重试 is out after a failed first load. */
    retrying,
    retry,
    refreshing,
    home,
    header,
    searchText,
    setSearchText: changeSearchText,
    submitSearch,
    openSearch,
    openWelfare,
    promoShown,
    onPromptClosed,
    onRefresh,
    onTabPress,
    onPagerPage,
    onChannelScroll,
    navigate,
  };
}
