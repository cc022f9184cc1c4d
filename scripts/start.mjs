#!/usr/bin/env node
// Builds the web bundle, then serves it with the API stand-in on one fixed port.
// Prints the build's summary (not its file listing) and ends with the address.
import { spawn } from 'node:child_process';
import readline from 'node:readline';

import { bin, BUILD_ENV, buildWebCommand, root } from './lib.mjs';

const webDist = process.env.WEB_DIST || 'dist';
const port = process.env.PORT || '8790';

/** The export's output without its listing of every asset and file written: their counts stay. */
function summaryFilter() {
  let listing = false;
  return (line) => {
    const heading = /^›\s+(\S.*?)\s+\((\d+)\):\s*$/.exec(line);
    if (heading) {
      // The bundles stay listed: there are few, and their sizes matter.
      listing = !/bundles/.test(heading[1]);
      return listing ? `› ${heading[1]}: ${heading[2]}` : line;
    }
    if (listing && line.trim() !== '' && !/^Exported:/.test(line)) return null;
    listing = false;
    return line.trim() === '' ? null : line;
  };
}

function build() {
  return new Promise((resolve) => {
    const child = spawn(buildWebCommand(webDist)[0], buildWebCommand(webDist).slice(1), {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, ...BUILD_ENV },
    });
    const summary = summaryFilter();
    readline.createInterface({ input: child.stdout }).on('line', (line) => {
      const shown = summary(line);
      if (shown !== null) console.log(`  ${shown}`);
    });
    child.on('error', (e) => {
      console.error(`start: could not run expo: ${e.message}`);
      resolve(false);
    });
    child.on('close', (code) => resolve(code === 0));
  });
}

console.log(`Building the web bundle into ${webDist}/ …`);
if (!(await build())) {
  console.error('start: the web build failed');
  process.exit(1);
}

const server = spawn(bin('tsx'), ['devserver/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port, WEB_DIST: webDist },
});
// The stand-in's first line is its address; what it prints later (a route that threw) follows.
let address = null;
readline.createInterface({ input: server.stdout }).on('line', (line) => {
  if (address === null && /^https?:\/\//.test(line.trim())) {
    address = line.trim();
    console.log(`\nThe app and its API are served at (open it phone-sized, e.g. 360 × 780; Ctrl+C stops it):\n  ${address}`);
  } else if (!line.startsWith('devserver: web build from')) {
    // Said already by the build's summary above.
    console.log(line);
  }
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
