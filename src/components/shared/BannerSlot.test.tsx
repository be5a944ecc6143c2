/*
 * Checks two sides of the advertising banners: the place a banner keeps on the screen when there
 * is no native module to fill it, and the choice of the unit id it would request. The first group
 * renders the component; the second calls the placement functions directly, with build settings
 * written to `process.env` and removed afterwards.
 */
import { screen } from '@testing-library/react-native';

import { BANNER_PLACEMENTS, type BannerPlacement, resolveUnitId } from './adPlacements';
import { BannerSlot } from './BannerSlot';
import { hostChildren } from '../../test/hostTree';
import { renderWithApp } from '../../test/render';

/**
 * `Object.keys` follows the order in which the table is written, and the unit test below pairs it
 * with `SETTINGS` by index, so a placement added or moved needs the same change in both.
 */
const PLACEMENTS = Object.keys(BANNER_PLACEMENTS) as BannerPlacement[];

// The build settings, one per placement, in the table's order.
const SETTINGS = [
  'EXPO_PUBLIC_AD_UNIT_HOME_FOCUS',
  'EXPO_PUBLIC_AD_UNIT_SCREEN_MESSAGE',
  'EXPO_PUBLIC_AD_UNIT_CONFIRMATION',
  'EXPO_PUBLIC_AD_UNIT_TASK_LIST',
  'EXPO_PUBLIC_AD_UNIT_TASK_FORM',
  'EXPO_PUBLIC_AD_UNIT_GOAL_LIST',
  'EXPO_PUBLIC_AD_UNIT_GOAL_FORM',
  'EXPO_PUBLIC_AD_UNIT_SUMMARY_MESSAGE',
  'EXPO_PUBLIC_AD_UNIT_SUMMARY_END',
  'EXPO_PUBLIC_AD_UNIT_AGENDA',
  'EXPO_PUBLIC_AD_UNIT_SEARCH',
  'EXPO_PUBLIC_AD_UNIT_HISTORY',
];

describe('BannerSlot', () => {
  it.each(PLACEMENTS)('without the native ad module, "%s" keeps an empty 320×50 place', async (placement) => {
    await renderWithApp(<BannerSlot placement={placement} />);
    const place = screen.getByTestId(`banner-${placement}`, { includeHiddenElements: true });
    expect(place).toHaveStyle({ width: 320, height: 50 });
    expect(hostChildren(place)).toHaveLength(0);
  });

  // The default query skips hidden elements, so null there and a match with
  // `includeHiddenElements` together prove that the place exists but is hidden.
  it('an empty place is hidden from screen readers and is no stop for the keyboard', async () => {
    await renderWithApp(<BannerSlot placement="taskList" />);
    expect(screen.queryByTestId('banner-taskList')).toBeNull();
    const place = screen.getByTestId('banner-taskList', { includeHiddenElements: true });
    expect(place.props).toMatchObject({ 'aria-hidden': true, tabIndex: -1, focusable: false, accessible: false });
  });
});

describe('ad units', () => {
  afterEach(() => {
    for (const name of SETTINGS) delete process.env[name];
  });

  it('every one of the twelve placements reads its own build setting', () => {
    // Each setting gets its own number, the fourth ending in 1003 for instance, so two placements
    // reading the same setting would show up as a mismatch.
    SETTINGS.forEach((name, i) => (process.env[name] = `ca-app-pub-1111111111111111/${1000 + i}`));
    process.env.EXPO_PUBLIC_AD_UNIT_HOME_INTERSTITIAL = 'ca-app-pub-1111111111111111/2000';
    let placements: typeof import('./adPlacements') | undefined;
    // An isolated registry evaluates the module anew; the copy imported at the top was evaluated
    // before these settings existed.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the settings are made
      placements = require('./adPlacements');
    });
    const units = PLACEMENTS.map((p) => placements!.bannerUnitId(p));
    expect(units).toEqual(SETTINGS.map((_, i) => `ca-app-pub-1111111111111111/${1000 + i}`));
    expect(placements!.interstitialUnitId()).toBe('ca-app-pub-1111111111111111/2000');
    // Removed by hand because `SETTINGS` holds the banner names alone, and the cleanup after each
    // test goes through that list.
    delete process.env.EXPO_PUBLIC_AD_UNIT_HOME_INTERSTITIAL;
  });

  // A configured unit wins in both modes. Without one, the sample is used in development, and
  // every remaining case gives null.
  it.each([
    ['a configured unit, in development', 'ca-app-pub-1/1', 'sample', true, 'ca-app-pub-1/1'],
    ['a configured unit, in a release', 'ca-app-pub-1/1', 'sample', false, 'ca-app-pub-1/1'],
    ['no setting, in development: the sample unit', undefined, 'sample', true, 'sample'],
    ['no setting, in a release: no ad at all', undefined, 'sample', false, null],
    ['an empty setting counts as none', '', 'sample', false, null],
    ['no setting and no ad SDK', undefined, undefined, true, null],
  ])('%s', (_case, configured, sample, isDev, expected) => {
    expect(resolveUnitId(configured, sample, isDev)).toBe(expected);
  });
});
