/*
 * Walks from the tabs to the search and the history and back, pressing the controls a user would.
 * The root navigator runs on a test store with two tasks and a clock held at a fixed day, so the
 * dates in the tasks keep their meaning whenever the tests run.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RootNavigator } from './RootNavigator';
import { makeTask } from '../test/doubles';
import { renderWithApp } from '../test/render';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
jest.mock('../platform/notifications', () => require('../test/doubles/notifications').notificationsDouble());
// The app's own store stays out of these tests; the shell runs on the test store.
jest.mock('../store/store', () => ({ saveNow: jest.fn() }));

/**
 * Against the clock set below, the first task is due today and still pending, and the second was
 * done the day before, which gives the history something to list.
 */
const TASKS = [
  makeTask({ obj: 'Pagar la luz', date: '4/1/2027' }),
  makeTask({ obj: 'Correr', date: '3/1/2027', completed: true }),
];

/**
 * `saveMarks` does nothing here, as these tests look at navigation and not at what gets saved.
 */
const renderShell = () =>
  renderWithApp(<RootNavigator saveMarks={() => undefined} />, { tasks: TASKS, withNavigation: true });

/** The header's button of the tab in front: each tab shown so far keeps a header of its own. */
const searchButton = () => screen.getAllByRole('button', { name: 'Buscar' }).at(-1)!;

describe('"Buscar" and "Historial" in the tab shell', () => {
  // Months count from 0, so this is 4 January 2027 at 10:00, the day written "4/1/2027" in
  // `TASKS`. It is set before the render, which reads the date.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2027, 0, 4, 10, 0) }));
  afterEach(() => jest.useRealTimers());

  it.each(['Inicio', 'Metas', 'Agenda'])('the header opens the search from %s', async (tab) => {
    await renderShell();
    await fireEvent.press(screen.getByRole('button', { name: tab }));
    // The button is looked up after the tab press, because the header wanted is the one of the tab
    // now in front.
    await fireEvent.press(searchButton());
    expect(await screen.findByRole('header', { name: 'Buscar' })).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Buscar tareas y metas'), 'luz');
    expect(screen.getByRole('button', { name: 'Completar tarea: Pagar la luz' })).toBeOnTheScreen();
  });

  it('"Progreso" opens the history from the card at its foot', async () => {
    await renderShell();
    await fireEvent.press(screen.getByRole('button', { name: 'Progreso' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Ver historial' }));
    expect(await screen.findByRole('header', { name: 'Historial' })).toBeOnTheScreen();
    // The button offers to put the task back to pending, which shows that it is listed as
    // completed.
    expect(screen.getByRole('button', { name: 'Marcar como pendiente: Correr' })).toBeOnTheScreen();
  });

  // The last value in each row is a button of the tab itself, so finding it again shows that the
  // tab is back in view.
  it.each([
    ['Buscar', 'Metas', () => fireEvent.press(searchButton()), 'Crear una meta'],
    [
      'Historial',
      'Progreso',
      async () => fireEvent.press(await screen.findByRole('button', { name: 'Ver historial' })),
      'Ver historial',
    ],
  ])('"Volver" on "%s" returns to "%s"', async (title, tab, openIt, tabControl) => {
    await renderShell();
    await fireEvent.press(screen.getByRole('button', { name: tab }));
    await openIt();
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(await screen.findByRole('button', { name: tabControl })).toBeOnTheScreen();
    // Finding the tab's button is not enough, since the tab lies under the opened screen; "Volver"
    // must be gone too.
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    expect(screen.getByRole('button', { name: tab, selected: true })).toBeOnTheScreen();
  });
});
