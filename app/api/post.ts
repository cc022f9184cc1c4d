import { device } from '../../platform/device';
import { log } from '../log';
import { navigate } from '../navigation/navigationRef';
import { getValueFor, hasValueFor, setValueFor, StoreKeys } from '../store';
import { Toast } from '../toast/Toast';
import { getAppVersion } from '../utils/appVersion';
import { NoReplyError, RefreshFailedError, TransferError } from './errors';
import { apiRouter } from './routes';
import { apiUrl } from './settings';
import { limitedTransfer } from './transfer';
import { deleteTokenIfStill, nowSeconds, readToken, storeLogin } from './token';
import type { ApiReply, ApiRequest, TokenRecord } from './types';

const REFRESH_MARGIN_S = 600;

function deviceUuid(): string {
  const stored = getValueFor(StoreKeys.uuid);
  if (stored) return stored;
  // Until the first-run agreement is accepted no device id leaves the phone.
  if (!hasValueFor(StoreKeys.firstOpen)) return '';
  const id = device.getUniqueId();
  setValueFor(StoreKeys.uuid, id);
  return id;
}

async function sendJson(url: string, headers: Record<string, string>, body: unknown): Promise<unknown> {
  const text = await limitedTransfer(async (signal) => {
    const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body), signal });
    if (res.status !== 200) throw new TransferError('API请求状态异常');
    return res.text();
  });
  try {
    return JSON.parse(text);
  } catch {
    throw new TransferError('API返回内容不是JSON');
  }
}

export function asEnvelope(body: unknown): ApiReply | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const rec = body as Record<string, unknown>;
  const code = Number(rec.code);
  if (rec.code === null || rec.code === undefined || !Number.isFinite(code)) return null;
  return { code, msg: typeof rec.msg === 'string' ? rec.msg : String(rec.msg ?? ''), data: rec.data };
}

function endLogin() {
  navigate('Login', { redirect_page: 'Home' });
}

/** A renewal must bring the whole token part and the user's id, or it changes nothing. */
function isFullLogin(data: unknown): boolean {
  const rec = data as { token_info?: { refresh_token?: unknown }; user_info?: { id?: unknown } } | null;
  const refresh = rec?.token_info?.refresh_token;
  const id = rec?.user_info?.id;
  const hasId = typeof id === 'number' || (typeof id === 'string' && id !== '');
  return typeof refresh === 'string' && refresh !== '' && hasId;
}

/** Renews the login; null when it could not (Login has been opened). */
async function refreshToken(headersSoFar: Record<string, string>, sent: TokenRecord): Promise<TokenRecord | null> {
  let body: unknown;
  try {
    body = await sendJson(apiUrl + apiRouter.login.refresh, { ...headersSoFar }, { refresh_token: sent.refresh_token });
  } catch (e) {
    log.error('刷新tokenAPI请求错误', e);
    endLogin();
    return null;
  }
  const reply = asEnvelope(body);
  if (reply && reply.code !== 200) {
    deleteTokenIfStill({ refresh_token: sent.refresh_token });
    log.warn('刷新token失败，跳转登录页');
    endLogin();
    return null;
  }
  if (!reply || !isFullLogin(reply.data) || !storeLogin(reply.data)) {
    log.error('刷新tokenAPI请求错误', '返回数据缺少token_info');
    endLogin();
    return null;
  }
  return readToken();
}

/**
 * The one way to the server. Resolves with the envelope for any code but 204; rejects with
 * `NoReplyError` after 204, `RefreshFailedError` when the login could not be renewed, and
 * `TransferError` (after the toast) when the transfer failed.
 */
export interface PostOptions {
  /** Renew a token near its end first (the default). */
  refresh?: boolean;
  /**
   * A request sent ahead of the screen that needs it: a failed transfer shows no toast and a
   * 204 ends no login, since that screen asks again and meets them itself.
   */
  quiet?: boolean;
}

/**
 * The headers `post` sends (`uuid`, `token`, `version`), after renewing a token near its end
 * when `refresh` allows; also used by the one multipart upload. Rejects with
 * `RefreshFailedError` when the login could not be renewed (Login is open).
 */
export async function signedHeaders(
  refresh: boolean,
  extra: Record<string, string> = {},
): Promise<{ header: Record<string, string>; sent: TokenRecord | null }> {
  const header: Record<string, string> = { ...extra, uuid: deviceUuid() };
  let sent = readToken();
  if (sent) {
    header.token = sent.token;
    const deadline = sent.createTime + sent.expireTime - REFRESH_MARGIN_S;
    if (deadline < nowSeconds() && refresh) {
      const renewed = await refreshToken(header, sent);
      if (!renewed) throw new RefreshFailedError();
      sent = renewed;
      header.token = renewed.token;
    }
  }
  header.version = getAppVersion();
  return { header, sent };
}

/** Code 204: the login this call sent has ended; Login opens and the caller gets no reply. */
export function endLoginOf(sent: TokenRecord | null): never {
  if (sent) deleteTokenIfStill({ token: sent.token });
  endLogin();
  throw new NoReplyError();
}

export async function post<T = unknown>(request: ApiRequest<object>, options: PostOptions = {}): Promise<ApiReply<T>> {
  const refresh = options.refresh ?? true;
  // The caller's request is left as it was.
  const { header, sent } = await signedHeaders(refresh, { ...request.header, 'Content-Type': 'application/json' });
  const data: object = request.data ?? {};
  const sentRequest: ApiRequest<object> = { url: request.url, data, header, method: 'POST' };

  log.info('发起请求：' + request.url, data);
  let body: unknown;
  try {
    body = await sendJson(apiUrl + request.url, header, data);
  } catch (e) {
    return failTransfer(sentRequest, e, options.quiet);
  }
  const reply = asEnvelope(body);
  if (!reply) return failTransfer(sentRequest, new TransferError('API返回格式异常'), options.quiet);

  if (reply.code === 204) {
    if (options.quiet) throw new NoReplyError();
    endLoginOf(sent);
  }
  return reply as ApiReply<T>;
}

function failTransfer(request: ApiRequest<object>, e: unknown, quiet = false): never {
  if (!quiet) Toast.show('请求错误，请稍后再试');
  log.error('API请求错误', request.url, request.data);
  log.error('API请求错误:', e);
  // A lost connection comes as the platform's own error; callers see one kind of failure.
  throw e instanceof TransferError ? e : new TransferError(e instanceof Error ? e.message : String(e));
}
