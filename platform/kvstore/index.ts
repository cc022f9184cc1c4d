/*
 * Opens the encrypted MMKV store with a key held in SecureStore, creating that key on first use.
 */
import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './types';
import { wrapMMKV } from './wrap';

const KEY_ALIAS = 'app_store_key';

// The store file is encrypted; its key never leaves the platform's secure key storage.
function storeKey(): string {
  const existing = SecureStore.getItem(KEY_ALIAS);
  if (existing) return existing;
  const bytes = Crypto.getRandomBytes(16);
  // Maps each byte to a printable ASCII character, codes 33 to 126: 200 % 94 + 33 = 45, a "-". The
  // key is therefore 16 single-byte characters.
  const key = Array.from(bytes, (b) => (b % 94) + 33)
    .map((c) => String.fromCharCode(c))
    .join('');
  // Saved before use, because later openings need the same key to read the file.
  SecureStore.setItem(KEY_ALIAS, key);
  return key;
}

export function openStore(): KeyValueStore {
  return wrapMMKV(createMMKV({ id: 'app', encryptionKey: storeKey() }));
}
