// The one call helper over `post`: a call is a route with its reply parser and refresh rule,
// and every outcome comes back as a tagged result instead of a rejection.
import { log } from '../log';
import { GENERIC_FAILURE, Toast } from '../toast/Toast';
import { withAhead } from './ahead';
import { NoReplyError, RefreshFailedError, TransferError } from './errors';
import { post } from './post';
import type { ApiPath } from './routes';

export { GENERIC_FAILURE };

export interface ApiCall<Body extends object, T> {
  path: ApiPath;
  /** The reply's `data` as a typed record, or null when it is not of the expected shape. */
  parse: (data: unknown) => T | null;
  /** Whether a token near its end is renewed before this call. */
  refresh: boolean;
  /** Only for typing the body. */
  readonly _body?: Body;
}

/** A call of a route: its parser and whether it may renew the login first. */
export function defineCall<T, Body extends object = Record<string, unknown>>(
  path: ApiPath,
  parse: (data: unknown) => T | null,
  options: { refresh: boolean },
): ApiCall<Body, T> {
  return { path, parse, refresh: options.refresh };
}

export type Failure =
  /** The server answered another code. */
  | { ok: false; kind: 'code'; code: number; msg: string }
  /** No connection, an HTTP status other than 200, or a body that is no envelope (toasted by `post`). */
  | { ok: false; kind: 'transfer'; msg: string }
  /** Code 204: the login ended, Login is open. */
  | { ok: false; kind: 'loginEnded'; msg: string }
  /** The login could not be renewed, Login is open; nothing was sent. */
  | { ok: false; kind: 'refreshFailed'; msg: string }
  /** Code 200 with a `data` the parser refused. */
  | { ok: false; kind: 'shape'; msg: string };

export type CallResult<T> = { ok: true; data: T; msg: string } | Failure;

export type FailureToast =
  /** The reply's `msg` for another code (the generic text when it is empty); the generic text for a refused shape. */
  | 'msg'
  /** The generic text for another code and for a refused shape. */
  | 'generic'
  /** Nothing (promotion checks, order checks, reports). */
  | 'none';

export type PostFn = typeof post;

export interface RequestOptions {
  /** What the user sees when the call fails; transfer failures are always toasted by `post`. */
  toast?: FailureToast;
  /** Replaced by tests and by logic modules that take `post` injected. */
  post?: PostFn;
  /**
   * Holds the loading overlay (with this text) over the call, at least its minimum time;
   * the result, and the failure toast, come once it has closed.
   */
  overlay?: string;
  /** Takes the reply asked ahead for this call (`askAhead`) when there is a good one. */
  ahead?: boolean;
}

/** Sends a call; never rejects. */
export async function request<Body extends object, T>(
  call: ApiCall<Body, T>,
  body: Body,
  options: RequestOptions = {},
): Promise<CallResult<T>> {
  const toast = options.toast ?? 'msg';
  const send = options.ahead ? withAhead(options.post ?? post) : (options.post ?? post);
  if (options.overlay === undefined) {
    const r = await exchange(call, body, send);
    toastFailure(r, toast);
    return r;
  }
  const handle = Toast.showLoading(options.overlay);
  const r = await exchange(call, body, send);
  await new Promise<void>((resolve) => Toast.closeLoading(handle, resolve));
  toastFailure(r, toast);
  return r;
}

/** What the user sees of a failure; transfer failures were toasted by `post`, the other kinds say nothing. */
function toastFailure(r: CallResult<unknown>, toast: FailureToast): void {
  if (r.ok || toast === 'none') return;
  if (r.kind === 'code') Toast.show(toast === 'msg' ? r.msg : GENERIC_FAILURE);
  else if (r.kind === 'shape') Toast.show(GENERIC_FAILURE);
}

async function exchange<Body extends object, T>(call: ApiCall<Body, T>, body: Body, send: PostFn): Promise<CallResult<T>> {
  let reply;
  try {
    reply = await send({ url: call.path, data: body }, { refresh: call.refresh });
  } catch (e) {
    return failureOf(call.path, e);
  }
  if (reply.code !== 200) {
    const msg = typeof reply.msg === 'string' ? reply.msg : '';
    return { ok: false, kind: 'code', code: reply.code, msg };
  }
  let data: T | null;
  try {
    data = call.parse(reply.data);
  } catch (e) {
    log.error('数据解析出错', call.path, e);
    data = null;
  }
  if (data === null) {
    log.warn('接口数据格式异常', call.path);
    return { ok: false, kind: 'shape', msg: GENERIC_FAILURE };
  }
  return { ok: true, data, msg: typeof reply.msg === 'string' ? reply.msg : '' };
}

function failureOf(path: ApiPath, e: unknown): Failure {
  if (e instanceof NoReplyError) return { ok: false, kind: 'loginEnded', msg: e.message };
  if (e instanceof RefreshFailedError) return { ok: false, kind: 'refreshFailed', msg: e.message };
  if (!(e instanceof TransferError)) log.error('API请求错误:', path, e);
  // The exception's words are for the log: `post` has told the user already.
  return { ok: false, kind: 'transfer', msg: '' };
}

/** Fire and forget: the outcome is only logged. */
export function send<Body extends object, T>(call: ApiCall<Body, T>, body: Body, options: Omit<RequestOptions, 'toast'> = {}): void {
  void request(call, body, { ...options, toast: 'none' }).then((r) => {
    if (!r.ok) log.warn('上报失败', call.path, r.kind);
  });
}
