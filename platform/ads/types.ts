import type { Subscription } from '../appEvents/types';

/** What the SDK is started with. */
export interface AdInitConfig {
  /** The app's identifier at the ad platform. */
  appid: string;
  /** The app's display name there. */
  app: string;
  /** Reward of one watched video. */
  amount: number;
  /** Name of the reward. */
  reward: string;
  debug: boolean;
}

export type SplashAdEvent = 'show' | 'close' | 'skip' | 'error' | 'click';

export interface SplashAdRequest {
  /** Slot id at the platform, as text. */
  codeid: string;
  anim: 'default';
}

export type RewardVideoEvent =
  | { type: 'loaded' | 'close' | 'rewardArrived' | 'click' }
  /** The video's outcome: JSON text carrying `verify_status`. */
  | { type: 'result'; result: string }
  | { type: 'error'; message: string };

export interface AdSdk {
  init(config: AdInitConfig): Promise<void>;
  /** The personal-ads choice of the settings screen. */
  setPersonalAds(on: boolean): void;
  /** Asks for a splash ad; its events reach `listener` until the subscription is removed. */
  loadSplashAd(request: SplashAdRequest, listener: (event: SplashAdEvent) => void): Subscription;
  /** Starts a reward video; its events reach `listener` until the subscription is removed. */
  startRewardVideo(request: { codeid: string }, listener: (event: RewardVideoEvent) => void): Subscription;
}
