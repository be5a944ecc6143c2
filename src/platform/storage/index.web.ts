import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageEngine } from './types';

// On the web AsyncStorage is the browser's localStorage.
export const storageEngine = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies StorageEngine;
