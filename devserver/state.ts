import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { TokenRecord } from '../app/api/types';
import { testAccounts, type TestAccount } from './fixtures/accounts';

/** A user account as the stand-in keeps it; the profile fields follow `user/info`. */
export interface Account {
  id: number;
  char_id: string;
  mobile: string;
  /** "salt:hash" (hex) of the login password; '' for an account made by a social sign-in. */
  password_hash: string;
  nickname: string;
  avatar: string;
  /** 0 unknown, 1 male, 2 female. */
  gender: number;
  personal_signature: string;
  /** 晶豆. */
  recharge_balance: number;
  /** 金币. */
  give_balance: number;
  rec_ticket: number;
  urge_ticket: number;
  is_vip: number;
  /** Seconds since the epoch; 0 when never a member. */
  vip_expire: number;
  auto_pay: number;
  wx_bind: number;
  qq_bind: number;
  wb_bind: number;
  is_merge: number;
  account_logging_out: number;
}

export interface TokenGrant {
  uid: number;
  token: string;
  refresh_token: string;
  /** Seconds since the epoch. */
  issuedAt: number;
  /** Lifetime in seconds. */
  expire: number;
  /** When it was rotated by a refresh: the grant that replaced it. */
  replacedBy?: string;
  replacedAt?: number;
}

export interface SmsRecord {
  mobile: string;
  code: string;
  /** What the code is for, as the client sent it (register, forget, bind, ...). */
  type: string;
  /** Milliseconds since the epoch. */
  time: number;
  used: boolean;
}

export interface Order {
  order_num: string;
  uid: number;
  /** Yuan, as the price list shows it. */
  money: number;
  /** What paying credits: 晶豆 and/or membership days. */
  credit: { beans?: number; vipDays?: number; recTicket?: number; urgeTicket?: number };
  status: 'pending' | 'paid';
  /** Milliseconds since the epoch. */
  createdAt: number;
  paidAt?: number;
}

export interface Override {
  path: string;
  code?: number;
  msg?: string;
  data?: unknown;
  /** HTTP status of the reply. */
  status?: number;
  /** Body text sent as it is, instead of an envelope. */
  raw?: string;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** Drop the connection: the client sees a failed transfer. */
  drop?: boolean;
  once?: boolean;
}

export interface LogEntry {
  seq: number;
  /** Milliseconds since the epoch. */
  time: number;
  method: string;
  /** The address path as received, query included. */
  url: string;
  /** API requests: the route ("sys/setting"); pages: the address path ("/h5/help"). */
  path: string;
  headers: Record<string, string>;
  /** Parsed JSON when the body was JSON, else its text. */
  body: unknown;
  status: number;
  /** The envelope's code when the reply was one. */
  code?: number;
  overridden?: boolean;
}

export interface DevState {
  /** Milliseconds since the epoch; the clock every expiry is measured with. */
  now: () => number;
  accounts: Account[];
  tokens: Map<string, TokenGrant>;
  refreshTokens: Map<string, TokenGrant>;
  sms: SmsRecord[];
  orders: Map<string, Order>;
  overrides: Override[];
  log: LogEntry[];
  logSeq: number;
  /** Everything else, by area: the slices made by `areaState`; dropped on reset. */
  areas: Record<string, unknown>;
}

export interface StateOptions {
  now?: () => number;
}

export const DEFAULT_TOKEN_LIFETIME_S = 7 * 24 * 3600;
export const REFRESH_TOKEN_LIFETIME_S = 30 * 24 * 3600;
/** A rotated refresh token still answers for a while, so two refreshes racing both succeed. */
export const REFRESH_GRACE_S = 30;
const LOG_LIMIT = 2000;

export function createState(options: StateOptions = {}): DevState {
  return {
    now: options.now ?? (() => Date.now()),
    accounts: testAccounts.map(accountOf),
    tokens: new Map(),
    refreshTokens: new Map(),
    sms: [],
    orders: new Map(),
    overrides: [],
    log: [],
    logSeq: 0,
    areas: {},
  };
}

export const nowSeconds = (state: DevState): number => Math.floor(state.now() / 1000);

// ---- passwords -------------------------------------------------------------------------

// Low cost: the stand-in hashes the fixture accounts at every reset.
const SCRYPT = { N: 1024, r: 8, p: 1 } as const;

export function hashPassword(password: string): string {
  const salt = randomBytes(12);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32, SCRYPT).toString('hex')}`;
}

export function checkPassword(account: Account, password: string): boolean {
  const [salt, hash] = account.password_hash.split(':');
  if (!salt || !hash || password === '') return false;
  const given = scryptSync(password, Buffer.from(salt, 'hex'), 32, SCRYPT);
  return timingSafeEqual(given, Buffer.from(hash, 'hex'));
}

export function setPassword(account: Account, password: string): void {
  account.password_hash = hashPassword(password);
}

function accountOf({ password, ...rest }: TestAccount): Account {
  return { ...rest, password_hash: hashPassword(password) };
}

export function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(buf);
  else for (let i = 0; i < bytes; i++) buf[i] = Math.floor(Math.random() * 256);
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function findAccount(state: DevState, key: { uid?: number | string; mobile?: string }): Account | undefined {
  if (key.uid !== undefined && key.uid !== null && key.uid !== '') {
    return state.accounts.find((a) => String(a.id) === String(key.uid));
  }
  if (key.mobile) return state.accounts.find((a) => a.mobile === key.mobile);
  return undefined;
}

/** Issues a fresh token pair for an account, as every login does. */
export function mintLogin(state: DevState, uid: number, expire = DEFAULT_TOKEN_LIFETIME_S): TokenGrant {
  const grant: TokenGrant = {
    uid,
    token: randomHex(20),
    refresh_token: randomHex(24),
    issuedAt: nowSeconds(state),
    expire,
  };
  state.tokens.set(grant.token, grant);
  state.refreshTokens.set(grant.refresh_token, grant);
  return grant;
}

export function tokenRecordOf(grant: TokenGrant): TokenRecord {
  return { token: grant.token, refresh_token: grant.refresh_token, createTime: grant.issuedAt, expireTime: grant.expire };
}

/** The account a `token` header logs in as, or null when it is unknown or has run out. */
export function accountForToken(state: DevState, token: string | undefined): Account | null {
  if (!token) return null;
  const grant = state.tokens.get(token);
  if (!grant || grant.replacedBy) return null;
  if (grant.issuedAt + grant.expire <= nowSeconds(state)) return null;
  return findAccount(state, { uid: grant.uid }) ?? null;
}

/**
 * Rotates a login by its refresh token. The old pair stops working, except that the
 * same refresh token sent again within the grace period gets the pair already issued.
 */
export function refreshLogin(state: DevState, refreshToken: string): TokenGrant | null {
  const grant = state.refreshTokens.get(refreshToken);
  if (!grant) return null;
  const now = nowSeconds(state);
  if (grant.replacedBy) {
    const next = state.tokens.get(grant.replacedBy);
    return next && now - (grant.replacedAt ?? 0) <= REFRESH_GRACE_S ? next : null;
  }
  if (grant.issuedAt + REFRESH_TOKEN_LIFETIME_S <= now) return null;
  const next = mintLogin(state, grant.uid, grant.expire);
  grant.replacedBy = next.token;
  grant.replacedAt = now;
  return next;
}

export function revokeLogins(state: DevState, uid: number): void {
  for (const [key, grant] of state.tokens) if (grant.uid === uid) state.tokens.delete(key);
  for (const [key, grant] of state.refreshTokens) if (grant.uid === uid) state.refreshTokens.delete(key);
}

/** Sends (records) a four-digit SMS code; `/__fixture/sms` reads the last one. */
export function issueSms(state: DevState, mobile: string, type: string): SmsRecord {
  // The app's code fields take exactly four digits.
  const code = String(1000 + Math.floor(Math.random() * 9000));
  const rec: SmsRecord = { mobile, code, type, time: state.now(), used: false };
  state.sms.push(rec);
  return rec;
}

export const SMS_LIFETIME_MS = 5 * 60 * 1000;

/** The newest code sent to a number for a purpose, while it still matches `code` and may be used. */
function liveSms(state: DevState, mobile: string, type: string, code: string): SmsRecord | null {
  for (let i = state.sms.length - 1; i >= 0; i--) {
    const rec = state.sms[i]!;
    if (rec.mobile !== mobile || rec.type !== type) continue;
    if (rec.used || rec.code !== code || state.now() - rec.time > SMS_LIFETIME_MS) return null;
    return rec;
  }
  return null;
}

/** Checks the newest code sent to a number for a purpose, leaving it usable (a first step of two). */
export function checkSms(state: DevState, mobile: string, type: string, code: string): boolean {
  return liveSms(state, mobile, type, code) !== null;
}

/** Checks and uses up the newest code sent to a number for a purpose. */
export function useSms(state: DevState, mobile: string, type: string, code: string): boolean {
  const rec = liveSms(state, mobile, type, code);
  if (!rec) return false;
  rec.used = true;
  return true;
}

/** Marks an order paid and credits what it bought. False when there is no such pending order. */
export function payOrder(state: DevState, orderNum: string): boolean {
  const order = state.orders.get(orderNum);
  if (!order || order.status === 'paid') return false;
  const account = findAccount(state, { uid: order.uid });
  if (account) {
    account.recharge_balance += order.credit.beans ?? 0;
    account.rec_ticket += order.credit.recTicket ?? 0;
    account.urge_ticket += order.credit.urgeTicket ?? 0;
    if (order.credit.vipDays) {
      const from = Math.max(account.vip_expire, nowSeconds(state));
      account.vip_expire = from + order.credit.vipDays * 86400;
      account.is_vip = 1;
    }
  }
  order.status = 'paid';
  order.paidAt = state.now();
  return true;
}

export function appendLog(state: DevState, entry: Omit<LogEntry, 'seq'>): LogEntry {
  const full = { seq: ++state.logSeq, ...entry };
  state.log.push(full);
  if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);
  return full;
}

/**
 * A typed slice of state for one area of routes, made on first use and dropped on reset:
 * `const shelf = areaState('bookshelf', () => ({ rows: new Map() }));  shelf(ctx.state).rows`.
 */
export function areaState<S>(name: string, init: (state: DevState) => S): (state: DevState) => S {
  return (state) => {
    if (!(name in state.areas)) state.areas[name] = init(state);
    return state.areas[name] as S;
  };
}
