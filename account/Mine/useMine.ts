/*
 * Supplies the Mine view with its login flag, user record, flow prompt and actions. Mounting asks
 * once for the flow prompt; each focus checks the login again and either reloads the user or
 * clears the record. Actions read the login when pressed, not from the flag, because the token can
 * go between two focuses.
 */
import { useCallback, useState } from 'react';

import { useAlive, useOnMount } from '../../app/lifecycle';
import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import { clipboard } from '../../platform/clipboard';
import { request } from '../../app/api/request';
import { shellCalls } from '../../app/calls';
import type { FlowRecord } from '../../app/flow/types';
import type { Navigate } from '../../app/navigation/params';
import { Toast } from '../../app/toast/Toast';
import { isLogin, StatusBarBgTranslucent } from '../../app/utils';
import { accountCalls } from '../calls';
import { accountMark, isSameAccount } from '../shared/accountMark';
import type { UserInfo } from '../types';

/** What the Mine tab does; the view only draws. */
export function useMine(navigate: Navigate) {
  const [loggedIn, setLoggedIn] = useState(isLogin);
  const [user, setUser] = useState<UserInfo>({});
  const [flow, setFlow] = useState<FlowRecord | null>(null);
  const alive = useAlive();

  const getUserInfo = useCallback(async () => {
    // The mark must be taken before the await, so that it names the account that asked and not the
    // one present when the reply lands.
    const mark = accountMark();
    const r = await request(accountCalls.userInfo, {});
    // A reply for an account that has since logged out (or changed) keeps nothing of it.
    if (r.ok && alive() && isSameAccount(mark)) setUser(r.data);
  }, [alive]);

  useOnMount(() => {
    // Only is_show 1 stores a prompt. A failed check is silent and leaves `flow` null.
    void request(shellCalls.flowCheck, { position: 'mine' }, { toast: 'none' }).then((r) => {
      if (alive() && r.ok && r.data.is_show === 1) setFlow(r.data);
    });
  });

  useScreenFocus(
    useCallback(() => {
      StatusBarBgTranslucent();
      if (isLogin()) {
        setLoggedIn(true);
        void getUserInfo();
      } else {
        // Clearing the record keeps the last account's data from showing when someone logs in
        // next.
        setUser({});
        setLoggedIn(false);
      }
    }, [getUserInfo]),
  );

  const goLogin = useCallback(() => navigate('Login', { redirect_page: 'Mine', params: {} }), [navigate]);

  /** Runs `action` when a login is stored at the moment of the press, else opens Login. */
  const gated = useCallback((action: () => void) => () => (isLogin() ? action() : goLogin()), [goLogin]);

  const goRecharge = useCallback(
    (is_vip = 0) => (isLogin() ? navigate('Recharge', { redirect_page: 'Mine', book_id: 0, chapter_id: 0, is_vip }) : goLogin()),
    [navigate, goLogin],
  );

  const copyUid = useCallback(async (text: string) => {
    try {
      await clipboard.setString(text);
      Toast.show('复制成功');
    } catch {
      Toast.show('复制失败');
    }
  }, []);

  return { loggedIn, user, flow, goLogin, gated, goRecharge, copyUid };
}
