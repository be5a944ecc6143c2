import type { AdsPlatform } from './types';

// No ad SDK runs in the browser: banner places stay empty, at their phone size, and
// there is no interstitial to load nor a privacy form to reopen.
export const ads = {
  AdBanner: null,
  loadInterstitial: () => undefined,
  testUnits: null,
  privacyOptions: null,
} satisfies AdsPlatform;
