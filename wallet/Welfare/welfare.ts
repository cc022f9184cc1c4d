// The welfare page without its view: loading, the login gate, the sign-in and the video reward.
import { createStore } from 'zustand/vanilla';

import { request, type PostFn } from '../../app/api/request';
import { adAppId, adAppName, apiEnv as configuredEnv } from '../../app/api/settings';
import { log } from '../../app/log';
import type { Navigate } from '../../app/navigation/params';
import { getBooleanValueFor, StoreKeys } from '../../app/store';
import { Toast } from '../../app/toast/Toast';
import { getAdCfg, isLogin } from '../../app/utils';
import { ads as adsLayer } from '../../platform/ads';
import type { AdSdk } from '../../platform/ads/types';
import { appEvents as appEventsLayer } from '../../platform/appEvents';
import type { AppEvents, AppStateName } from '../../platform/appEvents/types';
import { welfareCalls } from '../goldCoins/calls';
import type { WelfareIndex } from '../goldCoins/types';
import { progressSteps } from './calendar';
import { playRewardVideo } from './rewardVideo';

export const NO_ADS_TEXT = '测试环境没有广告';

export interface WelfareState {
  /** 'error' only while no page has ever arrived. */
  status: 'loading' | 'error' | 'ready';
  page: WelfareIndex | null;
  /** The number of progress steps: `adv_limit` of the last reply whose limit was above 0. */
  steps: number;
}

export interface WelfareDeps {
  navigate: Navigate;
  post?: PostFn;
  ads?: AdSdk;
  appEvents?: AppEvents;
  apiEnv?: string;
}

type Claim = 'sign' | 'video';
const SLOT: Record<Claim, string> = { sign: 'sign_reward', video: 'welfare_reward' };

/**
 * `welfare/index` at attach, at each focus while logged in, at each return to the foreground and
 * after each credit. One claim at a time across both buttons, from the press until the reward
 * request has answered, so a second press can neither start a second video nor send a second
 * reward request.
 */
export function createWelfare(deps: WelfareDeps) {
  const ads = deps.ads ?? adsLayer;
  const events = deps.appEvents ?? appEventsLayer;
  const env = deps.apiEnv ?? configuredEnv;
  const post = deps.post;
  const store = createStore<WelfareState>(() => ({ status: 'loading', page: null, steps: 0 }));
  let attached = false;
  // The first load and the ad SDK run at the first attach only: StrictMode attaches twice.
  let started = false;
  let busy = false;
  const playing = new Set<() => void>();
  // Replies apply in the order their requests went out; an older one landing late is dropped.
  let sent = 0;
  let applied = 0;

  async function getData(): Promise<void> {
    const ticket = ++sent;
    const r = await request(welfareCalls.index, {}, { toast: 'none', post });
    if (!attached || ticket < applied) return;
    if (r.ok) {
      applied = ticket;
      store.setState((s) => ({ status: 'ready', page: r.data, steps: progressSteps(r.data.adv_cfg.adv_limit, s.steps) }));
    } else if (store.getState().status === 'loading') {
      store.setState({ status: 'error' });
    }
  }

  function loginCheck(): boolean {
    if (isLogin()) return true;
    deps.navigate('Login', { redirect_page: 'Welfare', params: {} });
    return false;
  }

  async function claim(kind: Claim): Promise<void> {
    if (!loginCheck()) return;
    if (env === 'test') {
      Toast.show(NO_ADS_TEXT);
      return;
    }
    if (busy) return;
    busy = true;
    try {
      const outcome = await Toast.withLoading(
        '',
        () => {
          const video = playRewardVideo(getAdCfg(SLOT[kind]), ads);
          playing.add(video.stop);
          return video.outcome.finally(() => playing.delete(video.stop));
        },
        { untilClosed: false },
      );
      if (!outcome.verified || !attached) return;
      const r =
        kind === 'sign'
          ? await request(welfareCalls.sign, {}, { post })
          : await request(welfareCalls.adReport, { adv_ident: 'welfare_reward', adv_id: outcome.slotId, adv_type: outcome.platform }, { post });
      if (!r.ok || !attached) return;
      Toast.showSuccessGold(`+${r.data.bean}金币`);
      void getData();
    } finally {
      busy = false;
    }
  }

  return {
    store,
    getData,
    /** Mount: the first load and the ad SDK (first run only, once per page), the foreground watch; gives the unmount. */
    attach(): () => void {
      attached = true;
      if (!started) {
        started = true;
        void getData();
        if (getBooleanValueFor(StoreKeys.initAd) !== true) {
          ads.init({ appid: adAppId, app: adAppName, amount: 50, reward: '金币', debug: false }).catch((e) => log.warn('广告SDK初始化失败', e));
        }
      }
      let last: AppStateName = events.currentState();
      const sub = events.onStateChange((next) => {
        const before = last;
        last = next;
        if (next === 'active' && (before === 'inactive' || before === 'background')) void getData();
      });
      return () => {
        attached = false;
        sub.remove();
        playing.forEach((stop) => stop());
        playing.clear();
      };
    },
    /** Each focus, the first included, reloads for a logged-in user. */
    focus(): void {
      if (isLogin()) void getData();
    },
    retry(): void {
      store.setState({ status: 'loading' });
      void getData();
    },
    sign: () => claim('sign'),
    watch: () => claim('video'),
    openGoldLog: () => void (loginCheck() && deps.navigate('GoldLog')),
    openExchange: () => void (loginCheck() && deps.navigate('Exchange')),
    openLogin: () => deps.navigate('Login', { redirect_page: 'Welfare', params: {} }),
  };
}
