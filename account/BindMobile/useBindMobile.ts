/*
 * Turns unchecked route params, a phone and an SMS code into a stored login. `bindParamsOf`
 * narrows the params, `bindMobile` sends them and stores the answer, and `useBindMobile` holds the
 * form state and decides what follows. After a successful bind the user either gets the merge
 * prompt or a success toast that leaves the flow.
 */
import { useCallback, useMemo, useState } from 'react';

import type { PostFn } from '../../app/api/request';
import { isRecord, textOf } from '../../app/records/guards';
import { Toast } from '../../app/toast/Toast';
import { hideKeyboard } from '../../app/utils';
import { signInCalls } from '../signIn/calls';
import { CODE_LENGTH, codeOf, PHONE_LENGTH, phoneOf } from '../signIn/input';
import { leave, loginTargetOf, type SignInNavigation } from '../signIn/leave';
import { useMergePrompt } from '../signIn/merge';
import { sendWithOverlay } from '../../app/api/overlayRequest';
import { deviceInfo, keepLogin } from '../signIn/session';
import type { LoginTarget, SocialPlatform } from '../signIn/types';
import { useSending } from '../signIn/useSending';

export interface BindParams extends LoginTarget {
  platform: SocialPlatform | '';
  open_id: string;
}

const PLATFORMS: readonly string[] = ['wx', 'qq', 'sina'];

/** The route params, checked: the platform only as one of the three names. */
export function bindParamsOf(params: unknown): BindParams {
  const rec = isRecord(params) ? params : {};
  // `includes` on a string list does not narrow the type, hence the cast after the check. A name
  // outside the list, or a value that is not a string, becomes ''.
  const platform = typeof rec.platform === 'string' && PLATFORMS.includes(rec.platform) ? (rec.platform as SocialPlatform) : '';
  return { ...loginTargetOf(params), platform, open_id: textOf(rec.open_id) };
}

/** "下一步" is on for a phone of exactly 11 characters and a code of exactly 4. */
export const canBind = (phone: string, code: string) => phone.length === PHONE_LENGTH && code.length === CODE_LENGTH;

/**
 * The phone is checked first: 10 characters with a 3-character code give the phone text, 11 with 3
 * give the code text.
 */
export function bindFault(phone: string, code: string): string | null {
  if (phone.length !== PHONE_LENGTH) return '请输入正确的手机号';
  if (code.length !== CODE_LENGTH) return '请输入正确的验证码';
  return null;
}

export type BindOutcome = { ok: false } | { ok: true; mergeTips: boolean };

/** Binds the phone to the social account and keeps the login the server answers with. */
export async function bindMobile(bind: BindParams, phone: string, code: string, post?: PostFn): Promise<BindOutcome> {
  const body = { mobile: phone, code, open_id: bind.open_id, platform: bind.platform, device_info: deviceInfo('identifier') };
  const r = await sendWithOverlay(signInCalls.bind, body, post);
  // `keepLogin` runs only after an ok answer, and its refusal counts as a failed bind too, so `ok:
  // true` means both steps passed.
  if (!r.ok || !keepLogin(r.data, r.msg, { levelChange: false })) return { ok: false };
  // Only the number 1 asks for the merge prompt; a missing field or another value gives false.
  return { ok: true, mergeTips: r.data.merge_tips === 1 };
}

export function useBindMobile(navigation: SignInNavigation, params: unknown) {
  // Memoised on `params`, so `leaveNow` keeps its identity while the route params stay the same
  // object.
  const bind = useMemo(() => bindParamsOf(params), [params]);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [done, setDone] = useState(false);
  const { isMounted, once } = useSending();
  const leaveNow = useCallback(() => leave(navigation, bind), [navigation, bind]);
  // Cancelling the prompt returns to the login screen, which closes itself now that a login is stored.
  const back = useCallback(() => navigation.goBack(), [navigation]);
  const merge = useMergePrompt(leaveNow, isMounted, back);

  const submit = useCallback(async () => {
    hideKeyboard();
    const fault = bindFault(phone, code);
    if (fault) {
      Toast.show(fault);
      return;
    }
    const outcome = await once(() => bindMobile(bind, phone, code));
    // A missing outcome is treated like a failed one, and a screen that is gone gets neither state
    // changes nor a toast.
    if (!outcome?.ok || !isMounted()) return;
    // Nothing in this hook sets `done` back, so the button stays off while the prompt or the toast
    // is showing and the same code is not sent again.
    setDone(true);
    if (outcome.mergeTips) merge.show();
    else Toast.showSuccess('绑定成功', () => isMounted() && leaveNow());
  }, [bind, phone, code, merge, leaveNow, once, isMounted]);

  const enabled = !done && canBind(phone, code);
  return {
    phone,
    code,
    // Input is filtered before it is stored, so the length checks and the request see the same
    // text as the field.
    setPhone: (t: string) => setPhone(phoneOf(t)),
    setCode: (t: string) => setCode(codeOf(t)),
    enabled,
    press: () => {
      if (enabled) void submit();
    },
    merge,
    back,
  };
}
