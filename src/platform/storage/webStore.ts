import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { StorageEngine } from './types';

/** Where the browser version keeps its state: one IndexedDB database with one store. */
export const DB_NAME = 'planificador';
export const STORE_NAME = 'estado';

/**
 * IndexedDB through idb-keyval. Unlike localStorage (about 5 MB a site, and read and
 * written on the page's thread), it holds years of history, and writes run off the thread.
 */
export function indexedDbEngine(): StorageEngine {
  // Opened on first use, not when the module loads.
  let store: UseStore | null = null;
  const db = () => (store ??= createStore(DB_NAME, STORE_NAME));
  return {
    async getItem(key) {
      const value = await get<unknown>(key, db());
      if (value === undefined) return null;
      // The app writes text only; anything else is handed on as text, to be quarantined.
      return typeof value === 'string' ? value : JSON.stringify(value);
    },
    setItem: (key, value) => set(key, value, db()),
    removeItem: (key) => del(key, db()),
  };
}
