// The merge form without its view: the enabling rules, validation, the pop-up and submission.
import { createStore } from 'zustand/vanilla';

import { request, toastFailure, type PostFn } from '../../app/api/request';
import { Toast } from '../../app/toast/Toast';
import { CODE_LENGTH, PHONE_LENGTH } from '../../app/utils/fieldLengths';
import { mergeCalls } from '../calls';
import type { MergeValidation } from '../records';

export interface MergeFields {
  jc_char_id: string;
  jc_order_num: string;
  mobile: string;
  code: string;
}

export interface MergeFormState extends MergeFields {
  /** 0 none, else the method whose button was pressed last. */
  method: 0 | 1 | 2;
  /** The other account as validated; the pop-up shows while it is held. */
  validation: MergeValidation | null;
}

export const canMergeByUser = (f: MergeFields): boolean => f.jc_char_id !== '' && f.jc_order_num !== '';
export const canMergeByMobile = (f: MergeFields): boolean => f.mobile.length >= PHONE_LENGTH && f.code.length === CODE_LENGTH;

export interface MergeFormDeps {
  /** After "提交成功" has been shown for 2000 ms. */
  onSubmitted: () => void;
  post?: PostFn;
}

export function createMergeForm(deps: MergeFormDeps) {
  const store = createStore<MergeFormState>(() => ({ jc_char_id: '', jc_order_num: '', mobile: '', code: '', method: 0, validation: null }));
  // One request at a time: fast taps send one.
  let busy = false;
  let disposed = false;

  async function validate(method: 1 | 2): Promise<void> {
    const f = store.getState();
    if (busy || !(method === 1 ? canMergeByUser(f) : canMergeByMobile(f))) return;
    busy = true;
    store.setState({ method });
    const r = await request(
      mergeCalls.validate,
      { type: method, mobile: f.mobile, code: f.code, jc_char_id: f.jc_char_id, jc_order_num: f.jc_order_num },
      { overlay: '', toast: 'none', post: deps.post },
    );
    busy = false;
    if (disposed) return;
    if (r.ok) store.setState({ validation: r.data });
    else toastFailure(r);
  }

  async function submit(): Promise<void> {
    const f = store.getState();
    if (busy || f.method === 0 || !f.validation) return;
    busy = true;
    // By user ID the outcome waits for the overlay to go; by phone it shows at once.
    const options = { overlay: '', toast: 'none', post: deps.post, settleOnReply: f.method === 2 } as const;
    const r =
      f.method === 1
        ? await request(mergeCalls.byUser, { jc_char_id: f.jc_char_id, jc_order_num: f.jc_order_num }, options)
        : await request(mergeCalls.byMobile, { mobile: f.mobile, code: f.code }, options);
    busy = false;
    if (disposed) return;
    if (r.ok) {
      store.setState({ validation: null });
      Toast.showSuccess('提交成功', () => {
        if (!disposed) deps.onSubmitted();
      });
    } else toastFailure(r);
  }

  return {
    store,
    setField(name: keyof MergeFields, value: string): void {
      store.setState({ [name]: value } as Pick<MergeFields, typeof name>);
    },
    validate,
    submit,
    /** The pop-up's cancel: closed, no method chosen. */
    cancel(): void {
      store.setState({ validation: null, method: 0 });
    },
    /** While the screen is there; the detach it gives can run, and the attach again (StrictMode). */
    attach(): () => void {
      disposed = false;
      return () => {
        disposed = true;
      };
    },
  };
}
