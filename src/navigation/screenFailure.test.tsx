/*
 * Makes one screen at a time throw as it draws and checks what is left working around it. The
 * screen modules are swapped for wrappers that look up their name in a shared set, so a test picks
 * the failing screen by adding a name and mends it by clearing the set. The first suite draws the
 * tab navigator on a test store and follows failure, retry and recovery; the second runs the whole
 * app on its own store and storage to show that a failure writes nothing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, createElement } from 'react';

import App from '../App';
import { BottomTabNavigator } from './BottomTabNavigator';
import { recentReports } from '../diagnostics/report';
import { todayKey } from '../domain/dayKeys';
import { pageShell } from '../platform/pageShell';
import { storageEngine } from '../platform/storage';
import { addGoal, addTask } from '../store/actions';
import { store as appStore, persistor, saveNow } from '../store/store';
import { makeGoal, makeTask } from '../test/doubles';
import { savedLists } from '../test/persistedApp';
import { renderWithApp } from '../test/render';

// Font loading resolves at once, so the app drawn in the second suite does not wait for real
// files.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(() => Promise.resolve()) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
jest.mock('../platform/notifications', () => require('../test/doubles/notifications').notificationsDouble());
// Only `saveNow` is replaced, by a spy. The store and `persistor` stay real, because the second
// suite dispatches to them and flushes them.
jest.mock('../store/store', () => ({
  ...jest.requireActual('../store/store'),
  saveNow: jest.fn(() => Promise.resolve()),
}));

/** The screens that throw as they draw, by component name. */
const mockFailing = new Set<string>();

/** The screen module as it is, with its screen throwing while its name is in `mockFailing`. */
function mockFailable(path: string, name: string) {
  // `requireActual` goes round the mock being built here; a plain require of the same path would
  // come back to this factory.
  const actual = jest.requireActual<Record<string, ComponentType>>(path);
  function Failable(props: object) {
    // The set is read at each draw and not when the module loads, so a test can break or mend a
    // screen after the imports have run.
    if (mockFailing.has(name)) throw new Error(`${name} met a record it cannot draw`);
    return createElement(actual[name], props);
  }
  return { ...actual, [name]: Failable };
}
jest.mock('../screens/HomeScreen', () => mockFailable('../screens/HomeScreen', 'HomeScreen'));
jest.mock('../screens/ListScreen', () => mockFailable('../screens/ListScreen', 'ListScreen'));
jest.mock('../screens/GoalsScreen', () => mockFailable('../screens/GoalsScreen', 'GoalsScreen'));
jest.mock('../screens/SummaryScreen', () => mockFailable('../screens/SummaryScreen', 'SummaryScreen'));
jest.mock('../screens/CalendaryScreen', () => mockFailable('../screens/CalendaryScreen', 'CalendaryScreen'));

const TABS = ['Inicio', 'Metas', 'Progreso', 'Agenda'] as const;
type Tab = (typeof TABS)[number];

/** What each tab's screen shows when it draws, with the lists of `renderShell`. */
const SHOWS: Record<Tab, string> = {
  Inicio: 'Tu enfoque',
  Metas: 'Metas',
  Progreso: 'Progreso',
  Agenda: 'Agenda',
};

/**
 * A query gives null instead of throwing, so the same helper serves to assert that the failure is
 * there and that it is gone.
 */
const failureShown = () => screen.queryByRole('header', { name: 'Algo salió mal' });
const retry = () => fireEvent.press(screen.getByRole('button', { name: 'Intentar de nuevo' }));
const tabButton = (tab: Tab) => screen.getByRole('button', { name: tab });
const openTab = (tab: Tab) => fireEvent.press(tabButton(tab));
const expectTabDrawn = (tab: Tab) => {
  expect(screen.getByRole('header', { name: SHOWS[tab] })).toBeOnTheScreen();
  expect(failureShown()).toBeNull();
};

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // The set and the `saveNow` spy live as long as the module, so what one test leaves in them
  // would reach the next.
  mockFailing.clear();
  jest.mocked(saveNow).mockClear();
  // React reports every error a boundary catches; here they are the point of the test.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

/**
 * One task for today and one goal give the lists something to show; with nothing planned, "Inicio"
 * greets with another text than the "Tu enfoque" that `SHOWS` expects.
 */
const renderShell = () =>
  renderWithApp(<BottomTabNavigator />, {
    tasks: [makeTask({ obj: 'Pagar la luz', date: todayKey() })],
    goals: [makeGoal({ obj: 'Leer' })],
    withNavigation: true,
  });

describe('a tab whose screen throws while drawing', () => {
  it.each([
    ['Inicio', 'HomeScreen'],
    ['Metas', 'GoalsScreen'],
    ['Progreso', 'SummaryScreen'],
    ['Agenda', 'CalendaryScreen'],
  ] as const)(
    '"%s" shows the failure and a way to try again; the header and the other tabs keep working',
    async (tab, component) => {
      // Added before the shell is drawn, since "Inicio" is in front from the start and has to fail
      // at its first draw.
      mockFailing.add(component);
      const { store } = await renderShell();
      // The reference is kept, not a copy: the `toBe` at the end then fails even if an equal but
      // new state object was put in its place.
      const lists = store.getState().task;

      await openTab(tab);
      expect(failureShown()).toBeOnTheScreen();
      expect(screen.getByText(/Tus tareas y metas siguen guardadas/)).toBeOnTheScreen();
      // Comparing the whole list also rules out a second report of the same failure and any report
      // left over from an earlier row.
      expect(recentReports().map(({ error, where }) => [where, String(error)])).toEqual([
        ['screen', `Error: ${component} met a record it cannot draw`],
      ]);
      expect(screen.getByLabelText('Logo de la aplicación')).toBeOnTheScreen();

      for (const other of TABS.filter((name) => name !== tab)) {
        await openTab(other);
        expect(tabButton(other)).toBeSelected();
        expectTabDrawn(other);
      }

      // Still failing: trying again shows the failure again.
      await openTab(tab);
      await retry();
      expect(failureShown()).toBeOnTheScreen();
      // One report from the first draw and one from the retry make two; leaving the tab and coming
      // back to it adds none.
      expect(recentReports()).toHaveLength(2);

      // Cleared before the press, because the retry draws the screen again and reads the set as it
      // does.
      mockFailing.clear();
      await retry();
      expectTabDrawn(tab);

      // Nothing was dispatched and nothing asked to be saved along the way.
      expect(store.getState().task).toBe(lists);
      expect(saveNow).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['draws', false],
    ['fails', true],
  ])('tells the page\'s shell once "Inicio" %s, so nothing stays hidden under the shell', async (_, fails) => {
    if (fails) mockFailing.add('HomeScreen');
    // The spy has no implementation of its own, so the real method still runs and is only watched.
    const drawn = jest.spyOn(pageShell, 'firstScreenDrawn');
    try {
      await renderShell();
      expect(fails ? failureShown() : screen.getByRole('header', { name: SHOWS.Inicio })).toBeOnTheScreen();
      expect(drawn).toHaveBeenCalled();
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the spy on for later
      // tests; `afterEach` restores the console alone.
      drawn.mockRestore();
    }
  });

  it('today\'s list failing inside "Inicio" leaves the tab\'s button to go back home', async () => {
    // Here "Inicio" itself draws and the screen stacked over it fails, so the way back has to come
    // from the tab bar.
    mockFailing.add('ListScreen');
    await renderShell();
    await fireEvent.press(screen.getByRole('button', { name: 'Ver lista de tareas' }));
    expect(failureShown()).toBeOnTheScreen();

    // The stack goes back to its first screen on the frame after the press.
    await openTab('Inicio');
    expect(await screen.findByRole('header', { name: SHOWS.Inicio })).toBeOnTheScreen();
    expect(failureShown()).toBeNull();
  });
});

describe('a screen failure in the running app', () => {
  it('writes nothing to the device and loses nothing of the saved lists', async () => {
    await render(<App />);
    await screen.findByLabelText('Logo de la aplicación');
    await act(async () => {
      appStore.dispatch(addGoal(makeGoal({ obj: 'Leer' })));
      appStore.dispatch(addTask(makeTask({ obj: 'Pagar la luz', date: todayKey() })));
    });
    // The lists must have reached storage before the baseline is read. Otherwise a late write of
    // these two records would be counted against the failure.
    await act(() => persistor.flush());
    await waitFor(async () => expect((await savedLists(storageEngine))?.listTask).toHaveLength(1));
    const saved = await savedLists(storageEngine);
    const lists = appStore.getState().task;
    // Watched only from here on, so the writes that stored the baseline do not count.
    const setItem = jest.spyOn(storageEngine, 'setItem');

    mockFailing.add('CalendaryScreen');
    await openTab('Agenda');
    expect(failureShown()).toBeOnTheScreen();
    await retry();
    await openTab('Metas');
    expectTabDrawn('Metas');
    // A flush pushes out any write still waiting, so the absence of `setItem` calls means that
    // none was queued, not that one was still to come.
    await act(() => persistor.flush());

    expect(appStore.getState().task).toBe(lists);
    expect(setItem).not.toHaveBeenCalled();
    // Storage is read again and compared by value, as each read may build new objects; the store's
    // state above is compared by identity.
    expect(await savedLists(storageEngine)).toEqual(saved);
  });
});
