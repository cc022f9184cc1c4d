// Reader benchmark: the browser build against the stand-in, every API request held R ms.
// Prints, for ten bottom reports in a row, the time from the report to the next chapter's
// first page drawn beside its floor (chapter_load_delay + R), and the page's JS heap after 3
// and after 30 chapter loads in a row. A measurement, not a test: it fails on nothing.
//
//   npm run build:web && npx tsx scripts/benchReader.ts        (WEB_DIST selects the build)
import type { Frame, Page } from 'playwright-core';

import { appPage } from '../e2e/app';
import { startHarness, type Harness } from '../e2e/harness';
import { readerFrame, scrollTo } from '../e2e/readerSteps';

// A free book of 14 chapters.
const BOOK = 1020;
const FIRST = BOOK * 100 + 1;
const LAST = BOOK * 100 + 14;
const HOLDS = [0, 100];
const TIMED_REPORTS = 10;
const HEAP_LOADS = 30;

/** Holds every API request of the page R ms before it goes out. */
async function holdApi(page: Page, ms: number): Promise<void> {
  await page.unroute('**/v3/**').catch(() => undefined);
  if (ms > 0) await page.route('**/v3/**', (route) => void new Promise((r) => setTimeout(r, ms)).then(() => route.continue()));
}

type ReportingWindow = { __reports?: number[]; ReactNativeWebView?: { postMessage(text: string): void } };

/** Notes the clock each time this page posts a scroll report to the app. */
async function watchReports(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const w = window as unknown as ReportingWindow;
    w.__reports = [];
    const bridge = w.ReactNativeWebView;
    if (!bridge) throw new Error('the reader page has no bridge to the app');
    const send = bridge.postMessage.bind(bridge);
    bridge.postMessage = (text: string) => {
      if (text.includes('"scroll"')) w.__reports!.push(Date.now());
      send(text);
    };
  });
}
const lastReport = (frame: Frame) => frame.evaluate(() => (window as unknown as ReportingWindow).__reports!.at(-1) ?? 0);

/** When the frame's first page picture was drawn, by the page's clock. */
function firstPageDrawn(frame: Frame): Promise<number> {
  return frame
    .waitForFunction(
      () => {
        const img = document.querySelector('[data-page] img, img') as HTMLImageElement | null;
        if (!img || !img.complete || img.naturalWidth === 0) return false;
        // Already there when first looked at: the picture's arrival, a frame before it showed.
        const entry = performance.getEntriesByName(img.currentSrc || img.src)[0] as PerformanceResourceTiming | undefined;
        return entry ? Math.round(performance.timeOrigin + entry.responseEnd) : Date.now();
      },
      null,
      { polling: 'raf', timeout: 30000 },
    )
    .then((h) => h.jsonValue() as Promise<number>);
}

async function nextChapter(h: Harness, frame: Frame, cid: number): Promise<{ frame: Frame; ms: number }> {
  await watchReports(frame);
  await scrollTo(frame, 'bottom');
  await h.page.waitForTimeout(50);
  const reportAt = await lastReport(frame);
  if (reportAt === 0) throw new Error(`no bottom report seen for ${cid - 1}`);
  const next = await readerFrame(h.page, cid, 30000);
  const drawnAt = await firstPageDrawn(next);
  return { frame: next, ms: drawnAt - reportAt };
}

async function previousChapter(h: Harness, frame: Frame, cid: number): Promise<Frame> {
  await scrollTo(frame, 200);
  await h.page.waitForTimeout(100);
  await scrollTo(frame, 0);
  return readerFrame(h.page, cid, 30000);
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

async function openReader(h: Harness): Promise<void> {
  const app = appPage(h);
  await app.launch();
  await app.goTo('Chapter', { book_id: BOOK, chapter_id: FIRST });
}

async function timedRun(h: Harness, hold: number, delay: number): Promise<number[]> {
  await h.newPage();
  await openReader(h);
  await holdApi(h.page, hold);
  let frame = await readerFrame(h.page, FIRST);
  const times: number[] = [];
  for (let i = 1; i <= TIMED_REPORTS; i++) {
    const step = await nextChapter(h, frame, FIRST + i);
    frame = step.frame;
    times.push(step.ms);
    console.log(`R=${hold}  report ${String(i).padStart(2)}: ${step.ms} ms  (floor ${delay + hold} ms, +${step.ms - delay - hold})`);
  }
  return times;
}

/** 30 chapter loads in a row: down to the last chapter, back up to the first, down again. */
async function heapRun(h: Harness): Promise<{ after3: number; after30: number }> {
  await h.newPage();
  await openReader(h);
  let frame = await readerFrame(h.page, FIRST);
  let cid = FIRST;
  let down = true;
  let after3 = 0;
  for (let n = 1; n <= HEAP_LOADS; n++) {
    if (down && cid === LAST) down = false;
    else if (!down && cid === FIRST) down = true;
    cid += down ? 1 : -1;
    frame = down ? (await nextChapter(h, frame, cid)).frame : await previousChapter(h, frame, cid);
    if (n === 3) after3 = await heapMb(h.page);
  }
  return { after3, after30: await heapMb(h.page) };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main(): Promise<void> {
  const h = await startHarness();
  try {
    await h.page.goto(h.url);
    const setting = (await (await fetch(`${h.url}/v3/sys/setting`, { method: 'POST', body: '{}' })).json()) as { data: { chapter_load_delay?: unknown } };
    const delay = parseInt(String(setting.data.chapter_load_delay ?? 0), 10) || 0;
    console.log(`chapter_load_delay ${delay} ms; ${TIMED_REPORTS} bottom reports in a row per hold; goal: within 300 ms of the floor`);
    const summary: string[] = [];
    for (const hold of HOLDS) {
      const times = await timedRun(h, hold, delay);
      const over = times.map((t) => t - delay - hold);
      summary.push(
        `R=${hold}: median ${median(times)} ms, worst ${Math.max(...times)} ms; over the floor: median +${median(over)}, worst +${Math.max(...over)} ms ${Math.max(...over) <= 300 ? '(within 300)' : '(MISSES 300)'}`,
      );
    }
    const heap = await heapRun(h);
    const growth = ((heap.after30 - heap.after3) / heap.after3) * 100;
    summary.push(
      `JS heap after 3 chapters ${heap.after3.toFixed(1)} MB, after ${HEAP_LOADS} ${heap.after30.toFixed(1)} MB (${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %${Math.abs(growth) <= 10 ? ', flat' : ', GROWS'})`,
    );
    console.log('\n' + summary.join('\n'));
  } finally {
    await h.stop();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
