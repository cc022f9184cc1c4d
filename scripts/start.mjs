#!/usr/bin/env node
// Builds the web bundle, then serves it with the API stand-in on one fixed port.
import { spawn } from 'node:child_process';

import { bin, BUILD_ENV, buildWebCommand, root, run } from './lib.mjs';

const webDist = process.env.WEB_DIST || 'dist';
const port = process.env.PORT || '8790';

if (!run(buildWebCommand(webDist), { env: BUILD_ENV }).ok) {
  console.error('start: the web build failed');
  process.exit(1);
}

const server = spawn(bin('tsx'), ['devserver/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_DIST: webDist },
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
