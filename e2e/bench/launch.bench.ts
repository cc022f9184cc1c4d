// Launch to Home drawn against its network floor: every request of the launch is held 100 ms
// by the stand-in; the floor is those holds one after another plus the splash step's own wait.
// Prints each run and the figures of the last time (stored beside this file); checks nothing.
import fs from 'node:fs';
import path from 'node:path';

import { startHarness, webDirFromEnv } from '../harness';

const HOLD_MS = 100;
const BUDGET_MS = 500;
const RUNS = 3;
const ROUTES = ['sys/setting', 'sys/copywriting', 'login/device', 'sys/start', 'home/index'];
const STORE = path.join(__dirname, 'launch.bench.json');

async function main() {
  const h = await startHarness({ webDir: webDirFromEnv() });
  const runs: { drawn: number; floor: number; over: number }[] = [];
  try {
    for (let r = 0; r < RUNS; r++) {
      h.server.dev.reset();
      for (const p of ROUTES) await h.fixture('override', { path: p, delay: HOLD_MS });
      const page = await h.newPage();
      await page.addInitScript(() => {
        window.localStorage.setItem('app\\firstOpen', 'true');
        window.localStorage.setItem('__fakes.ads', '{"splash":"none"}');
        new MutationObserver((_m, obs) => {
          if (document.querySelector('[data-testid="home-screen"]')) {
            (window as unknown as { __homeDrawn: number }).__homeDrawn = performance.now();
            obs.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      const startedAt = Date.now();
      await page.goto(h.url);
      await page.waitForFunction(() => (window as unknown as { __homeDrawn?: number }).__homeDrawn !== undefined, null, { timeout: 30000 });
      const drawn = await page.evaluate(() => (window as unknown as { __homeDrawn: number }).__homeDrawn);
      const at = (p: string) => h.requests(p)[0]!.time;
      // From the start record's answer to the home record's request: the splash step's wait.
      const splashWait = Math.max(0, at('home/index') - (at('sys/start') + HOLD_MS));
      const floor = ROUTES.length * HOLD_MS + splashWait;
      runs.push({ drawn: Math.round(drawn), floor, over: Math.round(drawn - floor) });
      if (process.env.BENCH_DETAIL) {
        const all = h.requests().filter((e) => !e.path.startsWith('/'));
        process.stdout.write(all.map((e) => `  ${e.path} at ${e.time - startedAt} ms`).join('\n') + `\n  drawn ~${Math.round(drawn)} ms (page clock)\n`);
      }
    }
  } finally {
    await h.stop();
  }
  const last = fs.existsSync(STORE) ? (JSON.parse(fs.readFileSync(STORE, 'utf8')) as { over: number }) : null;
  const over = [...runs.map((r) => r.over)].sort((a, b) => a - b)[Math.floor(runs.length / 2)]!;
  const lines = runs.map((r, i) => `run ${i + 1}: Home drawn at ${r.drawn} ms, floor ${r.floor} ms, ${r.over} ms above it`);
  const verdict = over <= BUDGET_MS ? 'within' : 'OVER';
  process.stdout.write(
    [`Launch to Home drawn (${HOLD_MS} ms held on each request):`, ...lines, `median ${over} ms above the floor: ${verdict} the ${BUDGET_MS} ms budget${last ? ` (last time ${last.over} ms)` : ''}`].join('\n') + '\n',
  );
  fs.writeFileSync(STORE, `${JSON.stringify({ over, runs }, null, 2)}\n`);
}

main().catch((e) => {
  process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
  process.exit(1);
});
