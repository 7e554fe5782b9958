// An in-memory stand-in for expo-secure-store that enforces its key rule, so that code which
// would fail on a phone (a WiFi name used raw as a key) fails under Jest too.
const KEY_RULE = /^[\w.-]+$/;

export const secureMemory = new Map<string, string>();

function checkKey(key: string): void {
  if (!KEY_RULE.test(key)) {
    throw new Error(`Invalid key provided to SecureStore: ${JSON.stringify(key)}`);
  }
}

export const fakeSecureStoreModule = {
  getItemAsync: async (key: string): Promise<string | null> => {
    checkKey(key);
    return secureMemory.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string): Promise<void> => {
    checkKey(key);
    secureMemory.set(key, value);
  },
  deleteItemAsync: async (key: string): Promise<void> => {
    checkKey(key);
    secureMemory.delete(key);
  },
};
