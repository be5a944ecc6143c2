import { openDatabase, STORE_NAME } from './webStore';

/**
 * What the page's own script (built into the export by scripts/page-read.mjs and loaded
 * before the app's bundle) leaves on `window`: a promise of the store's entries.
 */
export const PAGE_READ_GLOBAL = '__planificadorLectura';

/** Every entry of the app's store at one moment: keys and values in the same order. */
export type StoredEntries = { keys: IDBValidKey[]; values: unknown[] };

/**
 * Reads every entry of the app's store in one read-only transaction, which no write of
 * another tab can come into the middle of: what it gives held together at one moment.
 * Null when anything goes wrong (no IndexedDB, a database a newer release has taken),
 * and the app then reads the way it always does. The connection closes once read, and at
 * once if a newer release asks for the database meanwhile.
 */
export function readStoredEntries(factory: IDBFactory | undefined): Promise<StoredEntries | null> {
  return new Promise((resolve) => {
    if (!factory) return resolve(null);
    try {
      const request = openDatabase(factory);
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => db.close();
        try {
          const store = db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME);
          const keys = store.getAllKeys();
          const values = store.getAll();
          const done = (entries: StoredEntries | null) => {
            db.close();
            resolve(entries);
          };
          store.transaction.oncomplete = () => done({ keys: keys.result, values: values.result });
          store.transaction.onerror = () => done(null);
          store.transaction.onabort = () => done(null);
        } catch {
          db.close();
          resolve(null);
        }
      };
    } catch {
      resolve(null);
    }
  });
}

/** The page script's first job, as soon as it runs; the read is handed back too. */
export function startPageRead(
  page: Window & { [PAGE_READ_GLOBAL]?: Promise<StoredEntries | null> },
): Promise<StoredEntries | null> | undefined {
  let factory: IDBFactory | undefined;
  try {
    factory = page.indexedDB;
  } catch {
    // Some browsers refuse IndexedDB to a page by throwing as it is reached.
    return undefined;
  }
  page[PAGE_READ_GLOBAL] = readStoredEntries(factory);
  return page[PAGE_READ_GLOBAL];
}
