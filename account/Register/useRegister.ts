/*
 * Holds the state and the submit path of registration. A press passes the length gate canRegister,
 * then the consent check, and reaches submit either directly or through the sheet's agree action.
 * submit runs registerFault, sends the body with register, and on success shows a toast and leaves
 * for the target read from the route params. The pure checks and register sit outside the hook, so
 * they work without a mounted screen.
 */
import { useCallback, useMemo, useState } from 'react';

import type { PostFn } from '../../app/api/request';
import { Toast } from '../../app/toast/Toast';
import { hideKeyboard } from '../../app/utils';
import { signInCalls } from '../signIn/calls';
import { CODE_LENGTH, EMPTY_PASSWORD_FORM, PASSWORD_MIN, type PasswordForm, PHONE_LENGTH, passwordFormSetters } from '../signIn/input';
import { leave, loginTargetOf, type SignInNavigation } from '../signIn/leave';
import { sendWithOverlay } from '../../app/api/overlayRequest';
import { deviceInfo, keepLogin } from '../signIn/session';
import { useSending } from '../signIn/useSending';

export type RegisterForm = PasswordForm;

/** "注册" is on for a phone of 11 characters, a code of 4 and two passwords of at least 6. */
export const canRegister = ({ phone, code, pwd, pwd2 }: RegisterForm) =>
  phone.length === PHONE_LENGTH && code.length === CODE_LENGTH && pwd.length >= PASSWORD_MIN && pwd2.length >= PASSWORD_MIN;

/** The first of the form's faults, as the toast names it; null when it may be sent. */
export function registerFault({ phone, code, pwd, pwd2 }: RegisterForm): string | null {
  if (phone.length !== PHONE_LENGTH) return '请输入正确的手机号';
  if (code.length !== CODE_LENGTH) return '请输入正确的验证码';
  // Two passwords can pass the length gate and still differ: "abcdef" and "abcdeg" enable the
  // button, and the mismatch shows up here as a toast. Password length is not tested in this
  // function; canRegister does that.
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
  // keepLogin runs only after a successful reply, so a failed request gives false without touching
  // the login.
  return r.ok && keepLogin(r.data, r.msg, { levelChange: false });
}

export function useRegister(navigation: SignInNavigation, params: unknown) {
  const target = useMemo(() => loginTargetOf(params), [params]);
  const [form, setForm] = useState<RegisterForm>(EMPTY_PASSWORD_FORM);
  const [agreed, setAgreed] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Set once after success and never reset, which keeps the button off while the screen is being
  // left.
  const [done, setDone] = useState(false);
  const { isMounted, once } = useSending();

  const submit = useCallback(async () => {
    const fault = registerFault(form);
    if (fault) {
      Toast.show(fault);
      return;
    }
    const ok = await once(() => register(form));
    // The user may have left during the request. The login was already kept inside register, so
    // what is skipped is the done flag, the toast and a navigation from a screen that is gone.
    if (!ok || !isMounted()) return;
    setDone(true);
    Toast.showSuccess('注册成功');
    leave(navigation, target, 'register');
  }, [form, navigation, target, once, isMounted]);

  const enabled = !done && canRegister(form);
  return {
    form,
    ...passwordFormSetters((patch) => setForm((f) => ({ ...f, ...patch }))),
    enabled,
    agreed,
    toggleAgreed: () => setAgreed((a) => !a),
    // Without consent nothing is sent: the sheet opens, and submitting waits for agreeSheet.
    press: () => {
      if (!enabled) return;
      hideKeyboard();
      if (agreed) void submit();
      else setSheetOpen(true);
    },
    sheetOpen,
    closeSheet: () => setSheetOpen(false),
    // submit does not read agreed, so it can run at once although the state set just above it
    // takes effect with a later render.
    agreeSheet: () => {
      setSheetOpen(false);
      setAgreed(true);
      void submit();
    },
  };
}
