// Type-checking entry; the bundler resolves index.native.ts or index.web.ts.
export { pageShell } from './index.native';
export type { PageShellPlatform, StartsAsProps } from './types';
