import { requireOptionalNativeModule } from 'expo';
import type { SQLiteStorage } from 'expo-sqlite/kv-store';

import { type JournalStore, noJournal } from './journalTypes';
import { report } from '../../diagnostics/report';

// expo-sqlite's kv-store writes synchronously as well; AsyncStorage, where SQLite is
// missing, has no such call, so there the app goes without a journal.
function sqliteJournal(): JournalStore {
  if (!requireOptionalNativeModule('ExpoSQLite')) return noJournal;
  let kv: SQLiteStorage;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- guarded by the native module check above
    kv = (require('expo-sqlite/kv-store') as { Storage: SQLiteStorage }).Storage;
  } catch (error) {
    report(error, 'storage.journalUnavailable');
    return noJournal;
  }
  return {
    write: (key, text) => kv.setItemSync(key, text),
    read: (key) => kv.getItemSync(key),
    remove: (key) => {
      kv.removeItemSync(key);
    },
    keys: () => kv.getAllKeysSync(),
  };
}

export const journalStore: JournalStore = sqliteJournal();
