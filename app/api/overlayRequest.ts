// A request sent under the loading overlay, for callers that need only its success.
import { type ApiCall, type PostFn, request } from './request';

;

export type Sent<T> = { ok: true; data: T; msg: string } | { ok: false };

/**
 * Sends one request under the loading overlay and settles once the overlay has closed,
 * having shown the failure's toast then.
 */
export async function sendWithOverlay<Body extends object, T>(call: ApiCall<Body, T>, body: Body, post?: PostFn): Promise<Sent<T>> {
  const r = await request(call, body, { overlay: '', post });
  return r.ok ? r : { ok: false };
}
