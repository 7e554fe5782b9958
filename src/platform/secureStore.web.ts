// A browser has no keystore: secrets live in localStorage under a prefix of their own, apart
// from the ordinary store's keys.
import type { SecureStorePort } from './secureStore.types';

export type { SecureStorePort } from './secureStore.types';

const PREFIX = 'kavelo.secure.';

export const secureStore: SecureStorePort = {
  getItem: async (key) => window.localStorage.getItem(PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
};
