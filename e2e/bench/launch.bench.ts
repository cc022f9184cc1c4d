// Launch to Home drawn, on the page's own clock, against its network floor; and the bundle size.
// The stand-in holds every API reply for the same time; the floor is the five requests of the
// launch one after another plus the splash step's own wait. Each set starts a fresh browser
// profile (cold), then reloads it (warm). Prints medians and spread beside the goals and the
// figures of the last run (stored beside this file); checks nothing.
//
//   npx tsx e2e/bench/launch.bench.ts [--sets 5] [--holds 0,100,300]     (WEB_DIST: another build)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { startServer, type RunningServer } from '../../devserver/server';
import { findChromium, PHONE, webDirFromEnv } from '../harness';

/** The requests Home waits for, in the order they go out. */
const LAUNCH = ['sys/setting', 'sys/copywriting', 'login/device', 'sys/start', 'home/index'] as const;
/** The splash step's fallback: with no ad answering, the start goes on after it. */
const SPLASH_WAIT_MS = 1000;
const GOAL = { warm: 150, cold: 300 };
const BUNDLE_GOAL = 1_600_000;
/** Loads of a profile before the measured warm ones: the browser keeps compiled code from the second on. */
const WARM_UP = 1;
const WARM_RUNS = 2;
const STORE = path.join(__dirname, 'launch.bench.json');
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}
const SETS = Math.max(1, Number(arg('sets', '5')) || 5);
const HOLDS = arg('holds', '0,100,300')
  .split(',')
  .map(Number)
  .filter((n) => Number.isFinite(n) && n >= 0);

/** One load, all on the page's clock (ms from the navigation's start). */
interface Load {
  drawn: number;
  /** When the first launch request went out: script download and evaluation before it. */
  firstRequest: number;
  /** From the start record's answer to the home record's request (the splash wait and what follows it). */
  afterStart: number;
  /** From the home record's answer to the first channel drawn. */
  draw: number;
  /** Time between one launch request's answer and the next one's start, summed, outside the splash wait. */
  gaps: number;
}

interface Figures {
  median: number;
  min: number;
  max: number;
}

// Runs in the page before the app: agreed before, no splash ad (so the fallback wait applies),
// and a mark at the frame that draws the first module of Home's first channel.
function pageSetup() {
  window.localStorage.setItem('app\\firstOpen', 'true');
  window.localStorage.setItem('__fakes.ads', '{"splash":"none"}');
  new MutationObserver((_m, obs) => {
    if (document.querySelector('[data-testid="home-modules-0"] [data-testid="home-module"]')) {
      obs.disconnect();
      requestAnimationFrame(() => performance.mark('home-drawn'));
    }
  }).observe(document, { childList: true, subtree: true });
}

async function readLoad(page: Page): Promise<Load> {
  await page.waitForFunction(() => performance.getEntriesByName('home-drawn').length > 0, null, { timeout: 30000 });
  const { drawn, requests } = await page.evaluate(() => ({
    drawn: performance.getEntriesByName('home-drawn')[0]!.startTime,
    requests: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => new URL(e.name).pathname.startsWith('/v3/'))
      .map((e) => ({ path: new URL(e.name).pathname.slice(4), start: e.startTime, end: e.responseEnd })),
  }));
  const first = (p: string) => {
    const r = requests.find((e) => e.path === p);
    if (!r) throw new Error(`${p} was not requested before Home was drawn`);
    return r;
  };
  const chain = LAUNCH.map(first);
  let gaps = 0;
  for (let i = 1; i < chain.length; i++) {
    if (LAUNCH[i] === 'home/index') continue;
    gaps += Math.max(0, chain[i]!.start - chain[i - 1]!.end);
  }
  const start = first('sys/start');
  const home = first('home/index');
  return { drawn, firstRequest: chain[0]!.start, afterStart: home.start - start.end, draw: drawn - home.end, gaps };
}

const stat = (xs: number[]): Figures => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
  return { median: Math.round(mid), min: Math.round(s[0]!), max: Math.round(s.at(-1)!) };
};

async function holdEveryReply(server: RunningServer, hold: number) {
  server.dev.reset();
  if (hold === 0) return;
  for (const route of server.dev.routes) {
    const reply = await server.dev.handle({
      path: '/__fixture/override',
      method: 'POST',
      headers: { host: new URL(server.url).host, 'content-type': 'application/json' },
      body: JSON.stringify({ path: route, delay: hold }),
    });
    if ((JSON.parse(reply.body) as { code: number }).code !== 200) throw new Error(`could not hold ${route}`);
  }
}

async function runSet(server: RunningServer, hold: number): Promise<{ cold: Load; warm: Load[] }> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'launch-bench-'));
  let context: BrowserContext | null = null;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
      ...PHONE,
    });
    await context.addInitScript(pageSetup);
    const page = context.pages()[0] ?? (await context.newPage());
    await holdEveryReply(server, hold);
    await page.goto(server.url);
    const cold = await readLoad(page);
    const warm: Load[] = [];
    for (let i = 0; i < WARM_UP + WARM_RUNS; i++) {
      await holdEveryReply(server, hold);
      await page.reload();
      const load = await readLoad(page);
      if (i >= WARM_UP) warm.push(load);
    }
    return { cold, warm };
  } finally {
    await context?.close().catch(() => {});
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

/** The build's scripts: all of them, and the ones the page loads before anything runs. */
function bundleSize(webDir: string): { total: number; launch: number } {
  const jsDir = path.join(webDir, '_expo', 'static', 'js');
  const files: string[] = [];
  const walk = (d: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.js')) files.push(p);
    }
  };
  if (fs.existsSync(jsDir)) walk(jsDir);
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(webDir, m[1]!));
  const size = (ps: string[]) => ps.reduce((n, p) => n + (fs.existsSync(p) ? fs.statSync(p).size : 0), 0);
  return { total: size(files), launch: size(loaded) };
}

interface Stored {
  bundle: { total: number; launch: number };
  holds: Record<string, { floor: number; warm: Figures; cold: Figures }>;
}

async function main() {
  const webDir = webDirFromEnv();
  const server = await startServer({ port: 0, webDir });
  const results: Stored['holds'] = {};
  const detail: string[] = [];
  try {
    for (const hold of HOLDS) {
      const floor = LAUNCH.length * hold + SPLASH_WAIT_MS;
      const cold: Load[] = [];
      const warm: Load[] = [];
      for (let s = 0; s < SETS; s++) {
        const set = await runSet(server, hold);
        cold.push(set.cold);
        warm.push(...set.warm);
      }
      results[hold] = { floor, warm: stat(warm.map((l) => l.drawn - floor)), cold: stat(cold.map((l) => l.drawn - floor)) };
      for (const [kind, loads] of [['warm', warm], ['cold', cold]] as const) {
        const m = (f: (l: Load) => number) => stat(loads.map(f)).median;
        detail.push(
          `  ${String(hold).padStart(3)} ms ${kind}: first request at ${m((l) => l.firstRequest)}, ` +
            `start record to home request ${m((l) => l.afterStart)} (the wait ${SPLASH_WAIT_MS}), ` +
            `gaps in the chain ${m((l) => l.gaps)}, home record to drawn ${m((l) => l.draw)}`,
        );
      }
    }
  } finally {
    await server.close();
  }

  const last = fs.existsSync(STORE) ? (JSON.parse(fs.readFileSync(STORE, 'utf8')) as Partial<Stored>) : null;
  const lastHolds = last?.holds && typeof last.holds === 'object' ? last.holds : {};
  const bundle = bundleSize(webDir);
  const fmt = (f: Figures) => `+${f.median} (${f.min}…${f.max})`;
  const verdict = (f: Figures, goal: number) => `goal ≤${goal}: ${f.median <= goal ? 'within' : `OVER by ${f.median - goal}`}`;
  const lastOf = (hold: number, kind: 'warm' | 'cold') => {
    const f = lastHolds[hold]?.[kind];
    return f && typeof f.median === 'number' ? `, last +${f.median}` : '';
  };
  const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
  const lines = [
    `Launch to Home's first channel drawn, ms past the floor on the page's clock: median (min…max)`,
    `${SETS} fresh profiles per hold (cold), ${WARM_RUNS} reloads each after ${WARM_UP} more (warm); floor = ${LAUNCH.length} requests × held + ${SPLASH_WAIT_MS} ms`,
    ...HOLDS.map((hold) => {
      const r = results[hold]!;
      return (
        `  held ${String(hold).padStart(3)} ms, floor ${r.floor} ms | ` +
        `warm ${fmt(r.warm)}, ${verdict(r.warm, GOAL.warm)}${lastOf(hold, 'warm')} | ` +
        `cold ${fmt(r.cold)}, ${verdict(r.cold, GOAL.cold)}${lastOf(hold, 'cold')}`
      );
    }),
    'Where it goes (medians, ms):',
    ...detail,
    `Bundle: ${mb(bundle.launch)} loaded at launch, ${mb(bundle.total)} in all; goal ${mb(BUNDLE_GOAL)}: ${bundle.total <= BUNDLE_GOAL ? 'within' : `OVER by ${mb(bundle.total - BUNDLE_GOAL)}`}` +
      (last?.bundle ? ` (last ${mb(last.bundle.total)})` : ''),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  const stored: Stored = { bundle, holds: { ...lastHolds, ...results } };
  fs.writeFileSync(STORE, `${JSON.stringify(stored, null, 2)}\n`);
}

main().catch((e) => {
  process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
  process.exit(1);
});
