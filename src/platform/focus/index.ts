// Type-checking entry; the bundler resolves index.native.ts or index.web.ts.
export { focus } from './index.native';
export type { FocusMark, FocusPlatform } from './types';
