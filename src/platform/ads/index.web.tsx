import type { AdsPlatform } from './types';

// No ad SDK runs in the browser: banner places stay empty, at their phone size.
export const ads = { AdBanner: null, testUnits: null } satisfies AdsPlatform;
