// Type-checking entry; the bundler resolves index.native.tsx or index.web.tsx.
export { ads } from './index.native';
export type { AdBannerProps, AdsPlatform } from './types';
