// Registry of the scriptable fakes that stand in for SDKs and device services in the
// browser build and under Jest. Tests script them through `window.__fakes` (browser)
// or by importing this module (Jest).
export type FakeCall = { name: string; args: unknown[]; at: number };

export interface FakeRegistry {
  calls: FakeCall[];
  [service: string]: unknown;
}

const registry: FakeRegistry = { calls: [] };

export function fakeRegistry(): FakeRegistry {
  return registry;
}

export function recordCall(name: string, ...args: unknown[]): void {
  registry.calls.push({ name, args, at: Date.now() });
}

/** Gives the service's scripted settings, creating them from defaults on first use. */
export function fakeService<T extends object>(name: string, defaults: () => T): T {
  if (!(name in registry)) registry[name] = defaults();
  return registry[name] as T;
}

export function resetFakes(): void {
  for (const key of Object.keys(registry)) {
    if (key !== 'calls') delete registry[key];
  }
  registry.calls.length = 0;
}

declare global {
  var __fakes: FakeRegistry | undefined;
}
if (typeof globalThis !== 'undefined') globalThis.__fakes = registry;
