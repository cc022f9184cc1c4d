import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { PostFn } from '../../app/api/request';
import type { AppNavigation } from '../../app/navigation/params';
import { Toast } from '../../app/toast/Toast';
import { hideKeyboard } from '../../app/utils';
import { signInCalls } from '../signIn/calls';
import { CODE_LENGTH, codeOf, PASSWORD_MIN, PHONE_LENGTH, phoneOf } from '../signIn/input';
import { leave, loginTargetOf } from '../signIn/leave';
import { deviceInfo, keepLogin, sendWithOverlay } from '../signIn/session';

export interface RegisterForm {
  phone: string;
  code: string;
  pwd: string;
  pwd2: string;
}

/** "注册" is on for a phone of 11 characters, a code of 4 and two passwords of at least 6. */
export const canRegister = ({ phone, code, pwd, pwd2 }: RegisterForm) =>
  phone.length === PHONE_LENGTH && code.length === CODE_LENGTH && pwd.length >= PASSWORD_MIN && pwd2.length >= PASSWORD_MIN;

/** The first of the form's faults, as the toast names it; null when it may be sent. */
export function registerFault({ phone, code, pwd, pwd2 }: RegisterForm): string | null {
  if (phone.length !== PHONE_LENGTH) return '请输入正确的手机号';
  if (code.length !== CODE_LENGTH) return '请输入正确的验证码';
  if (pwd !== pwd2) return '两次输入密码不一致';
  return null;
}

/** Sends the registration and keeps its login; true when the account is now logged in. */
export async function register(form: RegisterForm, post?: PostFn): Promise<boolean> {
  const body = {
    mobile: form.phone,
    code: form.code,
    pwd: form.pwd,
    pwd_sec: form.pwd2,
    launch_key: {},
    device_info: deviceInfo('identifier'),
  };
  const r = await sendWithOverlay(signInCalls.register, body, post);
  return r.ok && keepLogin(r.data, r.msg, { levelChange: false });
}

type Navigation = Pick<AppNavigation, 'goBack' | 'navigate'> & Partial<Pick<AppNavigation, 'canGoBack'>>;

export function useRegister(navigation: Navigation, params: unknown) {
  const target = useMemo(() => loginTargetOf(params), [params]);
  const [form, setForm] = useState<RegisterForm>({ phone: '', code: '', pwd: '', pwd2: '' });
  const [agreed, setAgreed] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [done, setDone] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(async () => {
    const fault = registerFault(form);
    if (fault) {
      Toast.show(fault);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    let ok: boolean;
    try {
      ok = await register(form);
    } finally {
      busy.current = false;
    }
    if (!ok || !mounted.current) return;
    setDone(true);
    Toast.showSuccess('注册成功');
    leave(navigation, target, 'register');
  }, [form, navigation, target]);

  const enabled = !done && canRegister(form);
  return {
    form,
    setPhone: (t: string) => setForm((f) => ({ ...f, phone: phoneOf(t) })),
    setCode: (t: string) => setForm((f) => ({ ...f, code: codeOf(t) })),
    setPwd: (t: string) => setForm((f) => ({ ...f, pwd: t })),
    setPwd2: (t: string) => setForm((f) => ({ ...f, pwd2: t })),
    enabled,
    agreed,
    toggleAgreed: () => setAgreed((a) => !a),
    press: () => {
      if (!enabled) return;
      hideKeyboard();
      if (agreed) void submit();
      else setSheetOpen(true);
    },
    sheetOpen,
    closeSheet: () => setSheetOpen(false),
    agreeSheet: () => {
      setSheetOpen(false);
      setAgreed(true);
      void submit();
    },
  };
}
