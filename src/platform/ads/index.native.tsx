import { useEffect } from 'react';
import { TurboModuleRegistry } from 'react-native';
import type * as AdsSdk from 'react-native-google-mobile-ads';

import type { AdBannerProps, AdsPlatform } from './types';

type Sdk = typeof AdsSdk;

// Expo Go and the unit tests have no ad module, and importing the SDK there throws:
// the SDK is loaded only when its native side is present, so the app degrades to
// empty banner places instead of crashing.
function loadSdk(): Sdk | null {
  if (!TurboModuleRegistry.get('RNGoogleMobileAdsModule')) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- guarded by the native module check above
    return require('react-native-google-mobile-ads') as Sdk;
  } catch {
    return null;
  }
}

const sdk = loadSdk();

let started = false;
/** Starts the SDK once, with the first banner; failures are the SDK's affair. */
function startOnce(sdk: Sdk) {
  if (started) return;
  started = true;
  sdk
    .default()
    .initialize()
    .catch(() => undefined);
}

function makeBanner(sdk: Sdk) {
  // No handlers: loading, failure and presses are left to the SDK.
  return function AdBanner({ unitId }: AdBannerProps) {
    useEffect(() => startOnce(sdk), []);
    return (
      <sdk.BannerAd
        unitId={unitId}
        size={sdk.BannerAdSize.BANNER}
        requestOptions={{ requestNonPersonalizedAdsOnly: true }}
      />
    );
  };
}

function makeInterstitialLoader(sdk: Sdk): AdsPlatform['loadInterstitial'] {
  return (unitId, keywords) => {
    startOnce(sdk);
    // Loading is fire-and-forget: a failed request is the SDK's affair.
    try {
      const ad = sdk.InterstitialAd.createForAdRequest(unitId, {
        requestNonPersonalizedAdsOnly: true,
        keywords: [...keywords],
      });
      ad.load();
    } catch {
      // an SDK that cannot create the ad leaves the screen as it is
    }
  };
}

const noInterstitial: AdsPlatform['loadInterstitial'] = () => undefined;

export const ads = {
  AdBanner: sdk ? makeBanner(sdk) : null,
  loadInterstitial: sdk ? makeInterstitialLoader(sdk) : noInterstitial,
  testUnits: sdk ? { banner: sdk.TestIds.BANNER, interstitial: sdk.TestIds.INTERSTITIAL } : null,
} satisfies AdsPlatform;
