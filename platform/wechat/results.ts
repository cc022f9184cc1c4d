import type { Subscription } from '../appEvents/types';
import type { WeChatResp, WeChatResultKind } from './types';

type Listener = (resp: WeChatResp) => void;

/** Routes each result to the listeners of its own kind only. */
export function createResultHub() {
  const listeners = new Map<WeChatResultKind, Set<Listener>>();
  let pendingAuthState: string | null = null;

  return {
    add(kind: WeChatResultKind, listener: Listener): Subscription {
      const set = listeners.get(kind) ?? new Set<Listener>();
      listeners.set(kind, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
    expectAuthState(state: string) {
      pendingAuthState = state;
    },
    emit(resp: WeChatResp, state?: string) {
      if (resp.kind === 'auth') {
        // A sign-in answer must carry the state this app sent, and is taken once.
        if (pendingAuthState === null || state !== pendingAuthState) return;
        pendingAuthState = null;
      }
      [...(listeners.get(resp.kind) ?? [])].forEach((l) => l(resp));
    },
  };
}

export function randomState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
