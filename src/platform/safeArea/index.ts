// Type-checking entry; the bundler resolves index.native.ts or index.web.ts.
export { safeArea } from './index.native';
export type { SafeAreaPlatform } from './types';
