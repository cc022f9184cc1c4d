// The one request that does not go through `post`: the avatar as a multipart form, with the
// headers `post` sends after the same refresh rule.
import { appendImage as platformAppend } from '../../platform/imagePicker';
import type { AppendImage, PickedImage } from '../../platform/imagePicker/types';
import { NoReplyError, RefreshFailedError } from '../../app/api/errors';
import { asEnvelope, endLoginOf, signedHeaders } from '../../app/api/post';
import { type Failure, GENERIC_FAILURE } from '../../app/api/request';
import { apiRouter } from '../../app/api/routes';
import { apiUrl } from '../../app/api/settings';
import { limitedTransfer } from '../../app/api/transfer';
import { log } from '../../app/log';
import { parseUploadReply } from '../records';

/**
 * Failures come back as values, so the caller decides whether and how to show them.
 */
export type UploadResult = { ok: true; url: string } | Failure;

export interface UploadDeps {
  fetch?: typeof fetch;
  appendImage?: AppendImage;
}

const transfer = (msg: string): Failure => ({ ok: false, kind: 'transfer', msg });

/**
 * Signing comes first, then the form and its transfer, then the envelope's code, then its data;
 * the first stage that fails decides the kind returned.
 */
export async function uploadAvatar(image: PickedImage, deps: UploadDeps = {}): Promise<UploadResult> {
  const send = deps.fetch ?? fetch;
  let signed;
  try {
    signed = await signedHeaders(true);
  } catch (e) {
    if (e instanceof RefreshFailedError) return { ok: false, kind: 'refreshFailed', msg: e.message };
    // Anything but a failed refresh is unexpected here and rejects the promise instead of becoming
    // a Failure.
    throw e;
  }
  let body: unknown;
  try {
    const form = new FormData();
    await (deps.appendImage ?? platformAppend)(form, 'file', image);
    // The form's own content type, with its boundary, is set by the HTTP client.
    const reply = await limitedTransfer(async (signal) => {
      const res = await send(apiUrl + apiRouter.sys.upload, { method: 'POST', headers: signed.header, body: form, signal });
      // The text is read inside the limited callback, so the time limit covers the body as well as
      // the headers. For other statuses the body is skipped.
      return { status: res.status, text: res.status === 200 ? await res.text() : '' };
    });
    // Has to come before the parse: the empty text of a 502, for example, would make JSON.parse
    // throw and hide the status.
    if (reply.status !== 200) {
      log.error('上传头像失败', 'HTTP', reply.status);
      return transfer('API请求状态异常');
    }
    // Parsing stays inside the try so that an HTML page answered with status 200 becomes a
    // transfer failure, not a rejection.
    body = JSON.parse(reply.text);
  } catch (e) {
    log.error('上传头像失败', e);
    return transfer(e instanceof Error ? e.message : String(e));
  }
  const reply = asEnvelope(body);
  if (!reply) {
    log.error('上传头像失败', '返回格式异常');
    return transfer('API返回格式异常');
  }
  if (reply.code === 204) {
    try {
      // Names the login that signed this upload, which need not be the one stored by the time the
      // reply arrives.
      endLoginOf(signed.sent);
    } catch (e) {
      // A NoReplyError is dropped because this function answers its caller with the loginEnded
      // value below; other errors go on up.
      if (!(e instanceof NoReplyError)) throw e;
    }
    return { ok: false, kind: 'loginEnded', msg: '登录已失效' };
  }
  if (reply.code !== 200) return { ok: false, kind: 'code', code: reply.code, msg: reply.msg };
  const data = parseUploadReply(reply.data);
  if (!data) {
    log.warn('上传头像返回数据格式异常');
    return { ok: false, kind: 'shape', msg: GENERIC_FAILURE };
  }
  return { ok: true, url: data.url };
}
