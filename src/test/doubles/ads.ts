import type { AdsPlatform, PrivacyOptions } from '../../platform/ads/types';

/**
 * A stand-in for the ad seam of a phone build, for `jest.mock('…/platform/ads', …)`: no
 * banner, and privacy options whose requirement is not required until told otherwise.
 */
export function adsDouble(): { ads: AdsPlatform & { privacyOptions: jest.Mocked<PrivacyOptions> } } {
  return {
    ads: {
      AdBanner: null,
      loadInterstitial: jest.fn(),
      testUnits: null,
      privacyOptions: { isRequired: jest.fn(async () => false), show: jest.fn(async () => undefined) },
    },
  };
}
