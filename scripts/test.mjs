#!/usr/bin/env node
// Runs every check in order and ends with one line "N passed, N failed".
// Each step runs even when an earlier one failed; only the browser tests wait for the build.
import fs from 'node:fs';
import path from 'node:path';

import { bin, BUILD_ENV, buildWebCommand, root, run } from './lib.mjs';

const outDir = path.join(root, '.test-output');
const webDist = process.env.WEB_DIST || 'dist';
// The browser suite alone runs about ten minutes on a CI machine.
const STEP_TIMEOUT_MS = 25 * 60 * 1000;

fs.rmSync(outDir, { recursive: true, force: true });
fs.mkdirSync(outDir, { recursive: true });

const steps = [
  { name: 'typecheck', cmd: [bin('tsc'), '--noEmit'] },
  { name: 'lint', cmd: [bin('eslint'), '.'] },
  // Unused files, exports and dependencies (knip.json names the entry points).
  { name: 'deadcode', cmd: [bin('knip')] },
  { name: 'unit', jest: 'jest.config.js' },
  { name: 'build:web', cmd: buildWebCommand(webDist), env: BUILD_ENV },
  { name: 'e2e', jest: 'e2e/jest.config.js', needs: 'build:web', env: { WEB_DIST: webDist } },
];

/** Tests counted from Jest's JSON; a run that failed without failing a test counts as one failure. */
function jestCounts(file, exitOk) {
  let passed = 0;
  let failed = 0;
  try {
    const j = JSON.parse(fs.readFileSync(file, 'utf8'));
    passed = j.numPassedTests ?? 0;
    failed = (j.numFailedTests ?? 0) + (j.numRuntimeErrorTestSuites ?? 0);
  } catch {
    return { passed: 0, failed: 1, note: 'no results written' };
  }
  if (!exitOk && failed === 0) return { passed, failed: 1, note: 'jest exited with an error' };
  return { passed, failed };
}

const results = [];
const outcome = {};
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  if (step.needs && !outcome[step.needs]) {
    console.log(`  skipped: ${step.needs} failed`);
    results.push({ name: step.name, passed: 0, failed: 0, note: `not run (${step.needs} failed)` });
    continue;
  }
  if (step.jest) {
    const file = path.join(outDir, `${step.name}.json`);
    const r = run([bin('jest'), '--config', step.jest, '--json', '--outputFile', file], {
      env: step.env,
      timeoutMs: STEP_TIMEOUT_MS,
    });
    const c = jestCounts(file, r.ok);
    outcome[step.name] = c.failed === 0;
    results.push({ name: step.name, ...c, seconds: r.seconds });
  } else {
    const r = run(step.cmd, { env: step.env, timeoutMs: STEP_TIMEOUT_MS });
    outcome[step.name] = r.ok;
    results.push({ name: step.name, passed: r.ok ? 1 : 0, failed: r.ok ? 0 : 1, seconds: r.seconds });
  }
}

console.log('\n=== summary ===');
for (const r of results) {
  const time = r.seconds ? ` ${r.seconds}s` : '';
  console.log(`  ${r.name.padEnd(10)} ${r.passed} passed, ${r.failed} failed${time}${r.note ? ` (${r.note})` : ''}`);
}
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
process.stdout.write(`${passed} passed, ${failed} failed\n`);
process.exitCode = failed > 0 ? 1 : 0;
