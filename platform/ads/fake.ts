import { fakeService, recordCall } from '../fakes';
import { type AdsScript, defaultAdsScript, play } from './script';
import type { AdSdk } from './types';

export const adsFake = () => fakeService<AdsScript>('ads', defaultAdsScript);

export const ads: AdSdk = {
  init: async (config) => {
    recordCall('ads.init', config);
    const { initError } = adsFake();
    if (initError) throw new Error(initError);
  },
  setPersonalAds: (on) => recordCall('ads.setPersonalAds', on),
  loadSplashAd: (request, listener) => {
    recordCall('ads.loadSplashAd', request);
    const stop = play(adsFake().splash, (event) => {
      recordCall('ads.splashEvent', event);
      listener(event);
    });
    return { remove: stop };
  },
  startRewardVideo: (request, listener) => {
    recordCall('ads.startRewardVideo', request);
    const stop = play(adsFake().reward, (event) => {
      recordCall('ads.rewardEvent', event);
      listener(event);
    });
    return { remove: stop };
  },
};
