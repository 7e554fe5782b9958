// The protected store for secrets. On a phone: the platform keystore through expo-secure-store.
import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from './secureStore.types';

export type { SecureStorePort } from './secureStore.types';

// The keystore takes only letters, digits, ".", "-" and "_" in a key, but a WiFi name may be any
// text. Every other character, "_" included, becomes "_" and four hex digits, so the mapping is
// reversible and two names never share a key.
export function encodeSecureKey(key: string): string {
  let out = '';
  for (let i = 0; i < key.length; i += 1) {
    const ch = key[i];
    out += /[A-Za-z0-9.-]/.test(ch) ? ch : `_${key.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return out || '_';
}

export const secureStore: SecureStorePort = {
  getItem: (key) => SecureStore.getItemAsync(encodeSecureKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(encodeSecureKey(key), value),
};
