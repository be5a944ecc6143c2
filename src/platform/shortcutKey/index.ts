// Type-checking entry; the bundler resolves index.native.ts or index.web.ts.
export { shortcutKey } from './index.native';
export type { ShortcutKeyPlatform } from './types';
