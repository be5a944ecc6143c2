// Type-checking entry; the bundler resolves index.native.ts or index.web.ts.
export { earlyContents, journalStore, saveChances, storageCopies, storageEngine } from './index.native';
export type { JournalStore } from './journalTypes';
export type { EarlyContents, SaveChances, StorageCopies, StorageEngine } from './types';
