// The one call helper over `post`: a call is a route with its reply parser and refresh rule,
// and every outcome comes back as a tagged result instead of a rejection.
import { log } from '../log';
import { GENERIC_FAILURE, Toast } from '../toast/Toast';
import { withAhead } from './ahead';
import { NoReplyError, RefreshFailedError, TransferError } from './errors';
import { post } from './post';
import { renewsFirst, type ApiPath } from './routes';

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

/** A call of a route: its parser; whether it renews the login first is the route's own (`renewsFirst`). */
export function defineCall<T, Body extends object = Record<string, unknown>>(path: ApiPath, parse: (data: unknown) => T | null): ApiCall<Body, T> {
  return { path, parse, refresh: renewsFirst(path) };
}

/** The same route read into another record (or sent another body): its path and refresh stay the route's own. */
export function readAs<U, Body extends object = Record<string, unknown>>(
  call: Pick<ApiCall<never, unknown>, 'path' | 'refresh'>,
  parse: (data: unknown) => U | null,
): ApiCall<Body, U> {
  return { path: call.path, parse, refresh: call.refresh };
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

export interface RequestOptions<T = unknown> {
  /** What the user sees when the call fails; transfer failures are always toasted by `post`. */
  toast?: FailureToast;
  /** Replaced by tests and by logic modules that take `post` injected. */
  post?: PostFn;
  /** Overrides the route's own rule for renewing the login first (a guest has none to renew). */
  refresh?: boolean;
  /**
   * Holds the loading overlay (with this text) over the call, at least its minimum time;
   * the result, and the failure toast, come once it has closed.
   */
  overlay?: string;
  /** With `overlay`: the result and the failure toast come with the reply; the overlay goes on its own later. */
  settleOnReply?: boolean;
  /** Runs with the result as soon as the reply comes, while the overlay (if any) is still up. */
  onReply?: (r: CallResult<T>) => void;
  /** Takes the reply asked ahead for this call (`askAhead`) when there is a good one. */
  ahead?: boolean;
}

/** Sends a call; never rejects. */
export async function request<Body extends object, T>(
  call: ApiCall<Body, T>,
  body: Body,
  options: RequestOptions<T> = {},
): Promise<CallResult<T>> {
  const sending = { post: options.ahead ? withAhead(options.post ?? post) : options.post, refresh: options.refresh };
  const exchanged = async () => {
    const r = await exchange(call, body, sending);
    try {
      options.onReply?.(r);
    } catch (e) {
      log.error('请求回调出错', call.path, e);
    }
    return r;
  };
  const r =
    options.overlay === undefined
      ? await exchanged()
      : await Toast.withLoading(options.overlay, exchanged, { untilClosed: options.settleOnReply !== true });
  toastFailure(r, options.toast ?? 'msg');
  return r;
}

/**
 * What the user sees of a failure: the reply's `msg` for another code (`toast` 'msg', the
 * generic text when it is blank) or the generic text, and the generic text for a refused shape.
 * Transfer failures were toasted by `post`; the other kinds say nothing.
 */
export function toastFailure(r: { ok: true } | Failure, toast: FailureToast = 'msg'): void {
  if (r.ok || toast === 'none') return;
  if (r.kind === 'code') Toast.show(toast === 'msg' ? r.msg : GENERIC_FAILURE);
  else if (r.kind === 'shape') Toast.show(GENERIC_FAILURE);
}

async function exchange<Body extends object, T>(call: ApiCall<Body, T>, body: Body, options: Pick<RequestOptions, 'post' | 'refresh'>): Promise<CallResult<T>> {
  const send = options.post ?? post;
  let reply;
  try {
    reply = await send({ url: call.path, data: body }, { refresh: options.refresh ?? call.refresh });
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
