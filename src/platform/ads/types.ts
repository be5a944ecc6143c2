import type { ComponentType } from 'react';

export type AdBannerProps = { unitId: string };

export type AdsPlatform = {
  /** A standard 320×50 banner; null where no ad SDK runs. */
  AdBanner: ComponentType<AdBannerProps> | null;
  /**
   * Requests and loads one interstitial of non-personalised ads with these keywords.
   * It is never shown. Does nothing where no ad SDK runs.
   */
  loadInterstitial: (unitId: string, keywords: readonly string[]) => void;
  /** The SDK's published sample units, which serve test ads only; null without an SDK. */
  testUnits: { banner: string; interstitial: string } | null;
};
