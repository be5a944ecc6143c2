import { type JournalStore, noJournal } from './journalTypes';
import { report } from '../../diagnostics/report';

/** localStorage writes before it returns; IndexedDB's transactions would still be under way as the page goes. */
function localStorageJournal(): JournalStore {
  let storage: Storage | null = null;
  try {
    // Reading the property throws where the site's storage is blocked.
    storage = typeof localStorage === 'undefined' ? null : localStorage;
  } catch (error) {
    report(error, 'storage.journalUnavailable');
  }
  if (!storage) return noJournal;
  const kept = storage;
  return {
    write: (key, text) => kept.setItem(key, text),
    read: (key) => kept.getItem(key),
    remove: (key) => kept.removeItem(key),
    keys: () => Array.from({ length: kept.length }, (_, i) => kept.key(i)).filter((key) => key !== null),
  };
}

export const journalStore: JournalStore = localStorageJournal();
