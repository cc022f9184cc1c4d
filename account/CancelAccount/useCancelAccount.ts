import { useCallback, useEffect, useRef, useState } from 'react';

import { backgroundTimer } from '../../platform/backgroundTimer';
import { request } from '../../app/api/request';
import { useAlive } from '../../app/lifecycle';
import { errorTextOf } from '../../app/list/pagedList';
import { Toast } from '../../app/toast/Toast';
import { accountCalls } from '../calls';

export const CONSENT_SECONDS = 30;

/** The cancellation: a 30 s consent count-down that re-reads the status each second, and the toggle. */
export function useCancelAccount() {
  const [count, setCount] = useState(CONSENT_SECONDS);
  const [status, setStatus] = useState(0);
  const [loading, setLoading] = useState(true);
  const alive = useAlive();
  const toggling = useRef(false);
  // Bumped by every toggle: a status read sent before it no longer tells the state.
  const era = useRef(0);

  // A failed read and the count it was sent at: when the last read of the count-down fails
  // with no status read yet, nothing reads again unless the error view's 重试 does.
  const [readError, setReadError] = useState<{ text: string; at: number } | null>(null);

  const getUserInfo = useCallback((at: number) => {
    const sentIn = era.current;
    return request(accountCalls.userInfo, {}).then((r) => {
      if (!alive()) return;
      if (!r.ok) {
        setReadError({ text: errorTextOf(r), at });
        return;
      }
      if (toggling.current || sentIn !== era.current) return;
      setReadError(null);
      setStatus(r.data.account_logging_out ? 1 : 0);
      setLoading(false);
    });
  }, [alive]);

  const retry = useCallback(() => {
    setReadError(null);
    void getUserInfo(0);
  }, [getUserInfo]);

  useEffect(() => {
    let left = CONSENT_SECONDS;
    const timer = backgroundTimer.setInterval(() => {
      left -= 1;
      setCount(left);
      if (left <= 0) timer.clear();
    }, 1000);
    return () => timer.clear();
  }, []);

  // At creation and at every step of the count, once each (StrictMode's second mount included).
  const readAt = useRef<number | null>(null);
  useEffect(() => {
    if (readAt.current === count) return;
    readAt.current = count;
    void getUserInfo(count);
  }, [count, getUserInfo]);

  const cancelAccount = useCallback(async () => {
    if (toggling.current) return;
    toggling.current = true;
    era.current += 1;
    const wasPending = status === 1;
    const r = await request(accountCalls.cancelToggle, {});
    toggling.current = false;
    era.current += 1;
    if (!r.ok || !alive()) return;
    setStatus(wasPending ? 0 : 1);
    Toast.show(wasPending ? '取消成功' : '提交成功');
    // The server toggles: its own record settles what the view shows.
    void getUserInfo(count);
  }, [status, alive, getUserInfo, count]);

  return {
    count,
    status,
    loading,
    /** No status has been read and no read follows: the error view's text, else null. */
    failure: loading && readError && readError.at <= 0 ? readError.text : null,
    retry,
    cancelAccount,
  };
}
