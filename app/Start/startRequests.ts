import { ads } from '../../platform/ads';
import { analytics } from '../../platform/analytics';
import { clipboard } from '../../platform/clipboard';
import { device } from '../../platform/device';
import { post } from '../api/post';
import { apiRouter } from '../api/routes';
import { adAppId, adAppName } from '../api/settings';
import { log } from '../log';
import { getBooleanValueFor, getValueFor, setBooleanValueFor, setObjectValueFor, setValueFor, StoreKeys } from '../store';
import { Toast } from '../toast/Toast';
import { isStartRecord, type StartData } from './startData';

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

const msgOf = (reply: { msg?: unknown }) => (typeof reply.msg === 'string' ? reply.msg : '');

/** Registers the device and fetches the start record; not ok when there is nothing to route by. */
export async function getFirstLoading(promoCode: string): Promise<FirstLoading> {
  const launchKey = getValueFor(StoreKeys.launchKey) ?? '';
  const brand = device.getBrand();
  const model = device.getModel();
  const appVersion = device.getVersion();
  try {
    const reg = await post(
      {
        url: apiRouter.login.device,
        data: {
          uuid: device.getUniqueId(),
          brand,
          android_version: device.getSystemVersion(),
          push_platform: brand,
          device_code: model,
          app_version: appVersion,
          tg_code: promoCode,
        },
      },
      false,
    );
    if (reg.code !== 200) Toast.show(msgOf(reg));

    const start = await post(
      {
        url: apiRouter.sys.startPage,
        data: { launch_key: promoCode !== '' ? promoCode : launchKey, app_version: appVersion, brand, device_code: model },
      },
      false,
    );
    if (start.code !== 200) {
      Toast.show(msgOf(start));
      return { ok: false };
    }
    if (!isStartRecord(start.data)) {
      log.warn('启动数据为空', start.data);
      return { ok: false };
    }
    setObjectValueFor(StoreKeys.startData, start.data);
    return { ok: true, startData: start.data };
  } catch (e) {
    log.error('API请求错误:', e);
    return { ok: false };
  }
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
