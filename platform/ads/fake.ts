/*
 * The scripted ad SDK that the Jest setup puts in the device layer's place.
 */
import { fakeService } from '../fakes';
import { type AdsScript, defaultAdsScript, scriptedAds } from './script';
import type { AdSdk } from './types';

export const adsFake = () => fakeService<AdsScript>('ads', defaultAdsScript);

export const ads: AdSdk = scriptedAds(adsFake);
