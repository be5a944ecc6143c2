import { requireOptionalNativeModule } from 'expo';
import type { SQLiteStorage } from 'expo-sqlite/kv-store';

import { asyncStorageEngine } from './asyncStorageEngine';
import { aloneCopies, phoneSaveChances } from './copies.native';
import { movedOver } from './movedOver';
import type { EarlyContents, SaveChances, StorageCopies, StorageEngine } from './types';
import { report } from '../../diagnostics/report';

/** What the app uses of expo-sqlite's kv-store: its shared store, and the class to open another handle. */
type KvStore = { Storage: SQLiteStorage; SQLiteStorage: typeof SQLiteStorage };

// AsyncStorage on Android caps the database at 6 MB and cannot read back one value over
// about 2 MB, hence SQLite. expo-sqlite throws as it loads where its native side is
// missing, so it is loaded only when that side is there; without it the app keeps to
// AsyncStorage.
function loadSqliteStore(): KvStore | null {
  if (!requireOptionalNativeModule('ExpoSQLite')) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- guarded by the native module check above
    return require('expo-sqlite/kv-store') as KvStore;
  } catch (error) {
    report(error, 'storage.loadSqlite');
    return null;
  }
}

// The file the kv-store's shared `Storage` opens.
const KV_DATABASE = 'ExpoSQLiteStorage';

const isClosedHandle = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ERR_ACCESS_CLOSED_RESOURCE';

function sqliteEngine(module: KvStore): StorageEngine {
  let kv: SQLiteStorage = module.Storage;
  // The kv-store keeps its database handle for good, so once that handle is closed under
  // it every call fails; the call after such a failure goes through a handle of its own.
  const through = async <T>(run: (store: SQLiteStorage) => Promise<T>): Promise<T> => {
    const used = kv;
    try {
      return await run(used);
    } catch (error) {
      if (isClosedHandle(error) && kv === used) kv = new module.SQLiteStorage(KV_DATABASE);
      throw error;
    }
  };
  return {
    getItem: (key) => through((store) => store.getItemAsync(key)),
    setItem: (key, value) => through((store) => store.setItemAsync(key, value)),
    removeItem: (key) =>
      through(async (store) => {
        await store.removeItemAsync(key);
      }),
    getAllKeys: () => through((store) => store.getAllKeysAsync()),
  };
}

const sqlite = loadSqliteStore();

export const storageEngine: StorageEngine = sqlite
  ? movedOver(asyncStorageEngine, sqliteEngine(sqlite))
  : asyncStorageEngine;

export const storageCopies: StorageCopies = aloneCopies;

export const saveChances: SaveChances = phoneSaveChances;

// Nothing runs before the app's own code on a phone: the restore reads the engine itself.
export const earlyContents: EarlyContents = async () => null;

export { journalStore } from './journal.native';
