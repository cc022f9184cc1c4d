import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './types';

// In the browser MMKV keeps its values in localStorage.
export function openStore(): KeyValueStore {
  const mmkv = createMMKV({ id: 'app' });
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
