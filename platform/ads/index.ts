/*
 * Bridges the app's ad interface to the native SDK module. A request first subscribes to its event
 * channel, then calls the module; payloads are checked before the caller's listener sees them.
 * When the module is not linked, requests answer with an error event and init rejects, so the app
 * runs on without ads.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import type { Subscription } from '../appEvents/types';
import type { AdInitConfig, AdSdk, RewardVideoEvent, SplashAdEvent } from './types';

// The ad platform's SDK is linked by the app's native project as `CsjAd`; it emits the
// splash events on "CsjSplashAd" ({type}) and the reward-video ones on "CsjRewardVideo".
interface CsjAdModule {
  init(config: AdInitConfig): Promise<void>;
  setPersonalAds(on: boolean): void;
  loadSplashAd(request: { codeid: string; anim: string }): void;
  startRewardVideo(request: { codeid: string }): void;
}

/**
 * Read once at load: a module registered later is not seen.
 */
const native = NativeModules.CsjAd as CsjAdModule | undefined;
/**
 * On iOS NativeEventEmitter throws when given no module, so none is built.
 */
const emitter = native ? new NativeEventEmitter(NativeModules.CsjAd) : null;

const splashEvents = new Set<SplashAdEvent>(['show', 'close', 'skip', 'error', 'click']);

function missing(emit: () => void): Subscription {
  // Without the SDK the request fails at once, so callers never wait for it.
  const timer = setTimeout(emit, 0);
  // Removing before the timer fires cancels the error too.
  return { remove: () => clearTimeout(timer) };
}

/**
 * Turns an untyped payload into an event the app knows. A null payload or unknown type gives null,
 * which the caller drops.
 */
function toRewardEvent(payload: unknown): RewardVideoEvent | null {
  const rec = (payload ?? {}) as { type?: unknown; result?: unknown; message?: unknown };
  switch (rec.type) {
    case 'loaded':
    case 'close':
    case 'rewardArrived':
    case 'click':
      return { type: rec.type };
    case 'result':
      // {verify_status: true} becomes '{"verify_status":true}', a string passes unchanged, and a
      // missing result becomes 'null'.
      return { type: 'result', result: typeof rec.result === 'string' ? rec.result : JSON.stringify(rec.result ?? null) };
    case 'error':
      return { type: 'error', message: String(rec.message ?? '') };
    default:
      return null;
  }
}

export const ads: AdSdk = {
  init: async (config) => {
    if (!native) throw new Error('广告SDK未接入');
    await native.init(config);
  },
  // Silently does nothing without the SDK, unlike init.
  setPersonalAds: (on) => native?.setPersonalAds(on),
  loadSplashAd: (request, listener) => {
    if (!native || !emitter) return missing(() => listener('error'));
    const sub = emitter.addListener('CsjSplashAd', (payload: { type?: unknown }) => {
      if (splashEvents.has(payload?.type as SplashAdEvent)) listener(payload.type as SplashAdEvent);
    });
    // Called after subscribing, so that an event sent straight away still finds its listener.
    native.loadSplashAd(request);
    // Only stops listening; the SDK is not told to close the ad.
    return { remove: () => sub.remove() };
  },
  startRewardVideo: (request, listener) => {
    if (!native || !emitter) return missing(() => listener({ type: 'error', message: '广告SDK未接入' }));
    const sub = emitter.addListener('CsjRewardVideo', (payload: unknown) => {
      const event = toRewardEvent(payload);
      if (event) listener(event);
    });
    native.startRewardVideo(request);
    return { remove: () => sub.remove() };
  },
};
