import { del, get, keys, promisifyRequest, set, type UseStore } from 'idb-keyval';

import { NewerVersionError, type StorageEngine } from './types';

/** Where the browser version keeps its state: one IndexedDB database with one store. */
export const DB_NAME = 'planificador';
export const STORE_NAME = 'estado';
/**
 * The version of the database this release knows. A release that changes the database
 * opens it at a higher one; from then on this release must not read or write it.
 */
export const DB_VERSION = 1;

/**
 * A stored value as the app reads it. The app writes text only; anything else is handed on
 * as text, to be quarantined.
 */
export const storedText = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));

/**
 * Asks to open the app's database at `DB_VERSION`, making its one store on a first visit.
 * Both the page's early read (pageRead.ts) and the engine open it through here.
 */
export function openDatabase(factory: IDBFactory): IDBOpenDBRequest {
  const request = factory.open(DB_NAME, DB_VERSION);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(STORE_NAME)) request.result.createObjectStore(STORE_NAME);
  };
  return request;
}

/**
 * idb-keyval's `createStore`, with two differences. The connection closes as soon as a
 * newer release asks to open the database at a higher version (an open connection would
 * hold that release's start until every copy of this one closed), and the next read or
 * write opens it again. And it opens at `DB_VERSION`, so a database a newer release
 * has taken fails to open with `NewerVersionError` instead of being used as if it were ours.
 */
function reopeningStore(openNow: boolean): UseStore {
  let connection: Promise<IDBDatabase> | undefined;
  const connect = (): Promise<IDBDatabase> => {
    if (connection) return connection;
    const request = openDatabase(indexedDB);
    const opened: Promise<IDBDatabase> = promisifyRequest(request).then(
      (db) => {
        const forget = () => {
          if (connection === opened) connection = undefined;
        };
        db.onversionchange = () => {
          db.close();
          forget();
        };
        // Browsers may also close a connection themselves (Safari does now and then).
        db.onclose = forget;
        return db;
      },
      (error: unknown) => {
        connection = undefined;
        throw error instanceof DOMException && error.name === 'VersionError' ? new NewerVersionError() : error;
      },
    );
    connection = opened;
    return opened;
  };
  // A failure here, thrown or not, is met again by the first read, which opens it anew.
  if (openNow) {
    try {
      connect().catch(() => undefined);
    } catch {
      connection = undefined;
    }
  }
  return (mode, callback) => connect().then((db) => callback(db.transaction(STORE_NAME, mode).objectStore(STORE_NAME)));
}

/**
 * IndexedDB through idb-keyval. Unlike localStorage (about 5 MB a site, and read and
 * written on the page's thread), it holds years of history, and writes run off the thread.
 *
 * `openNow`: the database is opened as the engine is made, not at its first use. Opening
 * it (making it, on a first visit) takes the browser a while of its own, which then runs
 * while the rest of the bundle does, instead of after it.
 */
export function indexedDbEngine({ openNow = false }: { openNow?: boolean } = {}): StorageEngine {
  let store: UseStore | null = openNow ? reopeningStore(true) : null;
  const db = () => (store ??= reopeningStore(false));
  return {
    async getItem(key) {
      const value = await get<unknown>(key, db());
      if (value === undefined) return null;
      return storedText(value);
    },
    setItem: (key, value) => set(key, value, db()),
    removeItem: (key) => del(key, db()),
    async getAllKeys() {
      return (await keys(db())).filter((key): key is string => typeof key === 'string');
    },
  };
}
