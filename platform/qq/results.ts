import { createResultHub, errCodeOf, kindOfType, textOf } from '../sdkKit/resultHub';
import type { QQAuth, QQResp } from './types';

export const createQQHub = () => createResultHub<QQResp>(['auth']);

/** A native `QQ_Resp` payload as a tagged result, or null when its kind is unknown. */
export function toQQResp(raw: unknown): QQResp | null {
  const rec = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const kind = kindOfType(rec.type);
  if (!kind) return null;
  const expires = Number(rec.expires_in);
  return {
    kind,
    errCode: errCodeOf(rec.errCode),
    errMsg: textOf(rec.errMsg),
    access_token: textOf(rec.access_token),
    openid: textOf(rec.openid),
    expires_in: Number.isFinite(expires) ? expires : undefined,
  };
}

/** The server's `qq_auth` from a successful sign-in, or null when it lacks the token or the openid. */
export function qqAuthOf(resp: QQResp): QQAuth | null {
  if (resp.kind !== 'auth' || resp.errCode !== 0 || !resp.access_token || !resp.openid) return null;
  return { access_token: resp.access_token, open_id: resp.openid, nickname: '', avatar: '' };
}
