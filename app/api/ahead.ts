// A reply asked for before the screen that needs it is there (Home's record while the start
// screen waits for its splash ad), handed to that screen's first request of it, once.
import { post, type PostOptions } from './post';
import type { ApiCall, PostFn } from './request';
import { readToken } from './token';
import type { ApiReply, ApiRequest } from './types';

interface Ahead {
  path: string;
  body: string;
  /** The login it was sent with. */
  token: string | null;
  /** The envelope of a code 200, else null: the taker asks again. */
  reply: Promise<ApiReply | null>;
}

let ahead: Ahead | null = null;

const tokenNow = () => readToken()?.token ?? null;

/** Sends `call` now, quietly: whatever fails shows nothing, and the screen asks for itself. */
export function askAhead<Body extends object>(call: ApiCall<Body, unknown>, body: Body): void {
  const token = tokenNow();
  const reply = post({ url: call.path, data: body }, { refresh: call.refresh, quiet: true }).then(
    (r) => (r.code === 200 ? r : null),
    () => null,
  );
  ahead = { path: call.path, body: JSON.stringify(body), token, reply };
}

/**
 * The reply asked ahead for this request, or null at once when there is none to take: taken
 * once, and it gives the envelope only when it answered 200 for the login still held.
 */
export function takeAhead(request: ApiRequest<object>): Promise<ApiReply | null> | null {
  const a = ahead;
  if (!a || a.path !== request.url || a.body !== JSON.stringify(request.data ?? {})) return null;
  ahead = null;
  // The login changed meanwhile: the record may differ for the one held now.
  return a.reply.then((reply) => (a.token === tokenNow() ? reply : null));
}

/** `send`, answered from a reply asked ahead when there is one to take; else sent at once. */
export function withAhead(send: PostFn): PostFn {
  return <T>(request: ApiRequest<object>, options?: PostOptions) => {
    const taken = takeAhead(request) as Promise<ApiReply<T> | null> | null;
    return taken ? taken.then((reply) => reply ?? send<T>(request, options)) : send<T>(request, options);
  };
}

/** Drops what was asked ahead and not taken (tests; a launch that goes elsewhere). */
export function dropAhead(): void {
  ahead = null;
}
