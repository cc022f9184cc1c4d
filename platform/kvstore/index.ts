import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './types';

const KEY_ALIAS = 'app_store_key';

// The store file is encrypted; its key never leaves the platform's secure key storage.
function storeKey(): string {
  const existing = SecureStore.getItem(KEY_ALIAS);
  if (existing) return existing;
  const bytes = Crypto.getRandomBytes(16);
  const key = Array.from(bytes, (b) => (b % 94) + 33)
    .map((c) => String.fromCharCode(c))
    .join('');
  SecureStore.setItem(KEY_ALIAS, key);
  return key;
}

export function openStore(): KeyValueStore {
  const mmkv = createMMKV({ id: 'app', encryptionKey: storeKey() });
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
