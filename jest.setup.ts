import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { clearReports } from './src/diagnostics/report';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// jest-expo reports every native module as present, so the phone side stores through
// expo-sqlite's key-value store, which is replaced here by an in-memory double.
jest.mock('expo-sqlite/kv-store', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
  const Storage = require('./src/test/doubles/storageEngine').sqliteKvStoreDouble();
  // Every handle opens the same database, as the store's class does with one file name.
  function SQLiteStorage() {
    return Storage.handle();
  }
  return { __esModule: true, Storage, AsyncStorage: Storage, default: Storage, SQLiteStorage };
});

// The safe-area provider waits for the phone's insets, which jest has none of.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The browser side of the screens seam turns native screens on, which the package's
// jest build reports as an unlinked native module.
jest.mock('react-native-screens', () => ({ ...jest.requireActual('react-native-screens'), enableScreens: jest.fn() }));

// The notification library warns as it loads that remote pushes are gone from Expo Go;
// the app posts local notices only, through its own seam, which tests mock where they look.
jest.mock('expo-notifications', () => ({}));

// Each test reads back only the failures it caused.
beforeEach(clearReports);
