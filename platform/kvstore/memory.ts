/*
 * Keeps values in a map that lasts as long as the store object; each opening starts empty.
 */
import type { KeyValueStore } from './types';

type Value = string | number | boolean;

/** An in-memory store with MMKV's typing: a read of another type gives nothing. */
export function openStore(): KeyValueStore {
  const values = new Map<string, Value>();
  const typed =
    <T extends Value>(kind: 'string' | 'number' | 'boolean') =>
    (key: string): T | undefined => {
      const v = values.get(key);
      // After `set('a', 1)`, `getString('a')` gives undefined although `contains('a')` is true. A
      // stored false, 0 or '' is still returned.
      return typeof v === kind ? (v as T) : undefined;
    };
  return {
    getString: typed<string>('string'),
    getNumber: typed<number>('number'),
    getBoolean: typed<boolean>('boolean'),
    set: (key, value) => {
      values.set(key, value);
    },
    contains: (key) => values.has(key),
    remove: (key) => {
      values.delete(key);
    },
    clearAll: () => values.clear(),
  };
}
