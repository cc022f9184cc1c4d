/*
 * Holds the state of the sign-in form and carries a login from the press to the next screen. A
 * press goes through `gate`, which runs it at once if consent is given and otherwise parks its
 * kind and opens the sheet, whose agreement runs the parked kind. Password logins go straight to
 * `runLogin`, while social ones first collect their fields in `runSocial`. Both end in `finish`,
 * which opens the binding, shows the merge prompt or leaves after a toast.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import type { Subscription } from '../../platform/appEvents/types';
import { getNumberValueFor, StoreKeys } from '../../app/store';
import { Toast } from '../../app/toast/Toast';
import { hideKeyboard, isLogin } from '../../app/utils';
import { PASSWORD_MIN, PHONE_LENGTH, phoneOf } from '../signIn/input';
import { leave, loginTargetOf, type SignInNavigation } from '../signIn/leave';
import { useMergePrompt } from '../signIn/merge';
import { sendLogin } from '../signIn/session';
import { socialSignIns } from '../signIn/social';
import type { LoginFields, LoginKind, LoginOutcome, SocialKind } from '../signIn/types';
import { useSending } from '../signIn/useSending';

/** "登录" is on for a phone of exactly 11 characters and a password of at least 6. */
export const canLogin = (phone: string, pwd: string) => phone.length === PHONE_LENGTH && pwd.length >= PASSWORD_MIN;

/** The kind whose icon carries "上次登录": a social kind stored in `lastLoginId`, else none. */
export function lastSocialKind(): SocialKind | null {
  const n = getNumberValueFor(StoreKeys.lastLoginId);
  return n === 1 || n === 2 || n === 3 ? n : null;
}

export function useLogin(navigation: SignInNavigation, params: unknown) {
  const target = useMemo(() => loginTargetOf(params), [params]);
  const [phone, setPhoneText] = useState('');
  const [pwd, setPwd] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const pendingKind = useRef<LoginKind>(0);
  const { isMounted, once } = useSending();
  const subscriptions = useRef(new Set<Subscription>());
  // `lastLoginId` is read at every drawing; a request redraws.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Listeners of a social sign-in that is still waiting must not outlive the screen.
  useEffect(() => {
    const subs = subscriptions.current;
    return () => {
      subs.forEach((s) => s.remove());
      subs.clear();
    };
  }, []);

  const leaveNow = useCallback(() => leave(navigation, target), [navigation, target]);
  const merge = useMergePrompt(leaveNow, isMounted);

  // Opened (or returned to) with a login stored: nothing to do here.
  useScreenFocus(
    useCallback(() => {
      if (isLogin()) navigation.goBack();
    }, [navigation]),
  );

  const finish = useCallback(
    (outcome: LoginOutcome) => {
      // A reply after the screen has gone keeps its login but leads nowhere.
      if (!isMounted()) return;
      if (outcome.type === 'bind') {
        // The spread target travels along, so the binding still knows which route asked for the
        // login.
        navigation.navigate('BindMobile', { platform: outcome.platform, open_id: outcome.open_id, ...target });
      } else if (outcome.type === 'loggedIn') {
        // Mounting is checked again when the toast ends, as the user may have left meanwhile.
        if (outcome.mergeTips) merge.show();
        else Toast.showSuccess('登录成功', () => isMounted() && leaveNow());
      }
    },
    [navigation, target, merge, leaveNow, isMounted],
  );

  const runLogin = useCallback(
    async <K extends LoginKind>(kind: K, fields: LoginFields[K]) => {
      const outcome = await once(() => sendLogin(kind, fields));
      if (!outcome) return;
      if (isMounted()) redraw();
      finish(outcome);
    },
    [finish, once, isMounted],
  );

  const runSocial = useCallback(
    async (kind: SocialKind) => {
      const track = (s: Subscription) => subscriptions.current.add(s);
      // The cast is needed because TypeScript cannot tie the field type to a `kind` known at run
      // time.
      const fields = await (socialSignIns[kind] as (t: typeof track) => Promise<LoginFields[SocialKind] | null>)(track);
      // Null fields end the attempt before `runLogin`, so nothing is sent.
      if (!fields || !isMounted()) return;
      await runLogin(kind, fields);
    },
    [runLogin, isMounted],
  );

  const run = useCallback(
    (kind: LoginKind) => {
      if (kind === 0) void runLogin(0, { mobile: phone, pwd });
      else void runSocial(kind);
    },
    [phone, pwd, runLogin, runSocial],
  );

  const gate = useCallback(
    (kind: LoginKind) => {
      if (agreed) {
        run(kind);
        return;
      }
      // The latest press wins: WeChat dismissed and then 登录 leaves 0 here.
      pendingKind.current = kind;
      setSheetOpen(true);
    },
    [agreed, run],
  );

  const enabled = canLogin(phone, pwd);

  return {
    target,
    phone,
    pwd,
    setPhone: (text: string) => setPhoneText(phoneOf(text)),
    setPwd,
    enabled,
    agreed,
    toggleAgreed: () => setAgreed((a) => !a),
    lastKind: lastSocialKind(),
    pressLogin: () => {
      if (!enabled) return;
      hideKeyboard();
      gate(0);
    },
    pressSocial: (kind: SocialKind) => gate(kind),
    sheetOpen,
    closeSheet: () => setSheetOpen(false),
    agreeSheet: () => {
      setSheetOpen(false);
      setAgreed(true);
      // Calls `run`, not `gate`: in this closure `agreed` is still false, so `gate` would open the
      // sheet again.
      run(pendingKind.current);
    },
    merge,
    back: leaveNow,
  };
}
