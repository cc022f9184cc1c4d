import { recordCall } from '../fakes';
import type { AdSdk, RewardVideoEvent, SplashAdEvent } from './types';

/** One scripted event, `after` ms from the request. */
export interface SplashStep {
  after: number;
  event: SplashAdEvent;
}

export interface RewardStep {
  after: number;
  event: RewardVideoEvent;
}

/** How the fake SDK answers; tests change it through `adsFake()` or `window.__fakes.ads`. */
export interface AdsScript {
  splash: SplashStep[];
  reward: RewardStep[];
  /** When set, `init` rejects with it. */
  initError: string | null;
}

/** An ad that shows for a moment and closes by itself, and a video watched to the end. */
export const defaultAdsScript = (): AdsScript => ({
  splash: [
    { after: 100, event: 'show' },
    { after: 1300, event: 'close' },
  ],
  reward: [
    { after: 100, event: { type: 'loaded' } },
    { after: 1500, event: { type: 'rewardArrived' } },
    { after: 1600, event: { type: 'result', result: JSON.stringify({ verify_status: true }) } },
    { after: 1700, event: { type: 'close' } },
  ],
  initError: null,
});

/** Named splash scripts, for tests that only need a kind of answer. */
export const splashScripts: Record<string, SplashStep[]> = {
  default: defaultAdsScript().splash,
  none: [],
  error: [{ after: 50, event: 'error' }],
  click: [
    { after: 100, event: 'show' },
    { after: 300, event: 'click' },
  ],
  skip: [
    { after: 100, event: 'show' },
    { after: 500, event: 'skip' },
  ],
};

/** Plays `steps` to `emit`; the returned function stops what has not happened yet. */
export function play<E>(steps: { after: number; event: E }[], emit: (event: E) => void): () => void {
  const timers = steps.map((step) => setTimeout(() => emit(step.event), step.after));
  return () => timers.forEach(clearTimeout);
}

/** The SDK as a script plays it: every call and event recorded, `init` failing as scripted. */
export function scriptedAds(script: () => AdsScript): AdSdk {
  return {
    init: async (config) => {
      recordCall('ads.init', config);
      const { initError } = script();
      if (initError) throw new Error(initError);
    },
    setPersonalAds: (on) => recordCall('ads.setPersonalAds', on),
    loadSplashAd: (request, listener) => {
      recordCall('ads.loadSplashAd', request);
      const stop = play(script().splash, (event) => {
        recordCall('ads.splashEvent', event);
        listener(event);
      });
      return { remove: stop };
    },
    startRewardVideo: (request, listener) => {
      recordCall('ads.startRewardVideo', request);
      const stop = play(script().reward, (event) => {
        recordCall('ads.rewardEvent', event);
        listener(event);
      });
      return { remove: stop };
    },
  };
}
