// Test support: `chapter/pay/list` replies enciphered as the server does, and a scripted `post`.
import { createCipheriv, randomBytes } from 'node:crypto';

import type { PostOptions } from '../../app/api/post';
import type { PostFn } from '../../app/api/request';
import type { ApiReply, ApiRequest } from '../../app/api/types';
import type { ChapterItem, ReaderUser } from '../types';

export interface Row {
  id: number;
  num?: number;
  pages?: number;
  is_pay?: number;
  pay_status?: number;
  price?: number;
  /** Enciphered with another key, so it does not decipher. */
  corrupt?: boolean;
}

export function encipher(text: string, keyHex: string): string {
  const key = Buffer.from(keyHex, 'hex');
  const iv = randomBytes(16);
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
  return Buffer.concat([iv, c.update(text, 'utf8'), c.final()]).toString('base64');
}

/** A row's chapter number defaults to its id minus 45, so chapter 57 is number 12. */
export const numOf = (r: Row) => r.num ?? r.id - 45;

export function windowReply(rows: Row[], user: ReaderUser = { auto_pay: 0, balance: 0 }): ApiReply {
  const key = randomBytes(16).toString('hex');
  const data: ChapterItem[] = rows.map((r) => {
    const pages = Array.from({ length: r.pages ?? 3 }, (_, i) => `/static/page/1/${r.id}/${i + 1}.svg`).join(',');
    return {
      id: r.id,
      chapter_num: numOf(r),
      chapter_name: `第${numOf(r)}话`,
      chapter_price: r.price ?? 0,
      is_pay: r.is_pay ?? 0,
      pay_status: r.pay_status ?? 0,
      encrypt_content: encipher(pages, r.corrupt ? randomBytes(16).toString('hex') : key),
    };
  });
  return { code: 200, msg: '成功', data: { user, data, key } };
}

export type Sent = { url: string; data: Record<string, unknown>; refresh: boolean };

/**
 * A `post` whose replies a test gives one by one: `server.reply(r)` answers the oldest
 * unanswered request. Requests are kept in `sent`.
 */
export function scriptedPost() {
  const sent: Sent[] = [];
  const waiting: { url: string; resolve: (r: ApiReply) => void; reject: (e: unknown) => void }[] = [];
  const post = jest.fn(
    (req: ApiRequest<object>, options: PostOptions = {}) =>
      new Promise<ApiReply>((resolve, reject) => {
        sent.push({ url: req.url, data: (req.data ?? {}) as Record<string, unknown>, refresh: options.refresh ?? true });
        waiting.push({ url: req.url, resolve, reject });
      }),
  ) as PostFn & jest.Mock;
  const settle = async () => {
    // Let the awaiting load run to its end.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return {
    post,
    sent,
    pending: () => waiting.length,
    async reply(r: ApiReply) {
      const w = waiting.shift();
      if (!w) throw new Error('no request is waiting');
      w.resolve(r);
      await settle();
    },
    /** Answers the oldest unanswered request of `url`, out of turn. */
    async replyTo(url: string, r: ApiReply) {
      const at = waiting.findIndex((w) => w.url === url);
      if (at < 0) throw new Error(`no ${url} request is waiting`);
      waiting.splice(at, 1)[0]!.resolve(r);
      await settle();
    },
    async fail(e: unknown = new Error('transfer')) {
      const w = waiting.shift();
      if (!w) throw new Error('no request is waiting');
      w.reject(e);
      await settle();
    },
  };
}
