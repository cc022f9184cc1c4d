import { useCallback, useState } from 'react';

import { type PostFn, request } from '../../app/api/request';
import { readSysCopywriting } from '../../app/settings';
import { Toast } from '../../app/toast/Toast';
import { signInCalls } from './calls';

/** The prompt's four server texts; a missing one shows nothing in its place. */
export function mergePromptTexts() {
  const login = readSysCopywriting().login ?? {};
  const t = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    title: t(login.login_merge_title),
    content: t(login.login_merge_content),
    sure: t(login.login_merge_btn_sure),
    cancel: t(login.login_merge_btn_cancel),
  };
}

/**
 * Posts one merge; true when it went through. Every press sends its own request: the login
 * is already stored, so a repeated merge is the server's to refuse.
 */
export async function confirmMerge(post?: PostFn): Promise<boolean> {
  const r = await request(signInCalls.merge, {}, { post });
  return r.ok;
}

/**
 * The merge prompt's state, open after a login with `merge_tips` 1. `leave` runs after a merge
 * went through; `dismiss` (the leaving rule unless given) on cancel or close.
 */
export function useMergePrompt(leave: () => void, isMounted: () => boolean, dismiss: () => void = leave) {
  const [open, setOpen] = useState(false);
  const onConfirm = useCallback(async () => {
    if (!(await confirmMerge()) || !isMounted()) return;
    setOpen(false);
    Toast.show('同步成功', () => isMounted() && leave());
  }, [leave, isMounted]);
  const onDismiss = useCallback(() => {
    setOpen(false);
    dismiss();
  }, [dismiss]);
  return { open, show: useCallback(() => setOpen(true), []), onConfirm, onDismiss };
}
