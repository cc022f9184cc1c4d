// The teen password steps as plain logic: one step shown at a time, each complete entry moving
// it on or leaving it as it was. The screen draws from the store and passes entries in.
import { createStore } from 'zustand/vanilla';

import { request, type PostFn } from '../../app/api/request';
import type { Navigate } from '../../app/navigation/params';
import { Toast } from '../../app/toast/Toast';
import { teenCalls } from '../calls';
import { writeTeen } from './teenState';

export type TeenPasswordType = 1 | 3 | 4 | 5;
export type TeenStep = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export const stepTexts: Record<TeenStep, { title: string; prompt: string }> = {
  1: { title: '设置密码', prompt: '启动青少年模式，需要设置独立密码' },
  2: { title: '确认密码', prompt: '请再次输入密码' },
  3: { title: '确认密码', prompt: '启动青少年模式，需要确认密码' },
  4: { title: '输入密码', prompt: '关闭青少年模式，需要确认密码' },
  5: { title: '修改密码', prompt: '请输入当前密码' },
  6: { title: '修改密码', prompt: '请输入新密码' },
  7: { title: '修改密码', prompt: '请再次输入新密码' },
};

const firstStep: Record<TeenPasswordType, TeenStep> = { 1: 1, 3: 3, 4: 4, 5: 5 };

export const isTeenPasswordType = (v: unknown): v is TeenPasswordType => v === 1 || v === 3 || v === 4 || v === 5;

const MISMATCH = '两次输入密码不一致';
/** A teen password: exactly four digits. */
export const isTeenPassword = (v: string): boolean => /^\d{4}$/.test(v);

export interface TeenPasswordState {
  step: TeenStep;
  /** Changes every time a step is entered anew, so its entry starts empty; a failed entry keeps it. */
  visit: number;
  /** A request is out: entries are ignored until it answers. */
  busy: boolean;
}

export interface TeenPasswordDeps {
  navigate: Navigate;
  post?: PostFn;
}

export function createTeenPasswordFlow(deps: TeenPasswordDeps) {
  const store = createStore<TeenPasswordState>(() => ({ step: 1, visit: 0, busy: false }));
  let first = '';
  let current = '';
  let fresh = '';
  let disposed = false;

  const go = (step: TeenStep) => store.setState((s) => ({ step, visit: s.visit + 1 }));

  async function switchTo(asked: boolean, password: string): Promise<void> {
    const r = await request(teenCalls.change, { password }, { post: deps.post });
    if (disposed || !r.ok) return;
    // The server toggles whatever was asked: where it says it ended is where the app goes.
    const on = r.data.is_open === null ? asked : r.data.is_open === 1;
    // Not what the user asked for: say so, since no toast follows the asked outcome.
    if (on !== asked) Toast.show(on ? '青少年模式已开启' : '青少年模式已关闭');
    first = '';
    // A switch the server took means a password is set.
    writeTeen({ is_first: 0, is_open: on ? 1 : 0 });
    deps.navigate(on ? 'TeenBookList' : 'Tabs');
  }

  async function run(entry: string): Promise<void> {
    const { step } = store.getState();
    switch (step) {
      case 1:
        first = entry;
        go(2);
        return;
      case 2:
        if (entry !== first) {
          Toast.show(MISMATCH);
          return;
        }
        return switchTo(true, entry);
      case 3:
        return switchTo(true, entry);
      case 4:
        return switchTo(false, entry);
      case 5: {
        const r = await request(teenCalls.check, { old_password: entry }, { post: deps.post });
        if (disposed || !r.ok) return;
        current = entry;
        go(6);
        return;
      }
      case 6:
        fresh = entry;
        go(7);
        return;
      case 7: {
        if (entry !== fresh) {
          Toast.show(MISMATCH);
          return;
        }
        const r = await request(teenCalls.update, { old_password: current, new_password: entry }, { post: deps.post });
        if (disposed) return;
        if (r.ok) deps.navigate('TeenIndex');
        else if (r.kind === 'code') {
          fresh = '';
          go(6);
        }
        return;
      }
    }
  }

  return {
    store,
    /** The first step of a type: when the screen opens and whenever its type changes. */
    start(type: TeenPasswordType): void {
      first = '';
      current = '';
      fresh = '';
      go(firstStep[type]);
    },
    /** A complete entry; anything but four digits, or an entry while a request is out, does nothing. */
    async enter(entry: string): Promise<void> {
      if (disposed || store.getState().busy || !isTeenPassword(entry)) return;
      store.setState({ busy: true });
      try {
        await run(entry);
      } finally {
        if (!disposed) store.setState({ busy: false });
      }
    },
    /** The screen shows the steps until the function given back; StrictMode may attach again at once. */
    attach(): () => void {
      disposed = false;
      return () => {
        disposed = true;
      };
    },
    dispose(): void {
      disposed = true;
    },
  };
}
