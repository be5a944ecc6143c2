// Type-checking entry; the bundler resolves index.native.ts or index.web.ts.
export { saveChances, storageCopies, storageEngine } from './index.native';
export type { SaveChances, StorageCopies, StorageEngine } from './types';
