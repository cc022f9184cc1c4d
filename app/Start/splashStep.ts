import type { AdSdk } from '../../platform/ads/types';
import type { AdCfg } from '../settings/types';

export const SPLASH_FALLBACK_MS = 1000;
export const SPLASH_SHOWN_MS = 1000;

export interface SplashStepInput {
  firstLaunch: boolean;
  /** The "start_splash" slot, or null. */
  slot: AdCfg | null;
  apiEnv: string;
  ads: AdSdk;
  /** Leaves the start screen; called at most once. */
  goOn: () => void;
}

/**
 * Shows the splash ad when the slot asks for it and goes on once: at the ad's close or skip,
 * at its failure or click, 1000 ms after it showed, or after 1000 ms without an answer.
 * Gives a function that stops whatever is still pending.
 */
export function runSplashStep({ firstLaunch, slot, apiEnv, ads, goOn }: SplashStepInput): () => void {
  let gone = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  let fallback: ReturnType<typeof setTimeout> | null = null;
  let subscription: { remove(): void } | null = null;

  const stop = () => {
    timers.forEach(clearTimeout);
    if (fallback) clearTimeout(fallback);
    subscription?.remove();
  };
  const once = () => {
    if (gone) return;
    gone = true;
    stop();
    goOn();
  };

  const on = slot && typeof slot === 'object' && Number(slot.on) === 1;
  if (firstLaunch || !on || apiEnv !== 'prod') {
    once();
    return stop;
  }

  const platform = typeof slot.first === 'string' ? slot.first : '';
  const id = slot.position && typeof slot.position === 'object' ? slot.position[platform]?.id : undefined;
  fallback = setTimeout(once, SPLASH_FALLBACK_MS);
  if (platform === 'csj') {
    subscription = ads.loadSplashAd({ codeid: String(id ?? ''), anim: 'default' }, (event) => {
      if (gone) return;
      switch (event) {
        case 'close':
        case 'skip':
          once();
          break;
        case 'error':
        case 'click':
          if (fallback) clearTimeout(fallback);
          once();
          break;
        case 'show':
          if (fallback) clearTimeout(fallback);
          fallback = null;
          timers.push(setTimeout(once, SPLASH_SHOWN_MS));
          break;
      }
    });
  }
  return stop;
}
