import { createResultHub, errCodeOf, kindOfType, textOf } from '../sdkKit/resultHub';
import type { SinaAuth, WeiboResp } from './types';

export const createWeiboHub = () => createResultHub<WeiboResp>(['auth']);

/** A native `WeiBo_Resp` payload as a tagged result, or null when its kind is unknown. */
export function toWeiboResp(raw: unknown): WeiboResp | null {
  const rec = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const kind = kindOfType(rec.type);
  if (!kind) return null;
  return {
    kind,
    errCode: errCodeOf(rec.errCode),
    errMsg: textOf(rec.errMsg),
    accessToken: textOf(rec.accessToken),
    userID: textOf(rec.userID),
  };
}

/** The server's `sina_auth` from a successful sign-in, or null when it lacks the token or the user id. */
export function sinaAuthOf(resp: WeiboResp): SinaAuth | null {
  if (resp.kind !== 'auth' || resp.errCode !== 0 || !resp.accessToken || !resp.userID) return null;
  return { mAccessToken: resp.accessToken, mUid: resp.userID, mExpiresTime: 0, mRefreshToken: '', mScreenName: '' };
}
