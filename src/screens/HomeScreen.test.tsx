/*
 * Drives "Inicio" through the whole navigator, with a store filled per test, and checks both what
 * is on screen and what the store holds afterwards. The groups cover the focus list and its
 * confirmation, the empty states, the way to today's list, the interstitial request and the change
 * of day. Tests that depend on the date set the fake clock before rendering, because the first
 * render already picks the day to show.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as placements from '../components/shared/adPlacements';
import { dayKeyOf, todayKey } from '../domain/dayKeys';
import type { TaskRecord } from '../domain/types';
import { MainBrowser } from '../navigation/MainBrowser';
import { ads } from '../platform/ads';
import { trackAppState } from '../test/appState';
import { makeTask } from '../test/doubles';
import { renderWithApp } from '../test/render';

/**
 * Read once, when the module loads, from the real clock. The tests that move the clock therefore
 * don't use it; they name their days literally or derive them with dayKeyOf.
 */
const TODAY = todayKey();
/**
 * Stands for a day other than today wherever a test needs tasks that must not count.
 */
const OTHER_DAY = '1/1/2020';

// Today's list and the completion bar defer work to timers; fake timers keep it from
// landing between a test's steps, outside of React's act().
beforeEach(() => jest.useFakeTimers());
// Also gives back the real Date, so a system time set in one test doesn't reach the next.
afterEach(() => jest.useRealTimers());

/**
 * A lower number is the more important priority: 1 comes before 2 in the focus list.
 */
const today = (obj: string, priority: number, completed = false) => makeTask({ obj, priority, completed, date: TODAY });

/**
 * Renders the navigator instead of the screen alone, since several tests go on to today's list and
 * back. Tasks enter the store in the order given, and that order decides between equal priorities.
 */
const renderHome = (tasks: TaskRecord[], fontsLoaded = true) =>
  renderWithApp(<MainBrowser />, { tasks, fontsLoaded, withNavigation: true });

/** The focus list as a user meets it: the names of its completion buttons, top to bottom. */
const focusRows = () =>
  screen
    .queryAllByRole('button', { name: /^Completar tarea: / })
    .map((button) => String(button.props.accessibilityLabel).replace('Completar tarea: ', ''));

describe('the focus list of "Inicio"', () => {
  it('shows today’s pending tasks by priority, the first of equal ones first, three at most', async () => {
    // Sorted, the priorities read 1, 1, 2, 3. "uno a" precedes "uno b" because it stands first in
    // the stored list, and "tres" falls off as the fourth.
    await renderHome([today('tres', 3), today('uno a', 1), today('dos', 2), today('uno b', 1)]);
    expect(screen.getByRole('header', { name: 'Tu enfoque' })).toBeOnTheScreen();
    expect(focusRows()).toEqual(['uno a', 'uno b', 'dos']);
  });

  it('gives no place to completed tasks or to other days’ tasks', async () => {
    // The two tasks to be left out have priority 0, ahead of the rest. If they were dropped only
    // after the cut to three, they would use up two places and just "a" would remain.
    await renderHome([
      today('hecha', 0, true),
      makeTask({ obj: 'de otro día', priority: 0, date: OTHER_DAY }),
      today('c', 3),
      today('b', 2),
      today('a', 1),
    ]);
    expect(focusRows()).toEqual(['a', 'b', 'c']);
  });

  it('confirming a task completes it, and the fourth task moves up into its place', async () => {
    const { store } = await renderHome([today('a', 1), today('b', 2), today('c', 3), today('d', 4)]);
    // This press only opens the confirmation; the task is completed by "Confirmar" inside it.
    await fireEvent.press(screen.getByRole('button', { name: 'Completar tarea: a' }));
    const dialog = screen.getByLabelText('¡Bien hecho!');
    expect(within(dialog).getByText('Haz finalizado una tarea')).toBeOnTheScreen();
    expect(within(dialog).getByText('Confirma si quieres darla por finalizada')).toBeOnTheScreen();
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Confirmar' }));

    // Completing flips the flag and nothing else: the task stays in the store, at its old
    // position.
    expect(store.getState().task.listTask.map((t) => [t.obj, t.completed])).toEqual([
      ['a', true],
      ['b', false],
      ['c', false],
      ['d', false],
    ]);
    // "d" was fourth and hidden. With "a" completed, the three pending tasks left all fit.
    expect(focusRows()).toEqual(['b', 'c', 'd']);
    expect(screen.queryByLabelText('¡Bien hecho!')).toBeNull();
  });

  // The targets are functions because the table is built before anything is rendered; each is
  // called once the dialog is open.
  it.each([
    ['"Cancelar"', () => screen.getByRole('button', { name: 'Cancelar' })],
    ['a press beside the buttons', () => screen.getByTestId('info-modal-backdrop')],
  ])('%s leaves the task pending and in the list', async (_how, target) => {
    const { store } = await renderHome([today('a', 1)]);
    await fireEvent.press(screen.getByRole('button', { name: 'Completar tarea: a' }));
    await fireEvent.press(target());
    expect(screen.queryByLabelText('¡Bien hecho!')).toBeNull();
    expect(store.getState().task.listTask[0].completed).toBe(false);
    expect(focusRows()).toEqual(['a']);
  });

  it('the confirmation ignores the back action', async () => {
    await renderHome([today('a', 1)]);
    await fireEvent.press(screen.getByRole('button', { name: 'Completar tarea: a' }));
    // requestClose is the event React Native's Modal raises for the Android back button, so it is
    // fired on the dialog itself.
    await fireEvent(screen.getByLabelText('¡Bien hecho!'), 'requestClose');
    expect(screen.getByLabelText('¡Bien hecho!')).toBeOnTheScreen();
  });

  it('shows today’s completion, other days left out, under the bar', async () => {
    await renderHome([
      today('hecha', 1, true),
      today('b', 2),
      today('c', 3),
      makeTask({ date: OTHER_DAY, completed: true }),
      makeTask({ date: OTHER_DAY, completed: true }),
    ]);
    // One of today's three tasks is done: 1 / 3 = 33.33%. Counting the two completed tasks of the
    // other day as well would give 3 of 5, or 60.00%.
    expect(screen.getByText('Porcentaje de progreso: 33.33%')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  it('the percentage follows the list: 2 of 3 reads 66.67%', async () => {
    const { store } = await renderHome([today('a', 1, true), today('b', 2), today('c', 3)]);
    // The list starts at 1 of 3. Confirming "b" makes it 2 of 3, or 66.666…%, which is rounded up
    // to two decimals.
    await fireEvent.press(screen.getByRole('button', { name: 'Completar tarea: b' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(store.getState().task.listTask[1].completed).toBe(true);
    expect(screen.getByText('Porcentaje de progreso: 66.67%')).toBeOnTheScreen();
  });

  it('draws nothing until the fonts are in', async () => {
    // There is a pending task, so the blank screen can't be mistaken for one of the empty states.
    await renderHome([today('a', 1)], false);
    expect(screen.queryByText('Tu enfoque')).toBeNull();
    expect(screen.queryByText('a')).toBeNull();
  });
});

describe('the empty states of "Inicio"', () => {
  // The focus list is empty in each case, and the texts depend on whether the store holds any task
  // at all, of whatever day or state. The long descriptions are matched by their opening words
  // only.
  it.each([
    ['no task at all', [], 'Ok, empecemos!', /^Este módulo te ofrece una visión exclusiva/, 'Crear tarea'],
    [
      'tasks on other days only',
      [makeTask({ date: OTHER_DAY })],
      'Sigue avanzando!',
      /^No pierdas tiempo, por ahora no tienes tareas pendientes/,
      'Nueva tarea',
    ],
    [
      'every task of today completed',
      [today('a', 1, true), today('b', 2, true)],
      'Sigue avanzando!',
      /^No pierdas tiempo/,
      'Nueva tarea',
    ],
  ])('%s', async (_case, tasks, title, description, button) => {
    await renderHome(tasks);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(description)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    // No completion bar here, even though all of today may be done.
    expect(screen.queryByText(/^Porcentaje de progreso/)).toBeNull();
    expect(screen.queryByText('Tu enfoque')).toBeNull();
  });

  // No navigation is involved: with its only task completed, the focus list is empty at the next
  // render and the same screen switches view.
  it('the last confirmation turns the focus view into "Sigue avanzando!"', async () => {
    await renderHome([today('a', 1)]);
    await fireEvent.press(screen.getByRole('button', { name: 'Completar tarea: a' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(screen.getByRole('header', { name: 'Sigue avanzando!' })).toBeOnTheScreen();
  });
});

describe('the way to today’s list', () => {
  it('"Ver lista de tareas" opens it, and "Ir al inicio" comes back', async () => {
    await renderHome([today('a', 1)]);
    await fireEvent.press(screen.getByRole('button', { name: 'Ver lista de tareas' }));
    // findBy waits for the other screen to appear, as the header may not be there right after the
    // press.
    expect(await screen.findByRole('header', { name: 'Tareas' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Ir al inicio' }));
    expect(await screen.findByRole('header', { name: 'Tu enfoque' })).toBeOnTheScreen();
  });

  // Both labels lead to the same screen. The form is open on arrival because today has no pending
  // task in either case; nothing is pressed to open it.
  it.each([
    ['Crear tarea', []],
    ['Nueva tarea', [makeTask({ date: OTHER_DAY })]],
  ])('"%s" leads straight to the new-task form', async (button, tasks) => {
    await renderHome(tasks);
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByRole('header', { name: 'Tareas' })).toBeOnTheScreen();
    expect(screen.getByLabelText('NUEVA TAREA')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Escribe una tarea')).toBeOnTheScreen();
  });
});

describe('the interstitial of "Inicio"', () => {
  // Puts the spied functions back, so neither the forced unit id nor the call count carries over
  // to another test.
  afterEach(() => jest.restoreAllMocks());

  it('is requested once with its keywords, and list changes do not request another', async () => {
    // Both spies must be in place before rendering, because the request is made by an effect on
    // mount. The module is imported as a namespace so that its export can be replaced.
    jest.spyOn(placements, 'interstitialUnitId').mockReturnValue('ca-app-pub-1/77');
    const load = jest.spyOn(ads, 'loadInterstitial');
    await renderHome([today('a', 1), today('b', 2)]);
    // Completing a task gives the screen a new task list and renders it again, which would raise
    // the count if the request depended on the list.
    await fireEvent.press(screen.getByRole('button', { name: 'Completar tarea: a' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('ca-app-pub-1/77', ['fashion', 'clothing']);
  });

  it('is not requested without a unit', async () => {
    jest.spyOn(placements, 'interstitialUnitId').mockReturnValue(null);
    const load = jest.spyOn(ads, 'loadInterstitial');
    // An empty store is enough here: the request doesn't depend on which view the screen shows.
    await renderHome([]);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('a new day while the app stays open', () => {
  const appState = trackAppState();

  // Runs the timers inside act(), so the state updates they cause are rendered before the next
  // assertion. `void` drops the return value of the Jest call.
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  // Day keys read day/month/year without padding, so these are the 5th and 6th of March. The 5th
  // has one of two tasks done (50.00%), the 6th one of three (33.33%). On the 6th the task with
  // priority 2 is stored before the one with priority 1, so the new day's list has to be sorted as
  // well as filtered.
  const sixthOfMarch = [
    makeTask({ obj: 'de hoy', priority: 1, date: '5/3/2024' }),
    makeTask({ obj: 'hecha hoy', priority: 2, date: '5/3/2024', completed: true }),
    makeTask({ obj: 'de mañana', priority: 2, date: '6/3/2024' }),
    makeTask({ obj: 'otra de mañana', priority: 1, date: '6/3/2024' }),
    makeTask({ obj: 'hecha mañana', priority: 3, date: '6/3/2024', completed: true }),
  ];

  // Months count from 0 in the Date constructor, so 2 is March. In the first case 23:59:30 plus 60
  // seconds gives 00:00:30 on the 6th. The second guards against a single timer aimed at midnight:
  // set at 15:00, it would still be nine hours off after the jump, since setSystemTime moves the
  // clock without firing timers or shortening their delays.
  it.each([
    ['midnight passes', new Date(2024, 2, 5, 23, 59, 30), null],
    ['the clock jumps to the next morning', new Date(2024, 2, 5, 15, 0), new Date(2024, 2, 6, 9, 0)],
  ])('"Inicio", left in front, moves on to the new day within a minute when %s', async (_how, start, jump) => {
    jest.setSystemTime(start);
    await renderHome(sixthOfMarch);
    expect(focusRows()).toEqual(['de hoy']);
    expect(screen.getByText('Porcentaje de progreso: 50.00%')).toBeOnTheScreen();

    // The jump has to come before the minute is advanced, so that whatever runs in that minute
    // already reads the new date.
    if (jump) jest.setSystemTime(jump);
    await advance(60_000);
    expect(focusRows()).toEqual(['otra de mañana', 'de mañana']);
    expect(screen.getByText('Porcentaje de progreso: 33.33%')).toBeOnTheScreen();
  });

  it('today’s list, left in front, shows the new day’s tasks within a minute of midnight', async () => {
    jest.setSystemTime(new Date(2024, 2, 5, 23, 59, 30));
    await renderHome(sixthOfMarch);
    await fireEvent.press(screen.getByRole('button', { name: 'Ver lista de tareas' }));
    // Makes sure the list was showing the 5th before midnight; otherwise the checks below could
    // pass without any change of day.
    expect(await screen.findByRole('button', { name: 'Eliminar tarea: de hoy' })).toBeOnTheScreen();

    await advance(60_000);
    expect(screen.getByRole('button', { name: 'Eliminar tarea: de mañana' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Eliminar tarea: otra de mañana' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Eliminar tarea: de hoy' })).toBeNull();
  });

  it('"Inicio" and today’s list move on to the new day’s tasks when the app comes back to the front', async () => {
    const evening = new Date(2024, 2, 5, 22, 0);
    jest.setSystemTime(evening);
    const tomorrow = dayKeyOf(new Date(2024, 2, 6));
    await renderHome([
      makeTask({ obj: 'de hoy', priority: 1, date: dayKeyOf(evening) }),
      makeTask({ obj: 'de mañana', priority: 1, date: tomorrow }),
    ]);
    expect(focusRows()).toEqual(['de hoy']);

    // The clock moves first and the return follows, as after a night in the background. The test
    // doesn't call advance() here, so the new day has to show with the return itself and not a
    // minute later.
    jest.setSystemTime(new Date(2024, 2, 6, 7, 30));
    await appState.leaveAndReturn();
    expect(focusRows()).toEqual(['de mañana']);

    await fireEvent.press(screen.getByRole('button', { name: 'Ver lista de tareas' }));
    expect(await screen.findByRole('header', { name: 'Tareas' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Eliminar tarea: de mañana' })).toBeOnTheScreen();
    expect(screen.queryByText('de hoy')).toBeNull();
  });

  it('today’s list, left open overnight, shows the new day’s tasks on return', async () => {
    jest.setSystemTime(new Date(2024, 2, 5, 22, 0));
    await renderHome([
      makeTask({ obj: 'de hoy', priority: 1, date: '5/3/2024' }),
      makeTask({ obj: 'de mañana', priority: 1, date: '6/3/2024' }),
    ]);
    // The list is opened before the night, unlike in the test above, so a screen that is already
    // mounted has to move on to the new day.
    await fireEvent.press(screen.getByRole('button', { name: 'Ver lista de tareas' }));
    expect(await screen.findByRole('button', { name: 'Eliminar tarea: de hoy' })).toBeOnTheScreen();

    jest.setSystemTime(new Date(2024, 2, 6, 7, 30));
    await appState.leaveAndReturn();
    expect(screen.getByRole('button', { name: 'Eliminar tarea: de mañana' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Eliminar tarea: de hoy' })).toBeNull();
  });
});
