// Type-checking entry; the bundler resolves index.native.ts or index.web.ts.
export { keepStorage } from './index.native';
export type { KeepStorageAnswer, KeepStoragePlatform } from './types';
