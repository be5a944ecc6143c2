// Type-checking entry; the bundler resolves index.native.ts or index.web.ts.
export { offline } from './index.native';
export type { OfflineCopyOptions, OfflinePlatform } from './types';
