// The ticket and gift sheets read the balances of a record fetched just before they open.
import { request, type FailureToast, type PostFn } from '../../app/api/request';
import { userInfoCall, type UserInfo } from '../../app/user/userInfo';

export type SheetUser = { open: true; user: UserInfo | null } | { open: false };

/**
 * Fetches `user/info` for a sheet about to open. Any answer of the server opens it, with the new
 * record or, after another code, the one held; a failed transfer or an ended login does not.
 */
export async function userBeforeSheet(held: UserInfo | null, options: { toast: FailureToast; post?: PostFn }): Promise<SheetUser> {
  const r = await request(userInfoCall, {}, { toast: options.toast, post: options.post });
  if (r.ok) return { open: true, user: r.data };
  if (r.kind === 'code' || r.kind === 'shape') return { open: true, user: held };
  return { open: false };
}
