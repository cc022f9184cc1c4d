// Home without its view: the home data, the header and pager, the search box, the launch
// pop-ups, the clipboard check, the focus rules and press-again-to-exit. The screen draws from
// the store and passes its events in.
import { StatusBar } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { appEvents as appEventsLayer } from '../../platform/appEvents';
import type { AppEvents } from '../../platform/appEvents/types';
import { BackHandler } from '../../platform/backHandler';
import { exitApp } from '../../platform/exitApp';
import { request, type PostFn } from '../../app/api/request';
import { createAttachment } from '../../app/lifecycle';
import { errorTextOf } from '../../app/list/pagedList';
import { log } from '../../app/log';
import type { Navigate } from '../../app/navigation/params';
import { hasOverlay } from '../../app/overlay/overlayStore';
import { getNumberValueFor, getValueFor, setValueFor, StoreKeys, type StoreKey } from '../../app/store';
import { Toast } from '../../app/toast/Toast';
import { hideKeyboard, StatusBarBgTranslucent } from '../../app/utils';
import { discoveryCalls } from '../calls';
import type { CodeSource, HomeIndex } from '../homeTypes';
import { showQsnTips } from '../launchTips/QsnTips';
import { markTeenNoticeSeen, readLaunchRecord } from '../launchTips/startRecord';
import { showSysTips } from '../launchTips/SysTips';
import { showUpTips } from '../launchTips/UpTips';
import { noMarks, walkLaunchTips, type DoneMarks, type LaunchTip } from '../launchTips/walk';
import { takeCode } from '../promo/promoCode';
import { showTgTips } from '../promo/TgTips';
import { fetchCopiedText, isReturn } from './clipboardCheck';
import { afterReload, channelChange, headerStart, pagerScrolled, tabPress, verticalScrolled, type HeaderState } from './homeHeader';

const emptyHome: HomeIndex = { column: [], slide: [], search: [] };

/** The 100 ms between a tab press and its channel change step. */
export const TAB_STEP_MS = 100;

// Written by other screens as a number; a text "1" counts too.
const storedOne = (key: StoreKey) => getNumberValueFor(key) === 1 || getValueFor(key) === '1';

export interface HomeState {
  /** Until the first load has ended. */
  loading: boolean;
  refreshing: boolean;
  /** Why the home data could not be had while none has come yet (null: no failure to show). */
  failure: string | null;
  /** A 重试 is out after a failed first load. */
  retrying: boolean;
  home: HomeIndex;
  header: HeaderState;
  searchText: string;
  /** The promotion prompt of "home" is mounted. */
  promoShown: boolean;
}

export interface HomeDeps {
  navigate: Navigate;
  /** Whether Home is the focused screen. */
  isFocused: () => boolean;
  /** Scrolls the pager to a channel's page. */
  scrollPagerTo?: (index: number) => void;
  /** Tests pass a scripted client. */
  post?: PostFn;
  appEvents?: Pick<AppEvents, 'currentState' | 'onStateChange'>;
}

export function createHomeStore(deps: HomeDeps) {
  const { navigate, post } = deps;
  const events = deps.appEvents ?? appEventsLayer;
  const store = createStore<HomeState>(() => ({
    loading: true,
    refreshing: false,
    failure: null,
    retrying: false,
    home: emptyHome,
    header: headerStart,
    searchText: '',
    promoShown: false,
  }));
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Replies are applied in the order their requests went out: a late older one is dropped.
  let issued = 0;
  let applied = 0;
  let exitArmed = false;
  let submitting = false;
  let marks: DoneMarks = noMarks;
  let walked = false;
  let walkOverlay: { kind: LaunchTip['kind']; id: number } | null = null;

  const attachment = createAttachment({
    start: () => {
      setValueFor(StoreKeys.canShowFlowTips, 0);
      // The start screen may have asked for it while its splash step waited.
      void getIndexData(true);
    },
    end: () => {
      timers.forEach(clearTimeout);
      timers.clear();
    },
  });
  const live = () => attachment.attached;

  // With no channels to show, the header is drawn dark on white so that it can be seen.
  const failedOf = (s: HomeState) => s.failure !== null || s.retrying;
  const darkBar = (s: HomeState) => s.header.dark || failedOf(s);
  const setBarStyle = (dark: boolean) => StatusBar.setBarStyle(dark ? 'dark-content' : 'light-content');
  const wordCount = () => store.getState().home.search.length;

  function setHeader(step: (s: HeaderState) => HeaderState): void {
    const { header } = store.getState();
    const next = step(header);
    if (next !== header) store.setState({ header: next });
  }

  // ---- launch pop-ups: one run of the walk after the first load, and one per new done mark ----

  function runWalk(): void {
    const step = walkLaunchTips(readLaunchRecord(), marks);
    if (step.passed) {
      store.setState({ promoShown: true });
      setValueFor(StoreKeys.canShowFlowTips, 1);
    }
    const tip = step.open;
    if (!tip || !live()) return;
    // The notice this run would open is the one the walk has up already: it is not stacked twice.
    const up = walkOverlay;
    if (up && up.kind === tip.kind && hasOverlay(up.id)) return;
    let id: number;
    switch (tip.kind) {
      case 'tg':
        id = showTgTips(tip.book, { navigate, onClose: () => setMark('tg') });
        break;
      case 'version_update':
        id = showUpTips(tip.info, () => setMark('update'));
        break;
      case 'teen':
        id = showQsnTips({
          onEnter: () => navigate('TeenIndex'),
          onKnown: () => {
            markTeenNoticeSeen();
            setMark('teen');
          },
        });
        break;
      case 'sys_tips':
        id = showSysTips(tip.notice, () => setMark('system'));
        break;
    }
    walkOverlay = { kind: tip.kind, id };
  }

  function setMark(key: keyof DoneMarks): void {
    if (marks[key] === 1) return;
    marks = { ...marks, [key]: 1 };
    if (walked) runWalk();
  }

  // ---- the home data ----

  async function getIndexData(ahead = false): Promise<void> {
    const seq = ++issued;
    const r = await request(discoveryCalls.homeIndex, {}, { post, ahead });
    if (!live()) return;
    const done = { loading: false, retrying: false, refreshing: false };
    if (r.ok) {
      if (seq > applied) {
        applied = seq;
        const { column, search } = r.data;
        store.setState((s) => ({ ...done, home: r.data, failure: null, header: afterReload(s.header, column.length, search.length) }));
      } else {
        log.info('丢弃过期的首页数据', seq);
        store.setState(done);
      }
    } else {
      // Nothing to show yet: the error view offers to load again; later failures keep the page.
      store.setState(applied === 0 ? { ...done, failure: errorTextOf(r) } : done);
    }
    if (!walked) {
      walked = true;
      runWalk();
    }
  }

  // ---- promotion codes ----

  async function getTgBook(code: string, source: CodeSource): Promise<void> {
    if (code === '') {
      navigate('Search', { word: '' });
      return;
    }
    const out = await takeCode(code, source, { post });
    if (out.kind === 'promo') {
      showTgTips(out.book, { navigate, onClose: () => setMark('tg') });
    } else if (out.kind === 'none' && source === 2 && live()) {
      store.setState({ searchText: '' });
      navigate('Search', { word: code });
    }
  }

  // ---- the back key: press again to leave ----

  function backPress(): boolean {
    if (!deps.isFocused()) return false;
    if (exitArmed) {
      exitArmed = false;
      exitApp();
    } else {
      Toast.show('再按一次退出程序');
      exitArmed = true;
    }
    return true;
  }

  return {
    store,
    /**
     * The screen is mounted: the first load (once), the clipboard check on each return to the
     * foreground, the back key and the status bar following the header. Gives the detach.
     */
    attach(): () => void {
      const detach = attachment.attach();
      let last = events.currentState();
      // The clipboard is looked at on every return to the foreground, whatever screen shows.
      const appState = events.onStateChange((next) => {
        if (isReturn(last, next)) void fetchCopiedText((text) => void getTgBook(text, 1));
        last = next;
      });
      const back = BackHandler.addEventListener('hardwareBackPress', backPress);
      let dark = darkBar(store.getState());
      if (deps.isFocused()) setBarStyle(dark);
      const bar = store.subscribe((s) => {
        if (darkBar(s) === dark) return;
        dark = darkBar(s);
        if (deps.isFocused()) setBarStyle(dark);
      });
      return () => {
        appState.remove();
        back.remove();
        bar();
        detach();
      };
    },
    /** Each focus of Home. */
    focus(): void {
      StatusBarBgTranslucent();
      setBarStyle(darkBar(store.getState()));
      if (storedOne(StoreKeys.canShowFlowTips)) store.setState({ promoShown: true });
      if (storedOne(StoreKeys.userLevelChange)) {
        setValueFor(StoreKeys.userLevelChange, 0);
        void getIndexData();
      }
    },
    retry(): void {
      store.setState({ failure: null, retrying: true });
      void getIndexData();
    },
    /** Pull-to-refresh on any channel page; a pull while one is out is ignored. */
    onRefresh(): void {
      if (store.getState().refreshing) return;
      store.setState({ refreshing: true });
      void getIndexData();
    },
    setSearchText(text: string): void {
      store.setState({ searchText: text });
    },
    /** The keyboard's search key: one lookup at a time. */
    async submitSearch(): Promise<void> {
      hideKeyboard();
      if (submitting) return;
      submitting = true;
      try {
        await getTgBook(store.getState().searchText, 2);
      } finally {
        submitting = false;
      }
    },
    openSearch: () => navigate('Search', { word: '' }),
    openWelfare: () => navigate('Welfare'),
    onPromptClosed: () => store.setState({ promoShown: false }),
    onTabPress(i: number): void {
      const press = tabPress(store.getState().header, i);
      if (!press) return;
      setHeader(() => press.state);
      deps.scrollPagerTo?.(press.scrollTo);
      const timer = setTimeout(() => {
        timers.delete(timer);
        setHeader((s) => channelChange(s, press.changeLater, wordCount()));
      }, TAB_STEP_MS);
      timers.add(timer);
    },
    onPagerPage: (p: number) => setHeader((s) => pagerScrolled(s, p, wordCount())),
    onChannelScroll(channel: number, y: number): void {
      if (channel !== store.getState().header.current) return;
      setHeader((s) => verticalScrolled(s, y));
    },
  };
}
