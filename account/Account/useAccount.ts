/*
 * Holds the state behind the account screen and runs its requests. Mounting loads the user record,
 * and a successful bind loads it again, so the bindings shown are the server's. After each await
 * the hook checks alive before it sets state or shows a toast, because the screen may be gone by
 * then. Two refs, busy and switching, keep a second bind or auto-pay request from starting while
 * one is out.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Subscription } from '../../platform/appEvents/types';
import { request } from '../../app/api/request';
import { useAlive, useOnMount } from '../../app/lifecycle';
import { deleteValueFor, StoreKeys } from '../../app/store';
import { Toast } from '../../app/toast/Toast';
import { maskMobileNumber } from '../../app/utils';
import { accountCalls } from '../calls';
import { socialAuth, type SocialKind } from '../shared/socialAuth';
import type { UserInfo } from '../types';

const BIND_CALL = { sina: accountCalls.bindSina, qq: accountCalls.bindQq, wx: accountCalls.bindWx } as const;

/** Account management: the record, the bindings, the auto-pay switch and logout. */
export function useAccount(goBack: () => void) {
  const [user, setUser] = useState<UserInfo>({});
  const [autoPay, setAutoPay] = useState(0);
  const busy = useRef(false);
  const alive = useAlive();
  // Result listeners still waiting go with the screen.
  const waiting = useRef(new Set<Subscription>());

  // The phone is masked here, so the user state holds no full number. On failure the former record
  // stays.
  const getUserInfo = useCallback(async () => {
    const r = await request(accountCalls.userInfo, {}, { toast: 'generic' });
    if (!r.ok || !alive()) return;
    setUser({ ...r.data, mobile: maskMobileNumber(r.data.mobile ?? '') });
    setAutoPay(r.data.auto_pay ? 1 : 0);
  }, [alive]);

  useOnMount(() => void getUserInfo());
  useEffect(() => {
    // The set is read once here, so the cleanup clears the same one that bind fills.
    const subs = waiting.current;
    return () => {
      subs.forEach((s) => s.remove());
      subs.clear();
    };
  }, []);

  const bind = useCallback(
    async (kind: SocialKind) => {
      const auth = await socialAuth(kind, (sub) => waiting.current.add(sub));
      // busy is tested after the sign-in: a result that arrives during another bind request is
      // dropped.
      if (!auth || busy.current || !alive()) return;
      busy.current = true;
      const r = await request(BIND_CALL[kind], auth);
      busy.current = false;
      if (!r.ok || !alive()) return;
      Toast.showSuccess('绑定成功');
      void getUserInfo();
    },
    [alive, getUserInfo],
  );

  // The server switches over at each request: a tap while one is out is ignored, or it would undo the first.
  const switching = useRef(false);
  // A ref changes at once, whereas state would still show the old value to a second tap before the
  // next render.
  const autoPayChange = useCallback(async () => {
    if (switching.current) return;
    switching.current = true;
    const r = await request(accountCalls.autoPay, {});
    switching.current = false;
    if (!r.ok || !alive()) return;
    setAutoPay(r.data.auto_pay ? 1 : 0);
    Toast.show('修改成功');
  }, [alive]);

  const logout = useCallback(() => {
    deleteValueFor(StoreKeys.objToken);
    goBack();
  }, [goBack]);

  return { user, autoPay, bind, autoPayChange, logout };
}
