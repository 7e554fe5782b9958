// Fakes for the native modules that have no working implementation under Jest.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

// The fake is required inside the factory because Jest hoists `jest.mock` above the file's
// imports.
jest.mock('expo-secure-store', () => require('./fakeSecureStore').fakeSecureStoreModule);

// Node's generator yields real, differing UUIDs, so code relying on uniqueness still works.
jest.mock('expo-crypto', () => ({
  randomUUID: () => require('node:crypto').randomUUID(),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
  hide: jest.fn(),
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  // `__esModule` makes a default import resolve to `default`, so both import styles get the plain
  // View.
  return { __esModule: true, WebView: View, default: View };
});

jest.mock('react-native-wifi-reborn', () => ({
  __esModule: true,
  default: { loadWifiList: jest.fn(() => Promise.resolve([])) },
}));

jest.mock('react-native-ble-plx', () => ({
  BleManager: jest.fn(() => {
    // Thrown on construction, not on import, so modules that merely import the library still load.
    throw new Error('BleManager is replaced by the fake central in tests');
  }),
}));
