import type { ComponentType } from 'react';

export type AdBannerProps = { unitId: string };

/** The ad network's privacy options, which the user may reopen where the law asks for it. */
export type PrivacyOptions = {
  /** True once the consent form has been gathered and the network requires the options to be offered. */
  isRequired: () => Promise<boolean>;
  /** Opens the form; settles when it closes, and ads follow the new answer from then on. */
  show: () => Promise<void>;
};

export type AdsPlatform = {
  /**
   * A standard 320×50 banner, drawn once ads may be requested (after the consent form
   * where the law asks for one); null where no ad SDK runs.
   */
  AdBanner: ComponentType<AdBannerProps> | null;
  /**
   * Requests and loads one interstitial of non-personalised ads with these keywords,
   * once ads may be requested. It is never shown. Does nothing where no ad SDK runs or
   * where consent is required and refused.
   */
  loadInterstitial: (unitId: string, keywords: readonly string[]) => void;
  /** The SDK's published sample units, which serve test ads only; null without an SDK. */
  testUnits: { banner: string; interstitial: string } | null;
  /** Null where no ad SDK runs (the browser, Expo Go). */
  privacyOptions: PrivacyOptions | null;
};
