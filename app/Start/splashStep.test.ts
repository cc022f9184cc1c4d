/*
 * Checks when the splash step lets the start go on, and when it asks for an ad at all. Each test
 * scripts the ad's events in the platform fake, starts the step and moves the fake clock; goOn is
 * the only result watched, apart from the recorded ad calls. Times count from the start of the
 * step.
 */
import { ads } from '../../platform/ads';
import { adsFake } from '../../platform/ads/fake';
import type { SplashStep } from '../../platform/ads/script';
import { fakeRegistry } from '../../platform/fakes';
import type { AdCfg } from '../settings/types';
import { runSplashStep } from './splashStep';

const slot = (over: Partial<AdCfg> = {}): AdCfg => ({
  index: 'start_splash',
  on: 1,
  first: 'csj',
  position: { csj: { id: 887415263 } },
  ...over,
});

/**
 * The script is set before the step starts, so the load finds it. The input is spread last and can
 * replace any default.
 */
function start(steps: SplashStep[], input: Partial<Parameters<typeof runSplashStep>[0]> = {}) {
  adsFake().splash = steps;
  const goOn = jest.fn();
  const stop = runSplashStep({ firstLaunch: false, slot: slot(), apiEnv: 'prod', ads, goOn, ...input });
  return { goOn, stop };
}

/** The time at which the start went on, in ms after the step began; null when it never did. */
function wentOnAt(steps: SplashStep[], input: Partial<Parameters<typeof runSplashStep>[0]> = {}): number | null {
  // Looks before each 50 ms step, so an immediate start gives 0 and times are exact only in
  // multiples of 50; an event at 10 would read as 50.
  const { goOn } = start(steps, input);
  for (let t = 0; t <= 5000; t += 50) {
    if (goOn.mock.calls.length > 0) {
      expect(goOn).toHaveBeenCalledTimes(1);
      return t;
    }
    jest.advanceTimersByTime(50);
  }
  return null;
}

describe('splash step', () => {
  // A show replaces the 1000 ms fallback by 1000 ms of its own: shown at 300 ends at 1300, and
  // shown at 900 ends at 1900, not at 1000.
  it.each<[string, SplashStep[], number]>([
    ['closed at 400 ms after showing: goes on at the close', [{ after: 100, event: 'show' }, { after: 500, event: 'close' }], 500],
    ['skipped', [{ after: 100, event: 'show' }, { after: 300, event: 'skip' }], 300],
    ['closed before any show', [{ after: 600, event: 'close' }], 600],
    ['failed: the fallback is stopped and it goes on at once', [{ after: 200, event: 'error' }], 200],
    ['clicked', [{ after: 100, event: 'show' }, { after: 250, event: 'click' }], 250],
    ['shown and left alone: 1000 ms after it appeared', [{ after: 300, event: 'show' }], 1300],
    ['shown at 900 ms: the fallback gives way to the 1000 ms after showing', [{ after: 900, event: 'show' }], 1900],
    ['never answering: the 1000 ms fallback', [], 1000],
  ])('%s', (_name, steps, at) => {
    expect(wentOnAt(steps)).toBe(at);
  });

  it('goes on once, whatever comes after', () => {
    const { goOn } = start([
      { after: 100, event: 'show' },
      { after: 500, event: 'close' },
      { after: 700, event: 'skip' },
      { after: 800, event: 'error' },
    ]);
    // Runs past the skip, the error and 1100, when the wait begun by the show would have ended;
    // only the close at 500 may count.
    jest.advanceTimersByTime(5000);
    expect(goOn).toHaveBeenCalledTimes(1);
  });

  it('asks for the ad with the slot id as text and the default animation', () => {
    start([]);
    // The slot holds its id as a number, while the ad call must get it as a string.
    expect(fakeRegistry().calls.find((c) => c.name === 'ads.loadSplashAd')?.args).toEqual([{ codeid: '887415263', anim: 'default' }]);
  });

  it.each<[string, Partial<Parameters<typeof runSplashStep>[0]>]>([
    ['on the first launch', { firstLaunch: true }],
    ['with no slot', { slot: null }],
    ['with the slot off', { slot: slot({ on: 0 }) }],
    ['outside prod', { apiEnv: 'test' }],
  ])('goes on at once and asks for no ad %s', (_name, input) => {
    const { goOn } = start([{ after: 10, event: 'show' }], input);
    // No time has been advanced, so goOn must have been called within runSplashStep itself.
    expect(goOn).toHaveBeenCalledTimes(1);
    expect(fakeRegistry().calls.some((c) => c.name === 'ads.loadSplashAd')).toBe(false);
  });

  it('leaves another platform to the fallback alone', () => {
    // The scripted error would end the step early if an ad were loaded; reaching 1000 shows that
    // only the fallback ran.
    expect(wentOnAt([{ after: 10, event: 'error' }], { slot: slot({ first: 'gdt', position: { gdt: { id: 1 } } }) })).toBe(1000);
    expect(fakeRegistry().calls.some((c) => c.name === 'ads.loadSplashAd')).toBe(false);
  });

  it('does nothing more once stopped', () => {
    const { goOn, stop } = start([{ after: 100, event: 'show' }]);
    jest.advanceTimersByTime(200);
    // Stopped at 200 with the wait after the show still running; it was due at 1100 and must not
    // fire.
    stop();
    jest.advanceTimersByTime(5000);
    expect(goOn).not.toHaveBeenCalled();
  });
});
