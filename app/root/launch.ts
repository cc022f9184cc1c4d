import { GENERIC_FAILURE, request, type ApiCall } from '../api/request';
import { shellCalls } from '../calls';
import { log } from '../log';
import { setObjectValueFor, setValueFor, StoreKeys, type StoreKey } from '../store';
import { getUrlParameters } from '../utils/pure';

/** 0 waiting, 1 answered 200, -1 answered another code, -2 failed outright. */
export type LoadStatus = 0 | 1 | -1 | -2;

export type LaunchOutcome = 'show' | 'networkError' | 'apiError' | 'wait';

export function launchRule(settings: LoadStatus, texts: LoadStatus): LaunchOutcome {
  if (settings === 1 && texts === 1) return 'show';
  if (settings === -2 || texts === -2) return 'networkError';
  if (settings !== 0 && texts !== 0) return 'apiError';
  return 'wait';
}

export const launchFailureText: Record<'networkError' | 'apiError', string> = {
  networkError: '网络请求异常，请稍后再试',
  apiError: GENERIC_FAILURE,
};

async function loadRecord<T>(call: ApiCall<Record<string, unknown>, T>, key: StoreKey): Promise<LoadStatus> {
  const r = await request(call, {}, { toast: 'none' });
  if (r.ok) {
    setObjectValueFor(key, r.data);
    return 1;
  }
  // A record the app cannot be configured by counts as another code; the stored one stays.
  if (r.kind === 'code' || r.kind === 'shape') {
    if (r.kind === 'shape') log.warn('启动配置格式异常', call.path);
    return -1;
  }
  return -2;
}

/** Settings, then texts, one after the other whatever the first gave. */
export async function loadLaunchRecords(
  onSettings: (s: LoadStatus) => void,
  onTexts: (s: LoadStatus) => void,
): Promise<void> {
  onSettings(await loadRecord(shellCalls.setting, StoreKeys.sysSetting));
  onTexts(await loadRecord(shellCalls.copywriting, StoreKeys.sysCopywriting));
}

/** Stores the `tk` of a link under `launch_key`; false when the link cannot be read. */
export function storeLaunchKey(url: string): boolean {
  let tk: string;
  try {
    tk = getUrlParameters(url).tk ?? '';
  } catch (e) {
    log.warn('链接参数无法解析', e);
    return false;
  }
  setValueFor(StoreKeys.launchKey, tk);
  return true;
}

/** Links arriving while the app runs: each text is handled once per run. */
export function createLinkHandler() {
  const handled = new Set<string>();
  return (url: string) => {
    if (handled.has(url)) {
      log.info('已处理过此链接，跳过执行');
      return;
    }
    if (storeLaunchKey(url)) handled.add(url);
  };
}
