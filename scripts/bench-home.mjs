#!/usr/bin/env node
// Home's benchmarks: the render counts and times of its steps (Jest), then the launch to Home
// drawn against its network floor (browser build). Each prints beside the figures of its last run.
import { spawnSync } from 'node:child_process';

import { bin, root } from './lib.mjs';

const jest = spawnSync(
  bin('jest'),
  ['--config', 'jest.config.js', '--testMatch', '<rootDir>/jest/bench/home.bench.tsx', '--reporters', 'default'],
  { cwd: root, stdio: 'inherit', env: { ...process.env, DEBUG_LOG: '' } },
);
const launch = process.argv.includes('--no-launch')
  ? { status: 0 }
  : spawnSync(bin('tsx'), ['e2e/bench/launch.bench.ts'], { cwd: root, stdio: 'inherit' });
process.exit(jest.status || launch.status || 0);
