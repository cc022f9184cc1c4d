// A request sent under the loading overlay, with its failure toasted once the overlay has closed.
import { Toast } from '../toast/Toast';
import { type ApiCall, GENERIC_FAILURE, type PostFn, request } from './request';

function closeLoading(id: number): Promise<void> {
  return new Promise((done) => Toast.closeLoading(id, done));
}

/** The failure toast of a request the server answered; a failed transfer was toasted by `post`. */
export function toastFailure(r: { kind: string; msg: string }): void {
  if (r.kind === 'code') Toast.show(r.msg, { fallback: GENERIC_FAILURE });
  else if (r.kind === 'shape') Toast.show(GENERIC_FAILURE);
}

export type Sent<T> = { ok: true; data: T; msg: string } | { ok: false };

/**
 * Sends one request under the loading overlay and settles once the overlay has closed,
 * having shown the failure's toast then.
 */
export async function sendWithOverlay<Body extends object, T>(call: ApiCall<Body, T>, body: Body, post?: PostFn): Promise<Sent<T>> {
  const loading = Toast.showLoading('');
  const r = await request(call, body, { toast: 'none', post });
  await closeLoading(loading);
  if (r.ok) return r;
  toastFailure(r);
  return { ok: false };
}
