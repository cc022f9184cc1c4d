/*
 * Drives `playRewardVideo` against the fake ad SDK and checks how each sequence of events settles
 * its outcome. A test scripts the events, starts the video and moves the test clock forward. It
 * then compares the outcome, the toasts shown and the SDK starts recorded in the fake registry.
 */
import type { AdCfg } from '../../app/settings/types';
import { adsFake } from '../../platform/ads/fake';
import { ads } from '../../platform/ads';
import type { RewardVideoEvent } from '../../platform/ads/types';
import { fakeRegistry } from '../../platform/fakes';
import { watchToasts } from '../testing/walletTest';
import { AD_ERROR_TEXT, playRewardVideo, RESULT_AFTER_CLOSE_MS } from './rewardVideo';

/**
 * Passes every check before playback. An override replaces the whole `position`, so `{}` there
 * leaves no id.
 */
const slot = (over: Partial<AdCfg> = {}): AdCfg => ({ index: 'welfare_reward', on: 1, first: 'csj', position: { csj: { id: '952310479' } }, ...over });
const script = (...events: RewardVideoEvent[]) => {
  // Events land 100 ms apart: three of them at 100, 200 and 300 ms.
  adsFake().reward = events.map((event, i) => ({ after: 100 * (i + 1), event }));
};
const started = () => fakeRegistry().calls.filter((c) => c.name === 'ads.startRewardVideo').map((c) => c.args[0]);

async function outcomeOf(s: AdCfg | null) {
  // An outcome that has not settled reads 'pending', so the comparison fails instead of the test
  // hanging. The 1000 ms covers the scripted events but stays below `RESULT_AFTER_CLOSE_MS`, so
  // the close timer cannot be what settles these cases.
  const { outcome } = playRewardVideo(s, ads);
  let result: unknown = 'pending';
  void outcome.then((o) => (result = o));
  await jest.advanceTimersByTimeAsync(1000);
  return result;
}

describe('a reward video', () => {
  it.each([
    ['no slot', null],
    ['a slot that is off', slot({ on: 0 })],
    ['a slot on another platform', slot({ first: 'gdt', position: { gdt: { id: 1 } } })],
    ['a slot without an id', slot({ position: {} })],
  ])('%s: not verified at once, no video', async (_, s) => {
    expect(await outcomeOf(s)).toEqual({ verified: false, platform: '', slotId: '' });
    expect(started()).toEqual([]);
  });

  it.each<[string, RewardVideoEvent[], boolean]>([
    ['watched to the end', [{ type: 'loaded' }, { type: 'result', result: JSON.stringify({ verify_status: true }) }, { type: 'close' }], true],
    ['a result without verify_status', [{ type: 'result', result: '{"verify_status":false}' }], false],
    ['a result that is no JSON', [{ type: 'result', result: 'ok' }], false],
    ['a close before its verified result', [{ type: 'loaded' }, { type: 'close' }, { type: 'result', result: '{"verify_status":1}' }], true],
    ['a close before a result without verify_status', [{ type: 'close' }, { type: 'result', result: '{"verify_status":0}' }], false],
  ])('%s', async (_, events, verified) => {
    script(...events);
    // For a close at 200 ms and a result at 300 ms, the close only starts the wait and the result
    // decides.
    expect(await outcomeOf(slot())).toEqual({ verified, platform: 'csj', slotId: '952310479' });
    expect(started()).toEqual([{ codeid: '952310479' }]);
  });

  it('an SDK error says so and is not verified; a later result changes nothing', async () => {
    const toasts = watchToasts();
    script({ type: 'error', message: 'no fill' }, { type: 'result', result: '{"verify_status":true}' });
    // The outcome keeps the id as the settings hold it, here a number, although the SDK is given
    // it as text.
    expect(await outcomeOf(slot({ position: { csj: { id: 952310478 } } }))).toEqual({ verified: false, platform: 'csj', slotId: 952310478 });
    expect(toasts).toEqual([['show', AD_ERROR_TEXT]]);
  });

  it('a close followed by the error event: the toast, not verified', async () => {
    const toasts = watchToasts();
    script({ type: 'close' }, { type: 'error', message: 'verify failed' });
    // The error settles the outcome during the wait that the close began, well before the timer
    // would.
    expect(await outcomeOf(slot())).toMatchObject({ verified: false });
    expect(toasts).toEqual([['show', AD_ERROR_TEXT]]);
  });

  it('a close with nothing after it waits for the result a while, then counts as not watched', async () => {
    adsFake().reward = [{ after: 100, event: { type: 'close' } }];
    const { outcome } = playRewardVideo(slot(), ads);
    let result: unknown = 'pending';
    void outcome.then((o) => (result = o));
    // A margin either side: the test clock also moves with real time.
    await jest.advanceTimersByTimeAsync(100 + RESULT_AFTER_CLOSE_MS - 500);
    // The close came at 100 ms, so the timer is due at 3100 ms; the clock has been moved to 2600
    // ms.
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(500);
    expect(result).toEqual({ verified: false, platform: 'csj', slotId: '952310479' });
  });

  it('stopped while playing counts as not watched', async () => {
    script({ type: 'result', result: '{"verify_status":true}' });
    const video = playRewardVideo(slot(), ads);
    video.stop();
    // No clock advance is needed, because `stop()` settles the outcome at once, ahead of the
    // result scripted for 100 ms.
    expect(await video.outcome).toMatchObject({ verified: false });
  });
});
