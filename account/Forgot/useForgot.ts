import { useCallback, useRef, useState } from 'react';

import { type PostFn, request } from '../../app/api/request';
import { Toast } from '../../app/toast/Toast';
import { hideKeyboard } from '../../app/utils';
import { shellCalls } from '../../app/calls';
import { signInCalls } from '../signIn/calls';
import { CODE_LENGTH, EMPTY_PASSWORD_FORM, PASSWORD_MIN, type PasswordForm, PHONE_LENGTH, passwordFormSetters } from '../signIn/input';
import { sendWithOverlay } from '../../app/api/overlayRequest';
import { useSending } from '../signIn/useSending';

export type ForgotStep = 1 | 2 | 3;

export type ForgotForm = PasswordForm;

/** Whether the shown step's button is on, by the texts it tests. */
export function stepEnabled(step: ForgotStep, f: ForgotForm): boolean {
  if (step === 1) return f.phone.length === PHONE_LENGTH;
  if (step === 2) return f.code.length === CODE_LENGTH;
  return f.pwd.length >= PASSWORD_MIN && f.pwd2.length >= PASSWORD_MIN;
}

/** The code check (`validateCode`): no overlay; true when the server accepts the code. */
export async function validateCode(f: ForgotForm, post?: PostFn): Promise<boolean> {
  const r = await request(shellCalls.forgetVerify, { mobile: f.phone, code: f.code }, { post });
  return r.ok;
}

/** The reset (`setPassword`) under the loading overlay; true when the new password is set. */
export async function setPassword(f: ForgotForm, post?: PostFn): Promise<boolean> {
  const r = await sendWithOverlay(signInCalls.forgetReset, { mobile: f.phone, code: f.code, pwd: f.pwd, pwd_sec: f.pwd2 }, post);
  return r.ok;
}

export function useForgot(goBack: () => void) {
  const [form, setForm] = useState<ForgotForm>(EMPTY_PASSWORD_FORM);
  const [step, setStep] = useState<ForgotStep>(1);
  const [enabled, setEnabled] = useState(false);
  const stepRef = useRef<ForgotStep>(1);
  // The texts as they stand, for a reply that comes back after they changed.
  const formRef = useRef<ForgotForm>(EMPTY_PASSWORD_FORM);
  const { isMounted, isBusy, once } = useSending();

  const show = (next: ForgotStep, on: boolean) => {
    stepRef.current = next;
    setStep(next);
    setEnabled(on);
  };

  // Each change tests the shown step's button on the new texts.
  const change = (patch: Partial<ForgotForm>) => {
    setForm((f) => {
      const next = { ...f, ...patch };
      formRef.current = next;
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
    if (isBusy()) return;
    if (step === 2) {
      const sent = form;
      const ok = await once(() => validateCode(sent));
      // The answer is for the phone and code it was sent with, while step 2 shows: a user who
      // walked back, or changed either text meanwhile, stays where they are.
      const now = formRef.current;
      if (ok && isMounted() && stepRef.current === 2 && now.phone === sent.phone && now.code === sent.code) show(3, false);
      return;
    }
    if (form.pwd !== form.pwd2) {
      Toast.show('两次输入密码不一致');
      return;
    }
    const ok = await once(() => setPassword(form));
    if (!ok || !isMounted()) return;
    Toast.showSuccess('重置成功');
    setEnabled(false);
    goBack();
  }, [enabled, step, form, goBack, isBusy, once, isMounted]);

  const back = () => {
    if (step === 1) goBack();
    else if (step === 2) show(1, stepEnabled(1, form));
    else show(2, stepEnabled(2, form));
  };

  return {
    form,
    step,
    enabled,
    ...passwordFormSetters(change),
    next: () => void next(),
    back,
  };
}
