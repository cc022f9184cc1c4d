import { useCallback, useEffect, useRef, useState } from 'react';

import { backgroundTimer } from '../../platform/backgroundTimer';
import { request } from '../../app/api/request';
import { Toast } from '../../app/toast/Toast';
import { accountCalls } from '../calls';

export const CONSENT_SECONDS = 30;

/** The cancellation: a 30 s consent count-down that re-reads the status each second, and the toggle. */
export function useCancelAccount() {
  const [count, setCount] = useState(CONSENT_SECONDS);
  const [status, setStatus] = useState(0);
  const [loading, setLoading] = useState(true);
  const alive = useRef(true);
  const toggling = useRef(false);
  // Bumped by every toggle: a status read sent before it no longer tells the state.
  const era = useRef(0);

  const getUserInfo = useCallback(async () => {
    const sentIn = era.current;
    const r = await request(accountCalls.userInfo, {});
    if (!r.ok || !alive.current || toggling.current || sentIn !== era.current) return;
    setStatus(r.data.account_logging_out ? 1 : 0);
    setLoading(false);
  }, []);

  useEffect(() => {
    alive.current = true;
    let left = CONSENT_SECONDS;
    const timer = backgroundTimer.setInterval(() => {
      left -= 1;
      setCount(left);
      if (left <= 0) timer.clear();
    }, 1000);
    return () => {
      alive.current = false;
      timer.clear();
    };
  }, []);

  // At creation and at every step of the count.
  useEffect(() => {
    void getUserInfo();
  }, [count, getUserInfo]);

  const cancelAccount = useCallback(async () => {
    if (toggling.current) return;
    toggling.current = true;
    era.current += 1;
    const wasPending = status === 1;
    const r = await request(accountCalls.cancelToggle, {});
    toggling.current = false;
    era.current += 1;
    if (!r.ok || !alive.current) return;
    setStatus(wasPending ? 0 : 1);
    Toast.show(wasPending ? '取消成功' : '提交成功');
    // The server toggles: its own record settles what the view shows.
    void getUserInfo();
  }, [status, getUserInfo]);

  return { count, status, loading, cancelAccount };
}
