import { fakeService } from '../fakes';

const completed = new WeakSet<object>();

/**
 * A fake's script in the registry. A browser test may put a partial script there
 * (`window.__fakes.qq = { installed: false }`); the missing fields take their defaults.
 */
export function scriptedFake<T extends object>(name: string, defaults: () => T): T {
  const script = fakeService(name, defaults);
  if (!completed.has(script)) {
    const base = defaults() as Record<string, unknown>;
    const given = script as Record<string, unknown>;
    for (const key of Object.keys(base)) if (!(key in given)) given[key] = base[key];
    completed.add(script);
  }
  return script;
}

/** Runs `fn` after the fake's answer delay. */
export function later(ms: number, fn: () => void): void {
  setTimeout(fn, Math.max(0, Number(ms) || 0));
}
