// Promotion codes: a text looked up with `book/take`, from the clipboard or a search box.
import { request, type PostFn } from '../../app/api/request';
import { log } from '../../app/log';
import { discoveryCalls } from '../calls';
import type { CodeSource, PromoBook } from '../homeTypes';

export type TakeOutcome =
  /** The code promotes this book. */
  | { kind: 'promo'; book: PromoBook }
  /** The server answered: no promotion (any other code, or no book to open). */
  | { kind: 'none' }
  /** No answer came (a failed transfer, the login ended): the API client has said so. */
  | { kind: 'noReply' };

/** Looks a code up; silent on every failure, as the callers decide what follows. */
export async function takeCode(code: string, source: CodeSource, options: { post?: PostFn } = {}): Promise<TakeOutcome> {
  const r = await request(discoveryCalls.take, { code, source }, { toast: 'none', post: options.post });
  if (r.ok) return r.data.promo ? { kind: 'promo', book: r.data.promo } : { kind: 'none' };
  if (r.kind === 'code' || r.kind === 'shape') return { kind: 'none' };
  log.info('推广码查询无结果', r.kind);
  return { kind: 'noReply' };
}
