// Type-checking entry; the bundler resolves index.native.ts or index.web.ts.
export { screens } from './index.native';
export type { ScreensPlatform } from './types';
