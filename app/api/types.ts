/*
 * Shapes of the calls sent to the API, the replies that come back, and the login kept on the
 * device, whose `TokenRecord` is built from the `token_info` of a `LoginReply` plus the storing
 * time.
 */
import type { ApiPath } from './routes';

export interface ApiRequest<D extends object = Record<string, unknown>> {
  url: ApiPath;
  data?: D;
  header?: Record<string, string>;
  method?: 'POST';
}

export interface ApiReply<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export interface TokenRecord {
  token: string;
  refresh_token: string;
  /** Whole seconds since the epoch when stored. */
  createTime: number;
  /** Lifetime in seconds. */
  expireTime: number;
}

export interface LoginReply {
  token_info: { token: string; refresh_token: string; expire: number };
  user_info: { id: number | string; char_id?: number | string };
  open_id?: string;
  merge_tips?: unknown;
}
