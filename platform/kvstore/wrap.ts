/*
 * Narrows an MMKV instance to the app's store interface, passing each call straight through, so
 * both MMKV builds share one adapter.
 */
import type { MMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './types';

export function wrapMMKV(mmkv: MMKV): KeyValueStore {
  return {
    getString: (key) => mmkv.getString(key),
    getNumber: (key) => mmkv.getNumber(key),
    getBoolean: (key) => mmkv.getBoolean(key),
    set: (key, value) => mmkv.set(key, value),
    contains: (key) => mmkv.contains(key),
    remove: (key) => {
      mmkv.remove(key);
    },
    clearAll: () => mmkv.clearAll(),
  };
}
