// Type-checking entry; the bundler resolves index.native.ts or index.web.ts.
export { earlyContents, saveChances, storageCopies, storageEngine } from './index.native';
export type { EarlyContents, SaveChances, StorageCopies, StorageEngine } from './types';
