// Type-checking entry; the bundler resolves index.native.ts or index.web.ts.
export { storageEngine } from './index.native';
export type { StorageEngine } from './types';
