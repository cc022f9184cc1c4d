// Shared by the test and start commands.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/** Offline, without telemetry and prompts: the build must not need the network. */
export const BUILD_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
export const buildWebCommand = (outDir) => [bin('expo'), 'export', '--platform', 'web', '--output-dir', outDir];

export function run(cmd, { env = {}, timeoutMs } = {}) {
  const started = Date.now();
  const r = spawnSync(cmd[0], cmd.slice(1), {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
    timeout: timeoutMs,
  });
  if (r.error) console.error(`  could not run ${path.basename(cmd[0])}: ${r.error.message}`);
  return { ok: r.status === 0, seconds: ((Date.now() - started) / 1000).toFixed(1) };
}
