// Type-checking entry; the bundler resolves index.native.ts or index.web.ts.
export { fontDownloads } from './index.native';
export type { FontDownloadsPlatform } from './types';
