import type { AdsPlatform } from './types';

// No ad SDK runs in the browser: banner places stay empty, at their phone size, and
// there is no interstitial to load.
export const ads = { AdBanner: null, loadInterstitial: () => undefined, testUnits: null } satisfies AdsPlatform;
