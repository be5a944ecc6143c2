import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageEngine } from './types';

export const storageEngine = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies StorageEngine;
