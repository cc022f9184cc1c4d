import { openStore } from '../../platform/kvstore';
import { log } from '../log';
import { type StoreKey, StoreKeys } from './keys';

export { StoreKeys };
export type { StoreKey };

// Opened once when the code loads; lives for the run.
const store = openStore();

export function getValueFor(key: StoreKey): string | undefined {
  return store.getString(key);
}

// Stored as the login reply gives it (a number or a text) but always read as text.
const TEXT_KEYS = new Set<StoreKey>([StoreKeys.charId]);

export function setValueFor(key: StoreKey, value: string | number | boolean): void {
  store.set(key, TEXT_KEYS.has(key) ? String(value) : value);
}

export function getNumberValueFor(key: StoreKey): number | undefined {
  return store.getNumber(key);
}

export function getBooleanValueFor(key: StoreKey): boolean | undefined {
  return store.getBoolean(key);
}

export function setBooleanValueFor(key: StoreKey, value: boolean): void {
  store.set(key, value);
}

/** The parsed record, or null when absent, empty or not readable JSON. */
export function getObjectValueFor<T = unknown>(key: StoreKey): T | null {
  const text = store.getString(key);
  if (text === undefined || text === '') return null;
  try {
    return JSON.parse(text) as T;
  } catch (e) {
    log.warn('存储数据损坏:', key, e);
    return null;
  }
}

/** A stored record through its parser; null when absent, unreadable or refused by the parser. */
export function getParsedValueFor<T>(key: StoreKey, parse: (v: unknown) => T | null): T | null {
  const value = getObjectValueFor<unknown>(key);
  return value === null ? null : parse(value);
}

export function setObjectValueFor(key: StoreKey, value: unknown): void {
  // JSON.stringify(undefined) is no text; the device store would throw on it.
  store.set(key, JSON.stringify(value) ?? 'null');
}

export function deleteValueFor(key: StoreKey): void {
  store.remove(key);
}

export function hasValueFor(key: StoreKey): boolean {
  return store.contains(key);
}

/** Test and debug use only. */
export function clearStore(): void {
  store.clearAll();
}
