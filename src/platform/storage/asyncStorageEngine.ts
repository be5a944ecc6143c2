import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageEngine } from './types';

/**
 * Where earlier versions kept the state (on the web, AsyncStorage is localStorage), and
 * what the app keeps to where the newer engine is missing.
 */
export const asyncStorageEngine = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
} satisfies StorageEngine;
