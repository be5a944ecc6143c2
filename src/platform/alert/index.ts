// Type-checking entry; the bundler resolves index.native.ts or index.web.ts.
export { systemAlert } from './index.native';
export type { AlertPlatform } from './types';
