/*
 * Gathers the helpers that screens share: login state, ad settings, and opening links in the
 * browser or WeChat. Settings and the token are read afresh on each call, so nothing is cached
 * here. Web addresses pass through openBrowser, which holds the address check, and failures the
 * user should see end in a toast.
 */
import { Keyboard } from 'react-native';

import { systemBrowser } from '../../platform/browser';
import { showSystemToast } from '../../platform/systemToast';
import { wechat } from '../../platform/wechat';
import { request, send } from '../api/request';
import { wechatAppId } from '../api/settings';
import { readToken, nowSeconds } from '../api/token';
import { shellCalls } from '../calls';
import { isWebAddress } from '../records/guards';
import { readSysSetting } from '../settings';
import type { AdCfg } from '../settings/types';
import { log } from '../log';
import { Toast } from '../toast/Toast';

export { getAppVersion } from './appVersion';
export { convertTo2DArray, getBeijingTime, getUrlParameters, maskMobileNumber } from './pure';
export { StatusBarBgTranslucent, StatusBarDefault } from './statusBar';

/** A promotion event; fired and forgotten. */
export function eventFlow(flow_id: unknown, flow_status: number): void {
  send(shellCalls.eventFlow, { flow_id, flow_status });
}

/**
 * The first slot with the index wins. A missing setting, an `adv_config` that is not a list, or no
 * match gives null, and empty entries are skipped.
 */
export function getAdCfg(index: string): AdCfg | null {
  const setting = readSysSetting();
  const slots = setting?.adv_config;
  if (!Array.isArray(slots)) return null;
  return slots.find((slot) => slot && slot.index === index) ?? null;
}

/** Asks the server for a download address and opens it. */
export async function goDownloadUrl(flow_id: unknown, book_id: unknown): Promise<void> {
  const r = await request(shellCalls.flowDown, { flow_id, book_id });
  // A failed request opens nothing and shows nothing here.
  if (r.ok) await openBrowser(r.data.url);
}

export function hideKeyboard(): void {
  Keyboard.dismiss();
}

/** A stored login with at least 10 s left. */
export function isLogin(): boolean {
  const rec = readToken();
  if (!rec) return false;
  // In seconds: created at 1000 with 3600 to live, the login counts until 4590.
  return rec.createTime + rec.expireTime - 10 >= nowSeconds();
}

/** Opens a web address outside the app; anything but http(s) is refused. */
export async function openBrowser(url: unknown): Promise<void> {
  if (!isWebAddress(url)) {
    log.warn('拒绝打开非网页地址', url);
    return;
  }
  if (await systemBrowser.canOpen(url)) await systemBrowser.open(url);
  else showSystemToast('无法打开此URL');
}

/** A promotion target: "h5" in the browser, anything else as a WeChat mini program. */
export async function openLink(jump_type: unknown, jump_url: unknown): Promise<void> {
  const cfg = readSysSetting().xcx_flow_cfg;
  log.info('jump_url', jump_url, jump_type);
  // Handled before the settings check, so browser links work without the mini-program settings.
  if (jump_type === 'h5') {
    await openBrowser(jump_url);
    return;
  }
  if (!cfg || typeof cfg !== 'object') {
    Toast.show('打开微信失败，请稍后再试');
    return;
  }
  await wechat.registerApp(wechatAppId, 'universalLink');
  const installed = await wechat.isWXAppInstalled();
  log.info('检测微信是否安装', installed);
  if (!installed) {
    Toast.show('你没有安装微信');
    return;
  }
  // Failure comes back as a truthy value, which leads to the toast below.
  const err = await wechat.launchMiniProgram({
    userName: String(cfg.original_id ?? ''),
    path: String(jump_url ?? ''),
    miniProgramType: cfg.env_version ?? 0,
  });
  if (err) Toast.show('打开微信失败，请稍后再试');
}
