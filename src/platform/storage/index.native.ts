import { requireOptionalNativeModule } from 'expo';
import type { SQLiteStorage } from 'expo-sqlite/kv-store';

import { report } from '../../diagnostics/report';
import { asyncStorageEngine } from './asyncStorageEngine';
import { aloneCopies, phoneSaveChances } from './copies.native';
import { movedOver } from './movedOver';
import type { SaveChances, StorageCopies, StorageEngine } from './types';

// AsyncStorage on Android caps the database at 6 MB and cannot read back one value over
// about 2 MB, hence SQLite. expo-sqlite throws as it loads where its native side is
// missing, so it is loaded only when that side is there; without it the app keeps to
// AsyncStorage.
function loadSqliteStore(): SQLiteStorage | null {
  if (!requireOptionalNativeModule('ExpoSQLite')) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- guarded by the native module check above
    return (require('expo-sqlite/kv-store') as { Storage: SQLiteStorage }).Storage;
  } catch (error) {
    report(error, 'storage.loadSqlite');
    return null;
  }
}

function sqliteEngine(kv: SQLiteStorage): StorageEngine {
  return {
    getItem: (key) => kv.getItemAsync(key),
    setItem: (key, value) => kv.setItemAsync(key, value),
    removeItem: async (key) => {
      await kv.removeItemAsync(key);
    },
  };
}

const sqlite = loadSqliteStore();

export const storageEngine: StorageEngine = sqlite
  ? movedOver(asyncStorageEngine, sqliteEngine(sqlite))
  : asyncStorageEngine;

export const storageCopies: StorageCopies = aloneCopies;

export const saveChances: SaveChances = phoneSaveChances;
