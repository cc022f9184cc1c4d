import { useCallback, useEffect, useRef, useState } from 'react';

import { request } from '../../app/api/request';
import type { Navigate } from '../../app/navigation/params';
import { Toast } from '../../app/toast/Toast';
import { libraryCalls } from '../calls';
import { capPrivacyPassword, grantPrivacyPass, hasPrivacyPass, isPrivacyPassword, PRIVACY_PASSWORD_MIN } from '../privacy/privacyPass';

/** With status 1 both fields need six characters; with 2 the one field does; any other status never enables. */
export function passwordReady(status: unknown, password: string, passwordSec: string): boolean {
  if (status === 1) return password.length >= PRIVACY_PASSWORD_MIN && passwordSec.length >= PRIVACY_PASSWORD_MIN;
  if (status === 2) return password.length >= PRIVACY_PASSWORD_MIN;
  return false;
}

/** The privacy-space password: set it (status 1) or give it (status 2). */
export function usePrivacyPassword(status: unknown, navigate: Navigate) {
  const [password, setPasswordText] = useState('');
  const [passwordSec, setPasswordSecText] = useState('');
  const setPassword = useCallback((t: string) => setPasswordText(capPrivacyPassword(t)), []);
  const setPasswordSec = useCallback((t: string) => setPasswordSecText(capPrivacyPassword(t)), []);
  const busy = useRef(false);
  const enabled = passwordReady(status, password, passwordSec);

  // A pass held from earlier in this run skips the form; this screen stays under the space.
  useEffect(() => {
    if (hasPrivacyPass()) navigate('PrivacySpace');
  }, [navigate]);

  const checkPassword = useCallback(async () => {
    if (!enabled || busy.current) return;
    if (status === 1 && password !== passwordSec) {
      Toast.show('两次输入密码不一致');
      return;
    }
    if (!isPrivacyPassword(password)) return;
    busy.current = true;
    const r = await request(libraryCalls.privacyPwdCheck, { password, password_sec: status === 1 ? passwordSec : '' });
    busy.current = false;
    if (!r.ok) return;
    grantPrivacyPass();
    navigate('PrivacySpace');
  }, [enabled, status, password, passwordSec, navigate]);

  return { password, setPassword, passwordSec, setPasswordSec, enabled, checkPassword };
}
