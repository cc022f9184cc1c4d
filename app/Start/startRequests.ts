import { ads } from '../../platform/ads';
import { analytics } from '../../platform/analytics';
import { clipboard } from '../../platform/clipboard';
import { device } from '../../platform/device';
import { request } from '../api/request';
import { adAppId, adAppName } from '../api/settings';
import { log } from '../log';
import { getBooleanValueFor, getValueFor, setBooleanValueFor, setObjectValueFor, setValueFor, StoreKeys } from '../store';
import { shellCalls } from '../calls';
import type { StartData } from '../records/start';

/** A clipboard text that is new since the last launch becomes the promotion code. */
export async function fetchCopiedText(): Promise<string> {
  let text = '';
  try {
    text = await clipboard.getString();
  } catch (e) {
    log.warn('读取剪贴板失败', e);
    return '';
  }
  if (typeof text !== 'string' || text === '' || text === getValueFor(StoreKeys.startPageCopyText)) return '';
  setValueFor(StoreKeys.startPageCopyText, text);
  return text;
}

export type FirstLoading = { ok: true; startData: StartData } | { ok: false };

/** Registers the device and fetches the start record; not ok when there is nothing to route by. */
export async function getFirstLoading(promoCode: string): Promise<FirstLoading> {
  const launchKey = getValueFor(StoreKeys.launchKey) ?? '';
  const brand = device.getBrand();
  const model = device.getModel();
  const appVersion = device.getVersion();
  const reg = await request(shellCalls.device, {
    uuid: device.getUniqueId(),
    brand,
    android_version: device.getSystemVersion(),
    push_platform: brand,
    device_code: model,
    app_version: appVersion,
    tg_code: promoCode,
  });
  // Another code shows its msg and the start goes on; a failed transfer stops it.
  if (!reg.ok && reg.kind !== 'code') return { ok: false };

  const start = await request(
    shellCalls.start,
    { launch_key: promoCode !== '' ? promoCode : launchKey, app_version: appVersion, brand, device_code: model },
    // An empty record is no reason for a toast: the retry dialog follows.
    { toast: 'msg' },
  );
  if (!start.ok) {
    if (start.kind === 'shape') log.warn('启动数据为空');
    return { ok: false };
  }
  setObjectValueFor(StoreKeys.startData, start.data);
  return { ok: true, startData: start.data };
}

/** What the start does once it has its record: remember whether ads were started, start the SDKs. */
export function startSdks(adOn: boolean): void {
  setBooleanValueFor(StoreKeys.initAd, adOn);
  ads.setPersonalAds(getBooleanValueFor(StoreKeys.adStatus) === true);
  if (adOn) {
    ads
      .init({ appid: adAppId, app: adAppName, amount: 50, reward: '金币', debug: false })
      .catch((e: unknown) => log.warn('广告SDK初始化失败', e));
  }
  analytics.init();
}
