// Auto-scroll of the reader page: the slider's speeds and the page functions it calls.
import { getNumberValueFor, setValueFor, StoreKeys } from '../app/store';
import type { PageArg } from '../platform/webview';
import type { ReaderState, ReaderStore } from './readerState';

export const SLIDER_STEP = 0.2;
export const SPEED_LABELS = ['0.5x', '1.0x', '1.5x', '2.0x', '2.5x', '3.0x'] as const;

/** The slider's position 0 to 5; values between steps go to the nearest one. */
const stepOf = (slider: number): number => Math.min(5, Math.max(0, Math.round(slider / SLIDER_STEP)));

/** Ten times the slider value, cut to a whole number, 1 in place of 0. */
export function scrollSpeed(slider: number): number {
  // Through the step, so 0.6 (0.6000000000000001 after sliding) gives 6, not 5 or 6.000001.
  const speed = Math.trunc(stepOf(slider) * 2);
  return speed === 0 ? 1 : speed;
}

export const speedLabel = (slider: number): string => SPEED_LABELS[stepOf(slider)]!;

export interface PageCall {
  name: 'setSpeed' | 'startScroll' | 'stopScroll';
  args: PageArg[];
}

export const h5ScrollStart = (speed: number): PageCall[] => [
  { name: 'setSpeed', args: [speed] },
  { name: 'startScroll', args: [] },
];
export const h5ScrollStop = (): PageCall[] => [{ name: 'stopScroll', args: [] }];
export const h5ScrollSetSpeed = (speed: number): PageCall[] => [{ name: 'setSpeed', args: [speed] }];

/** The script text of some page calls, one line each, as injected on the device. */
export const scriptText = (calls: PageCall[]): string =>
  calls.map((c) => `window.${c.name}(${c.args.map((a) => JSON.stringify(a)).join(',')});`).join('\n');

type Watched = Pick<ReaderState, 'autoPlay' | 'slider' | 'sheetOpen' | 'endFlag' | 'pageLoaded'>;
const watched = (s: ReaderState): Watched => ({
  autoPlay: s.autoPlay,
  slider: s.slider,
  sheetOpen: s.sheetOpen,
  endFlag: s.endFlag,
  pageLoaded: s.pageLoaded,
});
const sameWatched = (a: Watched, b: Watched) =>
  a.autoPlay === b.autoPlay && a.slider === b.slider && a.sheetOpen === b.sheetOpen && a.endFlag === b.endFlag && a.pageLoaded === b.pageLoaded;

/**
 * What one change of the watched values injects: the scripts in order (each one injection)
 * and all their calls; `storeSpeed` when the stored speed must change.
 */
export function autoScrollStep(
  s: Watched,
  storedSpeed: number | undefined,
): { scripts: PageCall[][]; calls: PageCall[]; storeSpeed?: number } {
  const speed = scrollSpeed(s.slider);
  const scripts: PageCall[][] = [];
  if (s.autoPlay && !s.sheetOpen && !s.endFlag && s.pageLoaded) scripts.push(h5ScrollStart(speed));
  if (!s.autoPlay) scripts.push(h5ScrollStop());
  const storeSpeed = storedSpeed === undefined || storedSpeed !== speed ? speed : undefined;
  if (storeSpeed !== undefined) scripts.push(h5ScrollSetSpeed(speed));
  return { scripts, calls: scripts.flat(), ...(storeSpeed !== undefined ? { storeSpeed } : {}) };
}

/**
 * Sends the page calls whenever auto-play, the slider, the purchase sheet, the end flag or
 * the page-loaded flag changes while the web view exists. Returns the unsubscribe.
 */
export function driveAutoScroll(store: ReaderStore, view: { exists(): boolean; send(script: PageCall[]): void }): () => void {
  let last = watched(store.getState());
  return store.subscribe((state) => {
    const now = watched(state);
    if (sameWatched(now, last)) return;
    last = now;
    if (!view.exists()) return;
    const { scripts, storeSpeed } = autoScrollStep(now, getNumberValueFor(StoreKeys.autoPlayValueKey));
    if (storeSpeed !== undefined) setValueFor(StoreKeys.autoPlayValueKey, storeSpeed);
    for (const script of scripts) view.send(script);
  });
}
