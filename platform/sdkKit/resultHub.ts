import type { Subscription } from '../appEvents/types';

type Tagged = { kind: string };

/**
 * Routes each SDK result to listeners of its own kind only. A listener takes the next
 * result of its kind and is gone after it. A result of a gated kind (sign-in) is taken
 * only while a request of that kind is out, and only once.
 */
export function createResultHub<R extends Tagged>(gated: readonly R['kind'][] = []) {
  type Kind = R['kind'];
  const listeners = new Map<Kind, Set<(resp: R) => void>>();
  const awaiting = new Set<Kind>();

  return {
    once(kind: Kind, listener: (resp: R) => void): Subscription {
      const set = listeners.get(kind) ?? new Set<(resp: R) => void>();
      listeners.set(kind, set);
      // A wrapper per call, so the same function added twice is two listeners.
      const entry = (resp: R) => listener(resp);
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
    /** A request of this kind went out; its answer is now welcome. */
    expect(kind: Kind) {
      awaiting.add(kind);
    },
    /** The request could not go out or failed before it was answered. */
    cancel(kind: Kind) {
      awaiting.delete(kind);
    },
    emit(resp: R) {
      const kind = resp.kind as Kind;
      if (gated.includes(kind)) {
        if (!awaiting.has(kind)) return;
        awaiting.delete(kind);
      }
      const set = listeners.get(kind);
      if (!set || set.size === 0) return;
      const taken = [...set];
      set.clear();
      taken.forEach((l) => l(resp));
    },
    /** Listeners still waiting for a result of this kind. */
    waiting(kind: Kind): number {
      return listeners.get(kind)?.size ?? 0;
    },
  };
}

/** The kind a native result names in its `type`, or null when it names none we know. */
export function kindOfType(type: unknown): 'auth' | 'share' | null {
  const t = String(type ?? '').toLowerCase();
  if (t.includes('auth') || t.includes('login')) return 'auth';
  if (t.includes('share') || t.includes('send')) return 'share';
  return null;
}

/** An `errCode` as a number; anything else counts as a failure code. */
export function errCodeOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : -1;
}

export const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

export function errorText(err: unknown): string {
  if (err instanceof Error) return err.message || err.name;
  const text = textOf(err);
  return text && text !== '' ? text : '调用失败';
}
