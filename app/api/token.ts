import { deleteValueFor, getObjectValueFor, setObjectValueFor, setValueFor, StoreKeys } from '../store';
import type { LoginReply, TokenRecord } from './types';

export const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The stored login, or null when none or when it is not a usable record. */
export function readToken(): TokenRecord | null {
  const rec = getObjectValueFor<Partial<TokenRecord>>(StoreKeys.objToken);
  if (!rec || typeof rec !== 'object') return null;
  if (typeof rec.token !== 'string' || typeof rec.createTime !== 'number' || typeof rec.expireTime !== 'number') {
    return null;
  }
  return { token: rec.token, refresh_token: String(rec.refresh_token ?? ''), createTime: rec.createTime, expireTime: rec.expireTime };
}

/** The token record of a login-type reply, or null when the reply lacks it. */
export function tokenFromReply(data: unknown): TokenRecord | null {
  const info = (data as Partial<LoginReply> | null)?.token_info;
  if (!info || typeof info.token !== 'string' || !info.token) return null;
  const expire = Number(info.expire);
  if (!Number.isFinite(expire)) return null;
  return { token: info.token, refresh_token: String(info.refresh_token ?? ''), createTime: nowSeconds(), expireTime: expire };
}

export interface StoreLoginOptions {
  /** Also keep `user_info.char_id` as text, when the reply holds one (logins, bindings, registrations). */
  charId?: boolean;
}

/** Stores the token and `uid` of a login-type reply; false when the reply has no usable token. */
export function storeLogin(data: unknown, options: StoreLoginOptions = {}): boolean {
  const record = tokenFromReply(data);
  if (!record) return false;
  setObjectValueFor(StoreKeys.objToken, record);
  const user = (data as LoginReply).user_info;
  const id = user?.id;
  if (id !== undefined && id !== null) setValueFor(StoreKeys.uid, typeof id === 'number' ? id : String(id));
  const charId = user?.char_id;
  if (options.charId && (typeof charId === 'number' || (typeof charId === 'string' && charId !== ''))) {
    setValueFor(StoreKeys.charId, String(charId));
  }
  return true;
}

/**
 * Ends the login only while the store still holds the token this call used, so that a
 * late answer to an old request never deletes a newer login.
 */
export function deleteTokenIfStill(sent: { token?: string; refresh_token?: string } | null): void {
  const current = readToken();
  if (!current || !sent) return;
  const same =
    (sent.token !== undefined && current.token === sent.token) ||
    (sent.refresh_token !== undefined && current.refresh_token === sent.refresh_token);
  if (same) deleteValueFor(StoreKeys.objToken);
}
