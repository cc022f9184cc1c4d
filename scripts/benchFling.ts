// Fling benchmark: the browser build against the stand-in, flung fast with the mouse wheel over a
// catalogue of 500 chapters and over a shelf of 300 books, as a user flicks a list. For each list
// it prints how many flings came to rest on rows not yet drawn (a blank stop) and the share of
// frames over 25 ms while flinging, beside the goals (no blank stop, under 2 %). A measurement,
// not a test: it prints and fails on nothing.
//
//   npm run build:web && npx tsx scripts/benchFling.ts [catalogue|shelf]     (WEB_DIST selects the build)
import os from 'node:os';

import type { Page } from 'playwright-core';

import { LIBRARY_IDS, LONG_SERIAL_ID } from '../devserver/fixtures/books';
import { appPage } from '../e2e/app';
import { startHarness, VIEWPORT, type Harness } from '../e2e/harness';

const FRAME_GOAL_MS = 25;
const FRAME_GOAL_SHARE = 2;
/** A fast flick: the wheel's travel starts at this speed (FLING_SPEED) and slows by FLING_DECAY a frame, as a fling does. */
const FLING_PX_PER_S = Number(process.env.FLING_SPEED) || 8000;
const FLING_DECAY = 0.96;
const FLING_END_PX_PER_S = 200;
const MAX_FLINGS = 120;
/** Blank px in view below this are a rounding, not rows missing. */
const BLANK_PX = 4;
/** How long a stop may take to fill before the benchmark gives up waiting. */
const FILL_WAIT_FRAMES = 120;
const IDLE_FRAMES = 180;

// Runs in the page as plain script, so it needs no helper of the TypeScript transform. While a
// fling is on, each frame it notes the time, the list's offset and how much of the list's window
// shows rows not drawn: the list stands in for those with empty spacers, and the part of the
// spacers in view is the blank.
const MONITOR = `
window.__fling = (function () {
  var m = { el: null, frames: [], active: false };
  function blank() {
    var el = m.el;
    var box = el.getBoundingClientRect();
    var content = el.firstElementChild;
    var px = 0;
    for (var i = 0; content && i < content.children.length; i++) {
      var c = content.children[i];
      if (c.childElementCount !== 0 || c.textContent !== '') continue;
      var r = c.getBoundingClientRect();
      var seen = Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top);
      if (seen > 0) px += seen;
    }
    return px;
  }
  function tick(t) {
    if (m.active) m.frames.push([t, m.el.scrollTop, blank()]);
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
  m.blank = blank;
  // The list is the scrolling box around its rows.
  m.watch = function (rowSelector) {
    var el = document.querySelector(rowSelector);
    while (el && !/auto|scroll/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
    m.el = el;
    return !!el;
  };
  m.start = function () { m.frames = []; m.active = true; };
  m.finish = function (rowSelector) { m.active = false; return { frames: m.frames, rows: m.el.querySelectorAll(rowSelector).length, atEnd: m.at().end }; };
  // Frames of the page at rest: what the machine gives before any list work.
  m.idle = function (n) {
    return new Promise(function (done) {
      var ts = [];
      function step(t) { ts.push(t); if (ts.length <= n) requestAnimationFrame(step); else done(ts.slice(1).map(function (x, i) { return x - ts[i]; })); }
      requestAnimationFrame(step);
    });
  };
  m.at = function () { var el = m.el; return { top: el.scrollTop, end: el.scrollTop + el.clientHeight >= el.scrollHeight - 2 }; };
  return m;
})();
`;

/** [time, offset, blank px in view] of one frame. */
type Frame = [number, number, number];
type Monitor = {
  blank(): number;
  watch(rowSelector: string): boolean;
  start(): void;
  finish(rowSelector: string): { frames: Frame[]; rows: number; atEnd: boolean };
  at(): { top: number; end: boolean };
  idle(frames: number): Promise<number[]>;
};
/** Calls the page's monitor: `call(page, 'at')`. */
function call<K extends keyof Monitor>(page: Page, name: K, ...args: Parameters<Monitor[K]>): Promise<Awaited<ReturnType<Monitor[K]>>> {
  return page.evaluate(`window.__fling.${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`) as Promise<Awaited<ReturnType<Monitor[K]>>>;
}

const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

interface Fling {
  /** Frame intervals from the first wheel event to the stop. */
  intervals: number[];
  /** Blank px in view at the frame the list came to rest, and how long until it was drawn. */
  stopBlank: number;
  fillMs: number;
  /** Frames before the stop that showed blank rows. */
  blankFrames: number;
  rows: number;
  atEnd: boolean;
}

/** One flick over the middle of the list; waits for the list to rest and its rows to be drawn. */
async function fling(page: Page, dir: 1 | -1, rowSelector: string): Promise<Fling> {
  await call(page, 'start');
  // The wheel follows the fling's travel by the clock, however long each event takes to land.
  const tau = -1 / (60 * Math.log(FLING_DECAY));
  const started = performance.now();
  let sent = 0;
  for (;;) {
    const t = (performance.now() - started) / 1000;
    const travel = Math.round(FLING_PX_PER_S * tau * (1 - Math.exp(-t / tau)));
    if (travel > sent) await page.mouse.wheel(0, dir * (travel - sent));
    sent = travel;
    if (FLING_PX_PER_S * Math.exp(-t / tau) < FLING_END_PX_PER_S) break;
    await nextFrame(page);
  }
  // At rest: the same offset three frames in a row, then drawn (or given up on).
  let last = -1;
  for (let still = 0, i = 0; i < FILL_WAIT_FRAMES && still < 3; i++) {
    await nextFrame(page);
    const { top } = await call(page, 'at');
    still = top === last ? still + 1 : 0;
    last = top;
  }
  for (let i = 0; i < FILL_WAIT_FRAMES && (await call(page, 'blank')) > BLANK_PX; i++) await nextFrame(page);
  await nextFrame(page);
  const { frames, rows, atEnd } = await call(page, 'finish', rowSelector);

  // The stop: the first frame of the final offset.
  let stop = frames.length - 1;
  while (stop > 0 && frames[stop - 1]![1] === frames[stop]![1]) stop--;
  const drawn = frames.findIndex((f, i) => i >= stop && f[2] <= BLANK_PX);
  const intervals = frames.slice(1, stop + 1).map((f, i) => f[0] - frames[i]![0]);
  return {
    intervals,
    stopBlank: frames[stop]?.[2] ?? 0,
    fillMs: drawn < 0 ? Infinity : frames[drawn]![0] - frames[stop]![0],
    blankFrames: frames.slice(0, stop).filter((f) => f[2] > BLANK_PX).length,
    rows,
    atEnd,
  };
}

interface Pass {
  name: string;
  flings: Fling[];
}

/** Flings one way until `done`: the list rests at its end (down) or its top (up). */
async function flingUntil(page: Page, name: string, dir: 1 | -1, rowSelector: string, done: () => Promise<boolean>): Promise<Pass> {
  const flings: Fling[] = [];
  for (let i = 0; i < MAX_FLINGS && !(await done()); i++) flings.push(await fling(page, dir, rowSelector));
  return { name, flings };
}

const median = (xs: number[]) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]! : 0);
const percent = (part: number, whole: number) => (whole ? (part / whole) * 100 : 0);
const slowShare = (intervals: number[]) => percent(intervals.filter((d) => d > FRAME_GOAL_MS).length, intervals.length);

function summary(list: string, passes: Pass[], idle: number[]): string {
  const flings = passes.flatMap((p) => p.flings);
  const intervals = flings.flatMap((f) => f.intervals);
  const share = slowShare(intervals);
  const blankStops = flings.filter((f) => f.stopBlank > BLANK_PX);
  const fill = Math.max(0, ...blankStops.map((f) => f.fillMs));
  return [
    `${list} (${passes.map((p) => p.name).join(', ')}: ${flings.length} flings)`,
    `  blank stops: ${blankStops.length} of ${flings.length} (goal none: ${blankStops.length ? 'MISSED' : 'met'})` +
      (blankStops.length ? `; worst ${Math.round(Math.max(...blankStops.map((f) => f.stopBlank)))} px blank, drawn ${Number.isFinite(fill) ? `${Math.round(fill)} ms` : 'not within 2 s'} after the stop` : ''),
    `  frames over ${FRAME_GOAL_MS} ms: ${share.toFixed(1)} % of ${intervals.length} (goal under ${FRAME_GOAL_SHARE} %: ${share < FRAME_GOAL_SHARE ? 'met' : 'MISSED'}); ` +
      `by pass ${passes.map((p) => slowShare(p.flings.flatMap((f) => f.intervals)).toFixed(1)).join(' / ')} %; longest ${Math.round(Math.max(0, ...intervals))} ms`,
    `  frames showing blank rows while moving: ${flings.reduce((n, f) => n + f.blankFrames, 0)}; rows drawn at rest: median ${median(flings.map((f) => f.rows))}; ` +
      `frames over ${FRAME_GOAL_MS} ms at rest before flinging: ${slowShare(idle).toFixed(1)} %`,
  ].join('\n');
}

/** Puts the monitor on the list around these rows; gives the frame intervals of the page at rest. */
async function watch(page: Page, rowSelector: string): Promise<number[]> {
  await page.addScriptTag({ content: MONITOR });
  if (!(await call(page, 'watch', rowSelector))) throw new Error(`no list around ${rowSelector}`);
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  return call(page, 'idle', IDLE_FRAMES);
}

const atTop = async (page: Page) => (await call(page, 'at')).top <= 0;

async function catalogue(h: Harness): Promise<string> {
  await h.newPage();
  const app = appPage(h);
  await app.launch({ login: true });
  const first = LONG_SERIAL_ID * 1000 + 1;
  await app.goTo('Catelog', { book_id: LONG_SERIAL_ID, chapter_id: first });
  await h.page.getByTestId(`catalog-row-${first}`).waitFor();
  const rows = '[data-testid^="catalog-row-"]';
  const idle = await watch(h.page, rows);
  const lastRow = h.page.getByTestId(`catalog-row-${LONG_SERIAL_ID * 1000 + 500}`);
  const atEnd = async () => (await call(h.page, 'at')).end && (await lastRow.count()) > 0;
  const passes: Pass[] = [];
  for (const round of ['1st', '2nd']) {
    passes.push(await flingUntil(h.page, `down ${round}`, 1, rows, atEnd));
    passes.push(await flingUntil(h.page, `up ${round}`, -1, rows, () => atTop(h.page)));
  }
  return summary('catalogue of 500 chapters', passes, idle);
}

async function shelf(h: Harness): Promise<string> {
  await h.newPage();
  await h.fixture('bookshelf/set', { uid: 10001, shelf: LIBRARY_IDS });
  const app = appPage(h);
  await app.launch({ login: true });
  await h.page.getByTestId('tab-Bookshelf').click();
  await h.page.getByTestId(`shelf-cell-${LIBRARY_IDS[0]}`).waitFor();
  const cells = '[data-testid^="shelf-cell-"]';
  const idle = await watch(h.page, cells);
  const ended = h.page.getByTestId('shelf-list').getByText('已经到底了');
  const atEnd = async () => (await call(h.page, 'at')).end && (await ended.count()) > 0;
  const paging = await flingUntil(h.page, 'down as its pages come', 1, cells, atEnd);
  if (await atTop(h.page)) return 'shelf of 300 books: the wheel does not scroll it; nothing measured';
  const pages = h.requests('bookshelf/list').length;
  const waited = paging.flings.filter((f) => f.atEnd).length;
  const passes: Pass[] = [];
  for (const round of ['1st', '2nd']) {
    passes.push(await flingUntil(h.page, `up ${round}`, -1, cells, () => atTop(h.page)));
    passes.push(await flingUntil(h.page, `down ${round}`, 1, cells, atEnd));
  }
  return [
    `${summary('shelf of 300 books, paging in', [paging], idle)}\n  pages asked: ${pages}; flings that rested at the end of the books loaded so far: ${waited}`,
    summary('shelf of 300 books, all loaded', passes, idle),
  ].join('\n');
}

async function main(): Promise<void> {
  const only = process.argv[2];
  const h = await startHarness();
  try {
    console.log(
      `Fling benchmark: wheel flicks from ${FLING_PX_PER_S} px/s slowing by ${Math.round((1 - FLING_DECAY) * 100)} % a frame, ${VIEWPORT.width} × ${VIEWPORT.height}; ` +
        `goal: no blank stop, under ${FRAME_GOAL_SHARE} % of frames over ${FRAME_GOAL_MS} ms (load average ${os.loadavg()[0]!.toFixed(1)} on ${os.cpus().length} cores)\n`,
    );
    if (only !== 'shelf') console.log(await catalogue(h));
    if (only !== 'catalogue') console.log(await shelf(h));
  } finally {
    await h.stop();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
