import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ads } from './index.native';

// A phone build: the ad module is registered, and the SDK is a stand-in that records
// what the app asks of it.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  return { ...actual, get: (name: string) => (name === 'RNGoogleMobileAdsModule' ? {} : actual.get(name)) };
});

const mockInitialize = jest.fn(() => Promise.reject(new Error('offline')));
const mockBannerProps: Record<string, unknown>[] = [];
const mockInterstitial = { load: jest.fn(), show: jest.fn() };
const mockCreateInterstitial = jest.fn((_unitId: string, _options: object) => mockInterstitial);
jest.mock('react-native-google-mobile-ads', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: () => ({ initialize: mockInitialize }),
    BannerAdSize: { BANNER: 'BANNER' },
    TestIds: { BANNER: 'sample-banner', INTERSTITIAL: 'sample-interstitial' },
    // Read when called: the factory runs before this file's constants are set.
    InterstitialAd: {
      createForAdRequest: (unitId: string, options: object) => mockCreateInterstitial(unitId, options),
    },
    BannerAd: (props: Record<string, unknown>): ReactNode => {
      mockBannerProps.push(props);
      return <Text>{`anuncio ${String(props.unitId)}`}</Text>;
    },
  };
});

describe('banner ads on a phone', () => {
  it("offers the SDK's sample units for development", () => {
    expect(ads.testUnits).toEqual({ banner: 'sample-banner', interstitial: 'sample-interstitial' });
  });

  it('asks for a standard banner of non-personalised ads, with no handlers, and starts the SDK once', async () => {
    const { AdBanner } = ads;
    expect(AdBanner).not.toBeNull();
    if (!AdBanner) return;
    await render(
      <>
        <AdBanner unitId="ca-app-pub-1/1" />
        <AdBanner unitId="ca-app-pub-1/2" />
      </>,
    );
    expect(screen.getByText('anuncio ca-app-pub-1/1')).toBeOnTheScreen();
    expect(mockBannerProps[0]).toEqual({
      unitId: 'ca-app-pub-1/1',
      size: 'BANNER',
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });
    expect(mockBannerProps[1]).toMatchObject({ unitId: 'ca-app-pub-1/2' });
    // A failed start is the SDK's affair and must not surface.
    expect(mockInitialize).toHaveBeenCalledTimes(1);
  });
});

describe('the interstitial on a phone', () => {
  it('is created for non-personalised ads with the keywords and loaded, never shown', () => {
    ads.loadInterstitial('ca-app-pub-1/9', ['fashion', 'clothing']);
    expect(mockCreateInterstitial).toHaveBeenCalledWith('ca-app-pub-1/9', {
      requestNonPersonalizedAdsOnly: true,
      keywords: ['fashion', 'clothing'],
    });
    expect(mockInterstitial.load).toHaveBeenCalledTimes(1);
    expect(mockInterstitial.show).not.toHaveBeenCalled();
  });

  it('an SDK that cannot create it leaves the caller unharmed', () => {
    mockCreateInterstitial.mockImplementationOnce(() => {
      throw new Error('not ready');
    });
    expect(() => ads.loadInterstitial('ca-app-pub-1/9', [])).not.toThrow();
  });
});
