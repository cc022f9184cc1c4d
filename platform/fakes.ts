// Registry of the scriptable fakes that stand in for SDKs and device services in the
// browser build and under Jest. Tests script them through `window.__fakes` (browser)
// or by importing this module (Jest).
import { log } from './log';

export type FakeCall = { name: string; args: unknown[]; at: number };

export interface FakeRegistry {
  calls: FakeCall[];
  [service: string]: unknown;
}

const registry: FakeRegistry = { calls: [] };

export function fakeRegistry(): FakeRegistry {
  return registry;
}

export function recordCall(name: string, ...args: unknown[]): void {
  registry.calls.push({ name, args, at: Date.now() });
}

/** Gives the service's scripted settings, creating them from defaults on first use. */
export function fakeService<T extends object>(name: string, defaults: () => T): T {
  if (!(name in registry)) registry[name] = defaults();
  return registry[name] as T;
}

export function resetFakes(): void {
  for (const key of Object.keys(registry)) {
    if (key !== 'calls') delete registry[key];
  }
  registry.calls.length = 0;
}

/**
 * What a payment stand-in tells the server when it answers success, as the provider's own notice
 * would: WeChat names its prepay id, Alipay sends back the order string, the mini program names
 * the order.
 */
export type PayNotice = { prepayid: string } | { orderStr: string } | { order_num: string };

export type PayNoticeSender = (notice: PayNotice) => Promise<void>;

let noticeSender: PayNoticeSender | null = null;

/** The browser build sends notices to the API stand-in; under Jest none go out unless a test sets a sender. */
export function setPayNoticeSender(send: PayNoticeSender | null): void {
  noticeSender = send;
}

/**
 * The switch `window.__fakes.payNotice.enabled`: false sends no notice, so an order stays unpaid
 * until a test pays it (`/__fixture/order/paid`).
 */
export const payNoticeFake = () => fakeService('payNotice', () => ({ enabled: true }));

export function payNoticeOn(): boolean {
  const script = registry.payNotice as { enabled?: unknown } | undefined;
  return noticeSender !== null && script?.enabled !== false;
}

/** Tells the server the order is paid and waits for its answer; a notice that fails is logged, never thrown. */
export async function notifyPaid(notice: PayNotice): Promise<void> {
  const send = noticeSender;
  if (!send || !payNoticeOn()) return;
  recordCall('payNotice', notice);
  try {
    await send(notice);
  } catch (e) {
    log.warn('支付通知未送达', e);
  }
}

/** Posts notices to the API stand-in at `origin`. */
export const httpPayNotice =
  (origin: string): PayNoticeSender =>
  async (notice) => {
    const res = await fetch(`${origin}/__fixture/pay/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(notice),
    });
    const reply = (await res.json()) as { code?: unknown; msg?: unknown };
    if (reply.code !== 200) throw new Error(`pay/notify ${String(reply.code)} ${String(reply.msg ?? '')}`);
  };

declare global {
  var __fakes: FakeRegistry | undefined;
}
if (typeof globalThis !== 'undefined') globalThis.__fakes = registry;
