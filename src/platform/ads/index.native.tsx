import { useEffect, useState } from 'react';
import type * as AdsSdk from 'react-native-google-mobile-ads';

import { hasAdModule } from './adModule';
import type { AdBannerProps, AdsPlatform, PrivacyOptions } from './types';
import { report } from '../../diagnostics/report';

type Sdk = typeof AdsSdk;

// Expo Go and the unit tests have no ad module, and importing the SDK there throws:
// the SDK is loaded only when its native side is present, so the app degrades to
// empty banner places instead of crashing.
function loadSdk(): Sdk | null {
  if (!hasAdModule()) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- guarded by the native module check above
    return require('react-native-google-mobile-ads') as Sdk;
  } catch (error) {
    report(error, 'ads.load');
    return null;
  }
}

type Consent = {
  /** Whether ads may be requested: asked once, then the latest answer. */
  mayRequestAds: () => Promise<boolean>;
  /** Hears each later answer (after the privacy options form); returns how to stop. */
  onAnswer: (heard: (canRequestAds: boolean) => void) => () => void;
  privacyOptions: PrivacyOptions;
};

/**
 * Whether ads may be requested, asked once. Where the law requires consent (the EEA,
 * the UK) the ad network's consent form is shown first; where consent is refused there
 * is no ad request at all. Without a network the answer of an earlier run stands. The
 * SDK starts only once ads may be requested; failures are the SDK's affair. The privacy
 * options form may change the answer later, and banners follow it.
 */
function makeConsent(sdk: Sdk): Consent {
  let asked: Promise<boolean> | null = null;
  let isStarted = false;
  const listeners = new Set<(canRequestAds: boolean) => void>();
  const start = (canRequestAds: boolean) => {
    if (!canRequestAds || isStarted) return;
    isStarted = true;
    sdk
      .default()
      .initialize()
      .catch((error: unknown) => report(error, 'ads.start'));
  };
  const earlierAnswer = () =>
    sdk.AdsConsent.getConsentInfo().then(
      (info) => info.canRequestAds,
      (error: unknown) => {
        report(error, 'ads.consent');
        return false;
      },
    );
  const ask = async () => {
    const canRequestAds = await sdk.AdsConsent.gatherConsent().then(
      (info) => info.canRequestAds,
      (error: unknown) => {
        report(error, 'ads.consent');
        return earlierAnswer();
      },
    );
    start(canRequestAds);
    return canRequestAds;
  };
  const mayRequestAds = () => (asked ??= ask());
  const REQUIRED = sdk.AdsConsentPrivacyOptionsRequirementStatus?.REQUIRED ?? 'REQUIRED';
  return {
    mayRequestAds,
    onAnswer: (heard) => {
      listeners.add(heard);
      return () => listeners.delete(heard);
    },
    privacyOptions: {
      isRequired: async () => {
        // The requirement is known once the consent information has been gathered.
        await mayRequestAds();
        try {
          return (await sdk.AdsConsent.getConsentInfo()).privacyOptionsRequirementStatus === REQUIRED;
        } catch (error) {
          report(error, 'ads.privacyOptions');
          return false;
        }
      },
      show: async () => {
        try {
          const { canRequestAds } = await sdk.AdsConsent.showPrivacyOptionsForm();
          asked = Promise.resolve(canRequestAds);
          start(canRequestAds);
          for (const heard of listeners) heard(canRequestAds);
        } catch (error) {
          report(error, 'ads.privacyOptions');
        }
      },
    },
  };
}

function makeBanner(sdk: Sdk, consent: Consent) {
  // No handlers: loading, failure and presses are left to the SDK.
  return function AdBanner({ unitId }: AdBannerProps) {
    const [allowed, setAllowed] = useState(false);
    useEffect(() => {
      let shown = true;
      void consent.mayRequestAds().then((answer) => shown && setAllowed(answer));
      const stop = consent.onAnswer(setAllowed);
      return () => {
        shown = false;
        stop();
      };
    }, []);
    if (!allowed) return null;
    return (
      <sdk.BannerAd
        unitId={unitId}
        size={sdk.BannerAdSize.BANNER}
        requestOptions={{ requestNonPersonalizedAdsOnly: true }}
      />
    );
  };
}

function makeInterstitialLoader(sdk: Sdk, mayRequestAds: () => Promise<boolean>): AdsPlatform['loadInterstitial'] {
  return (unitId, keywords) => {
    // Loading is fire-and-forget: a failed request is the SDK's affair.
    void mayRequestAds().then((allowed) => {
      if (!allowed) return;
      try {
        const ad = sdk.InterstitialAd.createForAdRequest(unitId, {
          requestNonPersonalizedAdsOnly: true,
          keywords: [...keywords],
        });
        ad.load();
      } catch (error) {
        // an SDK that cannot create the ad leaves the screen as it is
        report(error, 'ads.interstitial');
      }
    });
  };
}

/** The ads of a build with the SDK; each call asks for consent anew (one call per run). */
export function createAds(sdk: Sdk) {
  const consent = makeConsent(sdk);
  return {
    AdBanner: makeBanner(sdk, consent),
    loadInterstitial: makeInterstitialLoader(sdk, consent.mayRequestAds),
    testUnits: { banner: sdk.TestIds.BANNER, interstitial: sdk.TestIds.INTERSTITIAL },
    privacyOptions: consent.privacyOptions,
  } satisfies AdsPlatform;
}

const sdk = loadSdk();

export const ads = (
  sdk ? createAds(sdk) : { AdBanner: null, loadInterstitial: () => undefined, testUnits: null, privacyOptions: null }
) satisfies AdsPlatform;
