// Type-checking entry (.tsx like both sides, so that the bundler still prefers the platform file).
export { ads } from './index.native';
export type { AdBannerProps, AdsPlatform, PrivacyOptions } from './types';
