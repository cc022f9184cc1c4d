import { useCallback, useEffect, useRef, useState } from 'react';

import { GENERIC_FAILURE, type PostFn, request } from '../../app/api/request';
import { Toast } from '../../app/toast/Toast';
import { hideKeyboard } from '../../app/utils';
import { signInCalls } from '../signIn/calls';
import { CODE_LENGTH, codeOf, PASSWORD_MIN, PHONE_LENGTH, phoneOf } from '../signIn/input';
import { sendWithOverlay } from '../signIn/session';

export type ForgotStep = 1 | 2 | 3;

export interface ForgotForm {
  phone: string;
  code: string;
  pwd: string;
  pwd2: string;
}

/** Whether the shown step's button is on, by the texts it tests. */
export function stepEnabled(step: ForgotStep, f: ForgotForm): boolean {
  if (step === 1) return f.phone.length === PHONE_LENGTH;
  if (step === 2) return f.code.length === CODE_LENGTH;
  return f.pwd.length >= PASSWORD_MIN && f.pwd2.length >= PASSWORD_MIN;
}

/** The code check (`validateCode`): no overlay; true when the server accepts the code. */
export async function validateCode(f: ForgotForm, post?: PostFn): Promise<boolean> {
  const r = await request(signInCalls.forgetVerify, { mobile: f.phone, code: f.code }, { toast: 'none', post });
  if (r.ok) return true;
  if (r.kind === 'code') Toast.show(r.msg, { fallback: GENERIC_FAILURE });
  else if (r.kind === 'shape') Toast.show(GENERIC_FAILURE);
  return false;
}

/** The reset (`setPassword`) under the loading overlay; true when the new password is set. */
export async function setPassword(f: ForgotForm, post?: PostFn): Promise<boolean> {
  const r = await sendWithOverlay(signInCalls.forgetReset, { mobile: f.phone, code: f.code, pwd: f.pwd, pwd_sec: f.pwd2 }, post);
  return r.ok;
}

export function useForgot(goBack: () => void) {
  const [form, setForm] = useState<ForgotForm>({ phone: '', code: '', pwd: '', pwd2: '' });
  const [step, setStep] = useState<ForgotStep>(1);
  const [enabled, setEnabled] = useState(false);
  const stepRef = useRef<ForgotStep>(1);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = (next: ForgotStep, on: boolean) => {
    stepRef.current = next;
    setStep(next);
    setEnabled(on);
  };

  // Each change tests the shown step's button on the new texts.
  const change = (patch: Partial<ForgotForm>) => {
    setForm((f) => {
      const next = { ...f, ...patch };
      setEnabled(stepEnabled(stepRef.current, next));
      return next;
    });
  };

  const next = useCallback(async () => {
    if (!enabled) return;
    if (step === 1) {
      hideKeyboard();
      show(2, false);
      return;
    }
    if (busy.current) return;
    if (step === 2) {
      busy.current = true;
      let ok: boolean;
      try {
        ok = await validateCode(form);
      } finally {
        busy.current = false;
      }
      // A user who walked back while the check was out stays where they are.
      if (ok && mounted.current && stepRef.current === 2) show(3, false);
      return;
    }
    if (form.pwd !== form.pwd2) {
      Toast.show('两次输入密码不一致');
      return;
    }
    busy.current = true;
    let ok: boolean;
    try {
      ok = await setPassword(form);
    } finally {
      busy.current = false;
    }
    if (!ok || !mounted.current) return;
    Toast.showSuccess('重置成功');
    setEnabled(false);
    goBack();
  }, [enabled, step, form, goBack]);

  const back = () => {
    if (step === 1) goBack();
    else if (step === 2) show(1, stepEnabled(1, form));
    else show(2, stepEnabled(2, form));
  };

  return {
    form,
    step,
    enabled,
    setPhone: (t: string) => change({ phone: phoneOf(t) }),
    setCode: (t: string) => change({ code: codeOf(t) }),
    setPwd: (t: string) => change({ pwd: t }),
    setPwd2: (t: string) => change({ pwd2: t }),
    next: () => void next(),
    back,
  };
}
