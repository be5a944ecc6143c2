/*
 * Renders the whole `App` with its font registration under the test's control, and checks the
 * order of a start: header and tabs, then "Inicio", then the remaining fonts and the offline copy.
 * `loadAsync` is a mock that resolves at once unless `appRegistration`, called before the render,
 * ties the app's requests to a promise the test settles. The header is wrapped to count its draws,
 * which shows whether the fonts redraw the shell.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import App from './App';
import { offline } from './platform/offline';
import { FIRST_SCREEN, FONT_FILES, SCREEN_FONTS } from './theme';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

// Each time the shared header is drawn: the fonts coming in should not draw the shell again.
const mockHeaderDraws = jest.fn();
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with `mock`. The counter is read when a header is drawn, by which time it has been
// initialised.
jest.mock('./navigation/Header', () => {
  const { Header } = jest.requireActual<typeof import('./navigation/Header')>('./navigation/Header');
  return {
    Header: () => {
      mockHeaderDraws();
      return Header();
    },
  };
});

const TABS = ['Inicio', 'Metas', 'Progreso', 'Agenda'];
const loadAsync = jest.mocked(Font.loadAsync);
const isAlias = (name: string) => name in FONT_FILES;
/** The app's own registrations; the icon sets may also register their fonts separately. */
const isAppRequest = (fonts: unknown) =>
  typeof fonts === 'object' && fonts !== null && Object.keys(fonts).some(isAlias);
/**
 * Icon requests fall out here, and so does a call made with a font's name instead of a map.
 */
const appFontRequests = () => loadAsync.mock.calls.filter(([fonts]) => isAppRequest(fonts));
/** Makes the app's registration end as the given promise does. */
const appRegistration = (outcome: Promise<void>) =>
  loadAsync.mockImplementation((fonts) => (isAppRequest(fonts) ? outcome : Promise.resolve()));

beforeEach(() => {
  // The reset also drops the promise set by `appRegistration`. A reset mock returns undefined, so
  // the default promise has to be set again after it.
  loadAsync.mockReset();
  loadAsync.mockResolvedValue(undefined);
});

// With nothing stored, "Inicio" opens on its first empty state.
const homeTitle = () => screen.queryByRole('header', { name: 'Ok, empecemos!' });

describe('start-up', () => {
  it('opens on "Inicio" with the logo and the four tabs once the lists are restored', async () => {
    await render(<App />);

    expect(await screen.findByLabelText('Logo de la aplicación')).toBeOnTheScreen();
    for (const tab of TABS) expect(screen.getByLabelText(tab)).toBeOnTheScreen();
    expect(screen.getByLabelText('Inicio')).toBeSelected();
    expect(homeTitle()).toBeOnTheScreen();
  });

  it('registers the eleven fonts once each: those of "Inicio" first, then the second tab\'s', async () => {
    await render(<App />);
    await screen.findByLabelText('Logo de la aplicación');
    // The rest once "Inicio" is drawn in the first's fonts, one font a request.
    await waitFor(() =>
      expect(appFontRequests().flatMap(([fonts]) => Object.keys(fonts as object).filter(isAlias))).toHaveLength(
        Object.keys(FONT_FILES).length,
      ),
    );

    // One list of aliases per request, in the order the requests were made.
    const requests = appFontRequests().map(([fonts]) => Object.keys(fonts as object).filter(isAlias));
    expect(requests[0].sort()).toEqual([...SCREEN_FONTS[FIRST_SCREEN]].sort());
    const later = requests.slice(1).flat();
    // Aliases that "Inicio" shares with "Metas" came with the first request, so they are not
    // expected again.
    const metasOnly = SCREEN_FONTS.Metas.filter((alias) => !SCREEN_FONTS[FIRST_SCREEN].includes(alias));
    // Checks only the head of the later requests, in whatever order: with two such aliases, the
    // first two of `later` must be those two.
    expect(later.slice(0, metasOnly.length).sort()).toEqual([...metasOnly].sort());
    // A font registered twice would make the left list longer, so this also proves there are no
    // repeats.
    expect(requests.flat().sort()).toEqual(Object.keys(FONT_FILES).sort());
  });

  it('shows the header and tabs around an empty page while the fonts are still registering', async () => {
    // A promise that never settles keeps the fonts pending for the whole test.
    appRegistration(new Promise(() => {}));
    await render(<App />);

    expect(await screen.findByLabelText('Logo de la aplicación')).toBeOnTheScreen();
    expect(screen.getByLabelText('Metas')).toBeOnTheScreen();
    expect(homeTitle()).toBeNull();
  });

  it('starts the offline copy only once "Inicio" is drawn in its fonts, and once', async () => {
    // The spy works because `App` looks the method up on the shared `offline` object at each call.
    // It is restored in `finally`, so a failed expectation can't leave it in place for later
    // tests.
    const keepOfflineCopy = jest.spyOn(offline, 'keepOfflineCopy');
    let registered: () => void = () => {};
    appRegistration(new Promise((resolve) => (registered = resolve)));
    try {
      await render(<App />);
      await screen.findByLabelText('Logo de la aplicación');
      expect(keepOfflineCopy).not.toHaveBeenCalled();

      await act(async () => registered());
      expect(homeTitle()).toBeOnTheScreen();
      await waitFor(() => expect(keepOfflineCopy).toHaveBeenCalled());
      // `waitFor` returns at the first call; this extra turn gives a second one the chance to show
      // before the count is checked.
      await act(async () => undefined);
      expect(keepOfflineCopy).toHaveBeenCalledTimes(1);
    } finally {
      keepOfflineCopy.mockRestore();
    }
  });

  it('draws "Inicio" as its fonts come in without drawing the header and tabs again', async () => {
    let registered: () => void = () => {};
    appRegistration(new Promise((resolve) => (registered = resolve)));
    await render(<App />);
    await screen.findByLabelText('Logo de la aplicación');
    // Nothing in these tests clears the counter, so the draws are compared with the count at this
    // point and not with zero.
    const drawsBefore = mockHeaderDraws.mock.calls.length;

    await act(async () => registered());
    expect(homeTitle()).toBeOnTheScreen();
    expect(mockHeaderDraws).toHaveBeenCalledTimes(drawsBefore);
  });

  it('still opens the screens when registering the fonts fails', async () => {
    let fail: (error: Error) => void = () => {};
    // Every request for the app's fonts gets this same promise, so the later ones fail as well.
    appRegistration(new Promise((_, reject) => (fail = reject)));
    await render(<App />);
    await screen.findByLabelText('Logo de la aplicación');
    expect(homeTitle()).toBeNull();

    await act(async () => fail(new Error('font file missing')));
    expect(homeTitle()).toBeOnTheScreen();
  });

  it('starts on "Inicio" again whichever tab was shown when the app was closed', async () => {
    const first = await render(<App />);
    await fireEvent.press(await screen.findByLabelText('Agenda'));
    expect(screen.getByLabelText('Agenda')).toBeSelected();
    // Both renders share the store created with the module, so only what the component tree held
    // is new in the second.
    await first.unmount();

    await render(<App />);
    await screen.findByLabelText('Logo de la aplicación');
    expect(screen.getByLabelText('Inicio')).toBeSelected();
    expect(screen.getByLabelText('Agenda')).not.toBeSelected();
  });
});
