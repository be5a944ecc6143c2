/*
 * Exercises the ad seam against a mocked SDK: consent is gathered first, and its answer decides
 * whether banners are drawn, the interstitial is created and the SDK is started. Each test builds
 * its own seam with `createAds` and sets what the consent calls answer. The SDK's start always
 * fails here, so a run that is allowed ads also records an "ads.start" failure. Checks that
 * something did not happen come after an empty `act`, which lets the pending promises run first.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import * as sdk from 'react-native-google-mobile-ads';

import { ads, createAds } from './index.native';
import { recentReports } from '../../diagnostics/report';

// A phone build: the ad module is registered, and the SDK is a stand-in that records
// what the app asks of it.
jest.mock('./adModule', () => ({ hasAdModule: () => true }));

type ConsentInfo = { canRequestAds: boolean; privacyOptionsRequirementStatus?: string };

/**
 * Rejects in every test, which shows that banners and the interstitial do not depend on a
 * successful start.
 */
const mockInitialize = jest.fn(() => Promise.reject(new Error('offline')));
const mockGatherConsent = jest.fn<Promise<ConsentInfo>, []>();
const mockEarlierConsent = jest.fn<Promise<ConsentInfo>, []>();
const mockPrivacyForm = jest.fn<Promise<ConsentInfo>, []>();
/**
 * One entry for each draw of a banner, so an empty list means that no banner was ever rendered.
 */
const mockBannerProps: Record<string, unknown>[] = [];
/**
 * `show` is here only so that a test can prove it is not called.
 */
const mockInterstitial = { load: jest.fn(), show: jest.fn() };
const mockCreateInterstitial = jest.fn((_unitId: string, _options: object) => mockInterstitial);
jest.mock('react-native-google-mobile-ads', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The SDK's default export is a function that returns the object with `initialize`, and the
    // mock keeps that shape.
    default: () => ({ initialize: mockInitialize }),
    // Read when called: the factory runs before this file's constants are set.
    AdsConsent: {
      gatherConsent: () => mockGatherConsent(),
      getConsentInfo: () => mockEarlierConsent(),
      showPrivacyOptionsForm: () => mockPrivacyForm(),
    },
    BannerAdSize: { BANNER: 'BANNER' },
    TestIds: { BANNER: 'sample-banner', INTERSTITIAL: 'sample-interstitial' },
    InterstitialAd: {
      // Wrapped in a function for the same reason as the consent calls above: the constant is
      // looked up at the call.
      createForAdRequest: (unitId: string, options: object) => mockCreateInterstitial(unitId, options),
    },
    BannerAd: (props: Record<string, unknown>): ReactNode => {
      mockBannerProps.push(props);
      return <Text>{`anuncio ${String(props.unitId)}`}</Text>;
    },
  };
});

const answer = (canRequestAds: boolean) => Promise.resolve({ canRequestAds });
const offline = () => Promise.reject(new Error('no network'));

/** The failures the seam recorded, by place and message, oldest first. */
const reported = () =>
  recentReports().map(({ where, error }) => [where, error instanceof Error ? error.message : error]);

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the two consent defaults are set
  // again below. `mockPrivacyForm` has no default: a test that opens the form must set its answer
  // itself.
  jest.clearAllMocks();
  // Emptied in place, because the mocked banner keeps pushing to this same array.
  mockBannerProps.length = 0;
  // By default consent is granted now and was not granted in an earlier run, so a test that sees
  // ads has them from the new answer.
  mockGatherConsent.mockImplementation(() => answer(true));
  mockEarlierConsent.mockImplementation(() => answer(false));
});

it("a phone build offers the SDK's sample units for development", () => {
  expect(ads.testUnits).toEqual({ banner: 'sample-banner', interstitial: 'sample-interstitial' });
});

describe('banner ads on a phone', () => {
  it('asks for consent once, then for standard banners of non-personalised ads, and starts the SDK once', async () => {
    const { AdBanner } = createAds(sdk);
    await render(
      <>
        <AdBanner unitId="ca-app-pub-1/1" />
        <AdBanner unitId="ca-app-pub-1/2" />
      </>,
    );
    expect(await screen.findByText('anuncio ca-app-pub-1/1')).toBeOnTheScreen();
    // `toEqual` on the whole object also fails if a further defined prop is passed to the banner.
    expect(mockBannerProps[0]).toEqual({
      unitId: 'ca-app-pub-1/1',
      size: 'BANNER',
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });
    expect(screen.getByText('anuncio ca-app-pub-1/2')).toBeOnTheScreen();
    // Two banners are mounted, yet they share one consent request and, below, one start.
    expect(mockGatherConsent).toHaveBeenCalledTimes(1);
    // A failed start is the SDK's affair and must not surface; it is only recorded.
    expect(mockInitialize).toHaveBeenCalledTimes(1);
    expect(reported()).toEqual([['ads.start', 'offline']]);
  });

  it('requests nothing and starts nothing while the consent form is open', async () => {
    // A promise that never settles stands for a form the user has left open.
    mockGatherConsent.mockImplementation(() => new Promise(() => {}));
    const { AdBanner } = createAds(sdk);
    await render(<AdBanner unitId="ca-app-pub-1/1" />);
    await act(async () => undefined);
    expect(mockBannerProps).toHaveLength(0);
    expect(mockInitialize).not.toHaveBeenCalled();
  });

  // The last column: the failures recorded on the way (the SDK's start fails in this file).
  it.each([
    ['consent required and refused', () => answer(false), () => answer(false), false, []],
    ['no network, consent given in an earlier run', offline, () => answer(true), true, ['ads.consent', 'ads.start']],
    ['no network and no earlier answer', offline, offline, false, ['ads.consent', 'ads.consent']],
  ])('%s: ads requested = %s', async (_case, gathered, earlier, shown, failures) => {
    // In the second row gathering rejects ("ads.consent"), the earlier answer allows ads, and the
    // start then fails ("ads.start"). In the third both consent calls reject, which records
    // "ads.consent" twice and starts nothing. A refusal, as in the first row, is an answer and not
    // a failure, so nothing is recorded.
    mockGatherConsent.mockImplementation(gathered);
    mockEarlierConsent.mockImplementation(earlier);
    const { AdBanner, loadInterstitial } = createAds(sdk);
    await render(<AdBanner unitId="ca-app-pub-1/1" />);
    loadInterstitial('ca-app-pub-1/9', ['fashion']);
    await act(async () => undefined);

    expect(screen.queryByText('anuncio ca-app-pub-1/1') !== null).toBe(shown);
    expect(mockCreateInterstitial).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(mockInitialize).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(recentReports().map(({ where }) => where)).toEqual(failures);
  });
});

describe('the interstitial on a phone', () => {
  it('is created for non-personalised ads with the keywords and loaded once ads may be requested, never shown', async () => {
    const { loadInterstitial } = createAds(sdk);
    loadInterstitial('ca-app-pub-1/9', ['fashion', 'clothing']);
    // The call returns before consent is known; creation waits for the promise that the next line
    // lets run.
    expect(mockCreateInterstitial).not.toHaveBeenCalled();
    await act(async () => undefined);

    expect(mockCreateInterstitial).toHaveBeenCalledWith('ca-app-pub-1/9', {
      requestNonPersonalizedAdsOnly: true,
      keywords: ['fashion', 'clothing'],
    });
    expect(mockInterstitial.load).toHaveBeenCalledTimes(1);
    expect(mockInterstitial.show).not.toHaveBeenCalled();
  });

  it('an SDK that cannot create it leaves the caller unharmed', async () => {
    // Throws for the next creation only; later calls use the normal mock again.
    mockCreateInterstitial.mockImplementationOnce(() => {
      throw new Error('not ready');
    });
    const { loadInterstitial } = createAds(sdk);
    // Covers only the synchronous part of the call. The throw comes later, inside the `act` below,
    // and has to end up as a report instead of an unhandled rejection.
    expect(() => loadInterstitial('ca-app-pub-1/9', [])).not.toThrow();
    await act(async () => undefined);
    expect(mockCreateInterstitial).toHaveBeenCalledTimes(1);
    // `toContainEqual` because the failed start may be in the list as well.
    expect(reported()).toContainEqual(['ads.interstitial', 'not ready']);
  });
});

describe('the privacy options on a phone', () => {
  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
  ])('with the requirement %s, they are offered: %s', async (status, offered) => {
    // The requirement is read from `getConsentInfo`, not from the answer of the gathering, so that
    // is the call given a status here.
    mockEarlierConsent.mockImplementation(async () => ({
      canRequestAds: true,
      privacyOptionsRequirementStatus: status,
    }));
    const { privacyOptions } = createAds(sdk);
    await expect(privacyOptions.isRequired()).resolves.toBe(offered);
  });

  it('are not offered before the consent form has been gathered', async () => {
    // Holds the resolver of the gathering promise once the seam has asked for consent, so the test
    // decides when the form closes.
    let gathered: (info: ConsentInfo) => void = () => undefined;
    mockGatherConsent.mockImplementation(() => new Promise((resolve) => (gathered = resolve)));
    mockEarlierConsent.mockImplementation(async () => ({
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'REQUIRED',
    }));
    const { privacyOptions } = createAds(sdk);
    // Deliberately not awaited: it cannot settle until `gathered` is called below.
    const required = privacyOptions.isRequired();
    await act(async () => undefined);
    expect(mockEarlierConsent).not.toHaveBeenCalled();
    // Ads are refused, yet the options are still offered: the requirement counts, not the
    // permission.
    gathered({ canRequestAds: false });
    await expect(required).resolves.toBe(true);
  });

  it('reading a failing requirement offers nothing and is reported', async () => {
    mockEarlierConsent.mockImplementation(offline);
    const { privacyOptions } = createAds(sdk);
    await expect(privacyOptions.isRequired()).resolves.toBe(false);
    // Only the presence of this entry matters, so other recorded failures do not break the test.
    expect(recentReports().map(({ where }) => where)).toContain('ads.privacyOptions');
  });

  it('after the form closes, banners and the interstitial follow the new answer', async () => {
    // Starts from a refusal, so the banner is mounted but draws nothing, and the SDK is not
    // started until the form changes the answer.
    mockGatherConsent.mockImplementation(() => answer(false));
    const { AdBanner, loadInterstitial, privacyOptions } = createAds(sdk);
    await render(<AdBanner unitId="ca-app-pub-1/1" />);
    await act(async () => undefined);
    expect(screen.queryByText('anuncio ca-app-pub-1/1')).toBeNull();

    mockPrivacyForm.mockImplementation(() => answer(true));
    await act(() => privacyOptions.show());
    // The banner mounted before the form was opened appears without being rendered again by the
    // test, so it follows the answer as it changes.
    expect(screen.getByText('anuncio ca-app-pub-1/1')).toBeOnTheScreen();
    expect(mockInitialize).toHaveBeenCalledTimes(1);
    loadInterstitial('ca-app-pub-1/9', []);
    await act(async () => undefined);
    expect(mockCreateInterstitial).toHaveBeenCalledTimes(1);

    mockPrivacyForm.mockImplementation(() => answer(false));
    await act(() => privacyOptions.show());
    // Works in the other direction too: a withdrawn consent removes a banner that is already
    // showing.
    expect(screen.queryByText('anuncio ca-app-pub-1/1')).toBeNull();
  });

  it('a form that fails to open leaves the answer as it was', async () => {
    const { AdBanner, privacyOptions } = createAds(sdk);
    await render(<AdBanner unitId="ca-app-pub-1/1" />);
    expect(await screen.findByText('anuncio ca-app-pub-1/1')).toBeOnTheScreen();
    mockPrivacyForm.mockImplementation(offline);
    // A rejection escaping from `show` would fail the test here, so the seam has to absorb it.
    await act(() => privacyOptions.show());
    expect(screen.getByText('anuncio ca-app-pub-1/1')).toBeOnTheScreen();
  });
});
