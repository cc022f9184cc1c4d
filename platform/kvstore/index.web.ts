import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './types';
import { wrapMMKV } from './wrap';

// In the browser MMKV keeps its values in localStorage.
export function openStore(): KeyValueStore {
  return wrapMMKV(createMMKV({ id: 'app' }));
}
