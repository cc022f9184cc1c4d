/*
 * Runs the real device layer, which the Jest setup otherwise replaces with its fake. One test
 * leaves the native module out, the other puts a mock in NativeModules and plays the SDK's part by
 * emitting device events. Since the layer looks for its module once, at load, each test prepares
 * NativeModules first and loads the layer after.
 */
import { NativeModules } from 'react-native';

import type { AdSdk, RewardVideoEvent, SplashAdEvent } from './types';

/**
 * requireActual gets past the mock of this folder; called inside a test, it loads the layer at
 * that moment.
 */
const deviceAds = () => (jest.requireActual('./index') as { ads: AdSdk }).ads;

describe('device ad layer', () => {
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).CsjAd;
    // Without this the next test would get the copy loaded while no module was there.
    jest.resetModules();
  });

  it('without the SDK linked, a splash ad and a reward video fail at once rather than never answering', () => {
    const ads = deviceAds();
    const splash: SplashAdEvent[] = [];
    const reward: RewardVideoEvent[] = [];
    ads.loadSplashAd({ codeid: '1', anim: 'default' }, (e) => splash.push(e));
    ads.startRewardVideo({ codeid: '2' }, (e) => reward.push(e));
    // The failure comes from a zero-delay timer, so the fake clock has to move before it shows.
    jest.advanceTimersByTime(1);
    expect(splash).toEqual(['error']);
    expect(reward).toEqual([{ type: 'error', message: expect.any(String) }]);
  });

  it('hands the SDK its start values and requests, and passes on only known events', () => {
    const native = {
      init: jest.fn(async () => undefined),
      setPersonalAds: jest.fn(),
      loadSplashAd: jest.fn(),
      startRewardVideo: jest.fn(),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    (NativeModules as Record<string, unknown>).CsjAd = native;
    // NativeEventEmitter listens on this emitter, so emitting here stands for the native side.
    const { DeviceEventEmitter } = jest.requireActual('react-native') as typeof import('react-native');
    const ads = deviceAds();
    const config = { appid: '5461203', app: '曜檀', amount: 50, reward: '金币', debug: false };
    void ads.init(config);
    expect(native.init).toHaveBeenCalledWith(config);
    const splash: SplashAdEvent[] = [];
    const sub = ads.loadSplashAd({ codeid: '887415263', anim: 'default' }, (e) => splash.push(e));
    expect(native.loadSplashAd).toHaveBeenCalledWith({ codeid: '887415263', anim: 'default' });
    DeviceEventEmitter.emit('CsjSplashAd', { type: 'show' });
    DeviceEventEmitter.emit('CsjSplashAd', { type: 'bogus' });
    // Splits the two cases: "bogus" is dropped by the event filter, "close" because nobody listens
    // any more.
    sub.remove();
    DeviceEventEmitter.emit('CsjSplashAd', { type: 'close' });
    expect(splash).toEqual(['show']);

    const reward: RewardVideoEvent[] = [];
    ads.startRewardVideo({ codeid: '952310478' }, (e) => reward.push(e));
    DeviceEventEmitter.emit('CsjRewardVideo', { type: 'result', result: { verify_status: true } });
    DeviceEventEmitter.emit('CsjRewardVideo', { type: 'error', message: 'no fill' });
    // The result went in as an object and comes out as JSON text.
    expect(reward).toEqual([
      { type: 'result', result: '{"verify_status":true}' },
      { type: 'error', message: 'no fill' },
    ]);
  });
});
