import type { ExchangeGoods } from '../goldCoins/types';

/** The exchange's choice: the item as it was when chosen, the quantity as typed, the amount and the button. */
export interface ExchangeForm {
  chosen: ExchangeGoods | null;
  num: string;
  amount: number;
  enabled: boolean;
}

export const initialForm: ExchangeForm = { chosen: null, num: '1', amount: 0, enabled: false };

/** The whole number at the start of a text (an optional sign and digits), or null. */
export function leadingWhole(text: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(text);
  if (!m) return null;
  const n = Number(m[1]);
  return Number.isFinite(n) ? n : null;
}

/** The one test for "兑换": something left, a quantity from 1 to the limit, and coins to cover it. */
export function canExchange(chosen: ExchangeGoods | null, n: number, balance: number | undefined): boolean {
  if (!chosen || chosen.residue_count <= 0) return false;
  if (n < 1 || n > chosen.limit_num) return false;
  return balance !== undefined && balance >= chosen.price * n;
}

const withQuantity = (form: ExchangeForm, n: number, balance: number | undefined): ExchangeForm => ({
  ...form,
  num: String(n),
  amount: (form.chosen?.price ?? 0) * n,
  enabled: canExchange(form.chosen, n, balance),
});

/** A tile pressed: an item with something left starts again at one unit; another only disables. */
export function goodsChange(form: ExchangeForm, item: ExchangeGoods, balance: number | undefined): ExchangeForm {
  if (item.residue_count > 0) {
    return { chosen: item, num: '1', amount: item.price, enabled: balance !== undefined && balance >= item.price };
  }
  return { ...form, chosen: item, enabled: false };
}

/** Minus: one unit less, never below one; a quantity without a number stays. */
export function reduceNum(form: ExchangeForm, balance: number | undefined): ExchangeForm {
  const n = leadingWhole(form.num);
  if (n === null || n - 1 <= 0) return form;
  return withQuantity(form, n - 1, balance);
}

/** Plus: one unit more, with no upper bound; a quantity without a number counts as none. */
export function addNum(form: ExchangeForm, balance: number | undefined): ExchangeForm {
  return withQuantity(form, (leadingWhole(form.num) ?? 0) + 1, balance);
}

/** Typing: empty disables and keeps the amount; a text without a leading number counts as 1. */
export function numChange(form: ExchangeForm, text: string, balance: number | undefined): ExchangeForm {
  if (text === '') return { ...form, num: '', enabled: false };
  return withQuantity(form, leadingWhole(text) ?? 1, balance);
}
