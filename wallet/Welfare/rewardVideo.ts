import { log } from '../../app/log';
import { isRecord } from '../../app/records/guards';
import type { AdCfg } from '../../app/settings/types';
import { Toast } from '../../app/toast/Toast';
import type { AdSdk } from '../../platform/ads/types';

export interface AdOutcome {
  verified: boolean;
  /** The slot's platform key ("csj"), '' when no video was started. */
  platform: string;
  /** The slot id as the settings hold it (a number or a text); '' when no video was started. */
  slotId: number | string;
}

export const AD_ERROR_TEXT = '广告看完了，请稍后再试';

const verifiedOf = (result: string): boolean => {
  try {
    const parsed: unknown = JSON.parse(result);
    return isRecord(parsed) && Boolean(parsed.verify_status);
  } catch {
    return false;
  }
};

/**
 * How long a closed video still waits for its result: the reward is verified by the ad server,
 * and its answer may reach the app after the player has closed.
 */
export const RESULT_AFTER_CLOSE_MS = 3000;

/**
 * Plays the reward video of an ad slot and settles once: verified by a result with a truthy
 * `verify_status`; not verified by any other result, by the error event (with its toast), by a
 * close that no result follows within `RESULT_AFTER_CLOSE_MS`, and at once for a missing slot,
 * a slot that is off or one on another platform than "csj". `stop()` settles it not verified and
 * drops whatever the SDK still reports.
 */
export function playRewardVideo(slot: AdCfg | null, ads: AdSdk): { outcome: Promise<AdOutcome>; stop: () => void } {
  const none: AdOutcome = { verified: false, platform: '', slotId: '' };
  if (!slot || slot.on !== 1 || slot.first !== 'csj') return { outcome: Promise.resolve(none), stop: () => undefined };
  const rawId = slot.position?.[slot.first]?.id;
  if (rawId === undefined || rawId === null || String(rawId) === '') return { outcome: Promise.resolve(none), stop: () => undefined };
  const slotId = rawId;
  const platform = slot.first;
  let sub: { remove(): void } | null = null;

  let settle: (o: AdOutcome) => void = () => undefined;
  const outcome = new Promise<AdOutcome>((resolve) => (settle = resolve));
  let done = false;
  let closedTimer: ReturnType<typeof setTimeout> | null = null;
  const finish = (verified: boolean) => {
    if (done) return;
    done = true;
    if (closedTimer !== null) clearTimeout(closedTimer);
    sub?.remove();
    settle({ verified, platform, slotId });
  };
  sub = ads.startRewardVideo({ codeid: String(slotId) }, (event) => {
    if (done) return;
    switch (event.type) {
      case 'result':
        finish(verifiedOf(event.result));
        return;
      case 'error':
        log.warn('激励视频出错', event.message);
        Toast.show(AD_ERROR_TEXT);
        finish(false);
        return;
      case 'close':
        // The outcome is the result or the error; a close only starts the wait for them.
        log.info('激励视频关闭');
        closedTimer ??= setTimeout(() => finish(false), RESULT_AFTER_CLOSE_MS);
        return;
      default:
        log.info('激励视频事件', event.type);
    }
  });
  if (done) sub.remove();
  return {
    outcome,
    // Leaving the page: whatever the SDK still reports is dropped, and the video counts as not watched.
    stop: () => finish(false),
  };
}
