import { createPersistedStore } from './persistedStore';
import { earlyContents, journalStore, saveChances, storageCopies, storageEngine } from '../platform/storage';

/** The app's one store, persisted over the device's storage; created as the modules load. */
export const { store, persistor, saveStatus, saveNow, flushSaves } = createPersistedStore(storageEngine, {
  copies: storageCopies,
  chances: saveChances,
  early: earlyContents,
  journal: journalStore,
});
