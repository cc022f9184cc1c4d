// Every call of the app, by name, for tests that hold each one against the route table and the
// stand-in. A call module not listed here escapes those tests: add each new one.
import { accountCalls, mergeCalls, teenCalls } from '../account/calls';
import { signInCalls } from '../account/signIn/calls';
import type { ApiCall } from '../app/api/request';
import { shellCalls } from '../app/calls';
import { payCalls } from '../app/payment/calls';
import { userInfoCall } from '../app/user/userInfo';
import { discoveryCalls, libraryCalls } from '../discovery/calls';
import { bookCalls, commentCalls, readerCalls, shareCalls } from '../reader/calls';
import { recordCalls, walletBalanceCall } from '../wallet/calls';
import { welfareCalls } from '../wallet/goldCoins/calls';

export type AnyCall = ApiCall<object, unknown>;

const groups = {
  shellCalls,
  teenCalls,
  mergeCalls,
  accountCalls,
  signInCalls,
  discoveryCalls,
  libraryCalls,
  readerCalls,
  bookCalls,
  commentCalls,
  shareCalls,
  payCalls,
  recordCalls,
  welfareCalls,
} as const;

/** Each call once, under its first name (`userInfoCall`, `readerCalls.payList`, …). */
export const appCalls: Readonly<Record<string, AnyCall>> = (() => {
  const out: Record<string, AnyCall> = {};
  const named = new Set<AnyCall>();
  const all = [
    ['userInfoCall', userInfoCall],
    ['walletBalanceCall', walletBalanceCall],
    ...Object.entries(groups).flatMap(([group, members]) => Object.entries(members).map(([key, call]) => [`${group}.${key}`, call])),
  ] as [string, AnyCall][];
  for (const [name, call] of all) {
    // A group that hands on another's call holds the same call: it is named once.
    if (named.has(call)) continue;
    named.add(call);
    out[name] = call;
  }
  return out;
})();

/** The call of that name; throws for a name no call has. */
export function callOf(name: string): AnyCall {
  const call = appCalls[name];
  if (!call) throw new Error(`no call ${name}`);
  return call;
}
