import { wholeOf } from '../../app/records/guards';
import type { DepositItem, MemberItem, PayMeta } from '../../app/payment/types';

export interface Choice {
  deposit: DepositItem | null;
  member: MemberItem | null;
  method: string;
}

/**
 * What a newly kept price list preselects: a tile or offer only while neither is chosen, a method
 * only while none is set. A list without `default` preselects nothing. `is_vip` 1 takes the first
 * offer whatever `default` names. A method the list does not offer for WeChat falls back to Alipay.
 */
export function preselection(meta: PayMeta, held: Choice, isVip: unknown): Partial<Choice> {
  const preset = meta.default;
  if (!preset) return {};
  const out: Partial<Choice> = {};
  if (!held.deposit && !held.member) {
    if (wholeOf(isVip) === 1) {
      const first = meta.member[0];
      if (first) out.member = first;
    } else if (preset.type === 'deposit') {
      const tile = meta.deposit.find((d) => d.id === preset.id);
      if (tile) out.deposit = tile;
    } else {
      const offer = meta.member.find((m) => m.id === preset.id);
      if (offer) out.member = offer;
    }
  }
  if (held.method === '') {
    const method = preset.pay_way !== '' ? preset.pay_way : 'wechat';
    out.method = method === 'wechat' && meta.pay_way?.wechat === 0 ? 'alipay' : method;
  }
  return out;
}

/** An id of the route as an order takes it: a whole number (or its text), else 0. */
export const orderId = (v: unknown): number => {
  const n = wholeOf(v);
  return n !== null && n >= 0 ? n : 0;
};
