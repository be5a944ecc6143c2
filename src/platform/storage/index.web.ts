import AsyncStorage from '@react-native-async-storage/async-storage';

import { movedOver } from './movedOver';
import type { StorageEngine } from './types';
import { indexedDbEngine } from './webStore';

// Earlier versions kept the state in localStorage, which is what AsyncStorage is on the web.
const localStorageEngine = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies StorageEngine;

export const storageEngine: StorageEngine =
  typeof indexedDB === 'undefined' ? localStorageEngine : movedOver(localStorageEngine, indexedDbEngine());
