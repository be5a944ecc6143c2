/*
 * Renders the agenda over a store filled with given tasks, acts on it as a user would, and checks
 * both the store and what the screen then shows. The clock is faked and starts on the same Tuesday
 * in each test, so "tomorrow", weekdays and ages in days are fixed; some tests move it across
 * midnight. Task dates are day/month/year text with months from 1, while the Date constructor
 * counts them from 0: '5/3/2024' is new Date(2024, 2, 5). Screen contents are read through labels
 * and roles, by helpers that turn cards into plain arrays.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CalendaryScreen } from './CalendaryScreen';
import type { TaskRecord } from '../domain/types';
import { pickerDriver } from '../platform/datePicker/testDriver';
import { addTask } from '../store/actions';
import { trackAppState } from '../test/appState';
import { makeTask } from '../test/doubles';
import { hostParent } from '../test/hostTree';
import { renderWithApp } from '../test/render';

// Tuesday 5 March 2024, mid-morning.
const TUESDAY = new Date(2024, 2, 5, 10, 30);

// Fakes the timers along with the date, so a test can let a minute pass without waiting for it.
beforeEach(() => jest.useFakeTimers({ now: TUESDAY }));
afterEach(() => jest.useRealTimers());

const appState = trackAppState();

/**
 * The extra fields are spread last, so they can override anything set before them.
 */
const on = (date: string, obj: string, fields: Partial<TaskRecord> = {}) => makeTask({ obj, date, ...fields });

const renderAgenda = (tasks: TaskRecord[], fontsLoaded = true) =>
  renderWithApp(<CalendaryScreen />, { tasks, fontsLoaded });

/** The day cards as a user reads them: each heading with the tasks under it. */
const cards = () =>
  within(screen.getByLabelText('Días programados'))
    .queryAllByRole('header')
    .map((heading) => {
      // Goes from the heading up to its own card, so the rows found next belong to that day alone.
      const card = hostParent(heading);
      // Rows are recognised by their delete button, and the label without its prefix is the task:
      // "Eliminar tarea: Gimnasio" gives "Gimnasio".
      const rows = within(card).queryAllByRole('button', { name: /^Eliminar tarea: / });
      return [textOf(heading), rows.map((row) => String(row.props.accessibilityLabel).replace('Eliminar tarea: ', ''))];
    });

/**
 * Joins nested texts into one string, as in "6 Mar es mañana". Each child must be a string or an
 * element; a number or null would throw.
 */
const textOf = (element: { props: { children?: unknown } }): string => {
  const { children } = element.props;
  const parts = Array.isArray(children) ? children : [children];
  return parts.map((part) => (typeof part === 'string' ? part : textOf(part as typeof element))).join('');
};

describe('"Agenda"', () => {
  it('with nothing after today shows its title, an empty list and "Nueva tarea"', async () => {
    // The task of 1 March is unfinished, so it belongs to the card of pending tasks, which cards()
    // does not read.
    await renderAgenda([on('5/3/2024', 'hoy'), on('1/3/2024', 'pasada')]);
    expect(screen.getByRole('header', { name: 'Agenda' })).toBeOnTheScreen();
    expect(
      screen.getByText('Aquí podrás visualizar las tareas que tienes programadas en un futuro de 3 meses.'),
    ).toBeOnTheScreen();
    expect(cards()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Nueva tarea' })).toBeOnTheScreen();
    expect(screen.queryByText('hoy')).toBeNull();
  });

  it('shows one card per later day, in date order, with each day’s tasks in the order they were added', async () => {
    // Compared as text, '11/3/2024' would come before '6/3/2024', so this input tells date order
    // from text order. The two tasks of 6 March have priorities 5 and 1 to show that priority does
    // not reorder a day.
    await renderAgenda([
      on('11/3/2024', 'Reunión'),
      on('6/3/2024', 'Comprar pan', { priority: 5 }),
      on('7/3/2024', 'Gimnasio'),
      on('6/3/2024', 'Llamar a mamá', { priority: 1 }),
      on('31/2/2024', 'Día que no existe'),
    ]);
    expect(cards()).toEqual([
      ['6 Mar es mañana', ['Comprar pan', 'Llamar a mamá']],
      ['7 Mar Jueves', ['Gimnasio']],
      ['11 Mar Lunes', ['Reunión']],
    ]);
    // Searched on the whole screen: a Date would roll 31 February 2024 over to 2 March, an earlier
    // day, and the task could then turn up among the pending ones.
    expect(screen.queryByText('Día que no existe')).toBeNull();
  });

  it('draws no card before the fonts are ready', async () => {
    await renderAgenda([on('6/3/2024', 'Comprar pan')], false);
    expect(screen.queryByText('Comprar pan')).toBeNull();
  });

  it('deletes a task after the warning, and a day whose last task goes loses its card', async () => {
    const { store } = await renderAgenda([on('6/3/2024', 'Comprar pan'), on('7/3/2024', 'Gimnasio')]);
    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar tarea: Comprar pan' }));
    // The buttons and texts are looked up inside the warning, so similar ones on the screen behind
    // it can't satisfy the test.
    const warning = screen.getByLabelText('ATENCIÓN');
    for (const text of [
      'Esta acción no se podrá revertir',
      'Estás por eliminar una tarea',
      'Confirma si deseas eliminarla',
    ]) {
      expect(within(warning).getByText(text)).toBeOnTheScreen();
    }
    await fireEvent.press(within(warning).getByRole('button', { name: 'Confirmar' }));

    expect(store.getState().task.listTask.map((task) => task.obj)).toEqual(['Gimnasio']);
    expect(screen.queryByLabelText('ATENCIÓN')).toBeNull();
    // 6 March held a single task, so its card goes with it instead of staying empty.
    expect(cards()).toEqual([['7 Mar Jueves', ['Gimnasio']]]);
  });

  // The targets are functions because the table is built before anything is rendered; each is
  // called once the warning is open.
  it.each([
    ['"Cancelar"', () => within(screen.getByLabelText('ATENCIÓN')).getByRole('button', { name: 'Cancelar' })],
    ['a press beside the buttons', () => screen.getByTestId('info-modal-backdrop')],
  ])('%s closes the warning and keeps the task', async (_how, target) => {
    const { store } = await renderAgenda([on('6/3/2024', 'Comprar pan')]);
    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar tarea: Comprar pan' }));
    await fireEvent.press(target());
    expect(screen.queryByLabelText('ATENCIÓN')).toBeNull();
    expect(store.getState().task.listTask).toHaveLength(1);
  });

  it('the warning ignores the back action', async () => {
    await renderAgenda([on('6/3/2024', 'Comprar pan')]);
    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar tarea: Comprar pan' }));
    // The event a React Native Modal receives for Android's back button. Here it must leave the
    // warning open, while the new-task dialog below closes on it.
    await fireEvent(screen.getByLabelText('ATENCIÓN'), 'requestClose');
    expect(screen.getByLabelText('ATENCIÓN')).toBeOnTheScreen();
  });

  it('follows the list: a task added elsewhere for a later day gets its card', async () => {
    const { store } = await renderAgenda([on('7/3/2024', 'Gimnasio')]);
    // The change comes from outside the screen's own events, so act() is needed to let the render
    // finish before the cards are read. The new card goes in front of the one already there.
    await act(() => store.dispatch(addTask(on('6/3/2024', 'Comprar pan'))));
    expect(cards()).toEqual([
      ['6 Mar es mañana', ['Comprar pan']],
      ['7 Mar Jueves', ['Gimnasio']],
    ]);
  });
});

describe('the new-task dialog of "Agenda"', () => {
  // Gives null while the dialog is closed, so the same helper checks both states.
  const dialog = () => screen.queryByLabelText('NUEVA TAREA');

  it('opens only on "Nueva tarea", and the back action closes it', async () => {
    await renderAgenda([]);
    expect(dialog()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Nueva tarea' }));
    expect(dialog()).toBeOnTheScreen();
    expect(within(dialog()!).getByText('Trata de ser descriptivo y puntual')).toBeOnTheScreen();
    await fireEvent(dialog()!, 'requestClose');
    expect(dialog()).toBeNull();
  });

  it('a task saved for a later day gets its card; one saved without a date is today’s and shows nowhere', async () => {
    const { store } = await renderAgenda([]);
    // Goes through the whole form as a user would. Without a day the date step is left out, and
    // the form itself must supply today's date.
    const save = async (obj: string, day?: Date) => {
      await fireEvent.press(screen.getByRole('button', { name: 'Nueva tarea' }));
      await fireEvent.changeText(screen.getByPlaceholderText('Escribe una tarea'), obj);
      await fireEvent.changeText(screen.getByPlaceholderText('Define la prioridad'), '2');
      if (day) {
        await fireEvent.press(screen.getByRole('button', { name: 'Programar una fecha en particular' }));
        await pickerDriver.choose(day);
      }
      await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
      expect(dialog()).toBeNull();
    };
    await save('Sin fecha');
    await save('Dentro de una semana', new Date(2024, 2, 12));

    // The undated task is stored as '5/3/2024', the faked today, so it gets no card below.
    expect(store.getState().task.listTask.map((task) => [task.obj, task.date])).toEqual([
      ['Sin fecha', '5/3/2024'],
      ['Dentro de una semana', '12/3/2024'],
    ]);
    expect(cards()).toEqual([['12 Mar Martes', ['Dentro de una semana']]]);
  });
});

describe('a new day while "Agenda" stays open', () => {
  it('is noticed within a minute of midnight with the app in front: "es mañana" moves on', async () => {
    // Set before rendering, so whatever the screen schedules starts from 30 seconds before
    // midnight.
    jest.setSystemTime(new Date(2024, 2, 5, 23, 59, 30));
    await renderAgenda([on('6/3/2024', 'Comprar pan'), on('7/3/2024', 'Gimnasio')]);
    expect(cards().map(([heading]) => heading)).toEqual(['6 Mar es mañana', '7 Mar Jueves']);

    // Advancing the timers moves the faked date too: 23:59:30 plus 60 s is 00:00:30 on 6 March.
    // The card of the 6th is then today's and leaves, and the 7th becomes tomorrow.
    await act(async () => void jest.advanceTimersByTime(60_000));
    expect(cards()).toEqual([['7 Mar es mañana', ['Gimnasio']]]);
  });

  it('is noticed on return to the app: tomorrow’s card becomes today’s and leaves, "es mañana" moves on', async () => {
    await renderAgenda([on('6/3/2024', 'Comprar pan'), on('7/3/2024', 'Gimnasio')]);
    expect(cards().map(([heading]) => heading)).toEqual(['6 Mar es mañana', '7 Mar Jueves']);

    // Moves the clock without running any timer, so only the return to the app can reveal the new
    // day.
    jest.setSystemTime(new Date(2024, 2, 6, 7, 0));
    await appState.leaveAndReturn();
    expect(cards()).toEqual([['7 Mar es mañana', ['Gimnasio']]]);
  });

  it('a return on the same day changes nothing', async () => {
    await renderAgenda([on('6/3/2024', 'Comprar pan')]);
    // From 10:30 to 23:00, still 5 March.
    jest.setSystemTime(new Date(2024, 2, 5, 23, 0));
    await appState.leaveAndReturn();
    expect(cards()).toEqual([['6 Mar es mañana', ['Comprar pan']]]);
  });
});

describe('the pending tasks of earlier days in "Agenda"', () => {
  const card = () => screen.queryByLabelText('Pendientes de días anteriores');
  /** The card's rows as a user reads them: the day, then the task (icons' glyphs, priorities and button words left out). */
  const leftovers = () => {
    // Leaves out any text with a character from Unicode's private use area, where icon fonts keep
    // their glyphs.
    const texts = within(card()!)
      .queryAllByText(/^[^\uE000-\uF8FF]+$/)
      .map((text) => textOf(text))
      .filter((text) => !/^P\d+$/.test(text) && text !== 'Pasar a hoy');
    // What remains alternates between day and task, so each even entry is joined with the next: "4
    // Mar" and "Llamar al banco" make one row. Another text in a row would shift all the pairs
    // after it.
    return texts.flatMap((text, i) => (i % 2 === 0 ? [`${text} ${texts[i + 1]}`] : []));
  };

  it('with none, shows no card and the days to come as before', async () => {
    // One task for each reason to stay out: today's is not late yet, the earlier one is completed,
    // and the last is still to come.
    await renderAgenda([on('5/3/2024', 'hoy'), on('1/3/2024', 'hecha', { completed: true }), on('6/3/2024', 'mañana')]);
    expect(screen.queryByText('Pendientes de días anteriores')).toBeNull();
    expect(cards()).toEqual([['6 Mar es mañana', ['mañana']]]);
  });

  it('lists them above the days to come, newest day first, each with its day; impossible days and completed ones nowhere', async () => {
    // Added out of order, so the newest-first result can't come from the order of the list. 30
    // February would roll over to 1 March as a Date, a believable late day, and must still not
    // appear.
    await renderAgenda([
      on('1/3/2024', 'Pagar la tarjeta'),
      on('6/3/2024', 'Comprar pan'),
      on('4/3/2024', 'Llamar al banco'),
      on('30/2/2024', 'Día que no existe'),
      on('4/3/2024', 'Hecha', { completed: true }),
      on('20/2/2024', 'Fin de febrero'),
    ]);
    expect(screen.getByRole('header', { name: 'Pendientes de días anteriores' })).toBeOnTheScreen();
    expect(leftovers()).toEqual(['4 Mar Llamar al banco', '1 Mar Pagar la tarjeta', '20 Feb Fin de febrero']);
    expect(screen.queryByText('Día que no existe')).toBeNull();
    expect(screen.queryByText('Hecha')).toBeNull();
    expect(cards()).toEqual([['6 Mar es mañana', ['Comprar pan']]]);
    for (const action of ['Editar tarea', 'Eliminar tarea']) {
      expect(within(card()!).getByRole('button', { name: `${action}: Pagar la tarjeta` })).toBeOnTheScreen();
    }
  });

  it('"Pasar a hoy" moves the task to today in its place, with its priority and goal, and out of the card', async () => {
    const before = [
      on('6/3/2024', 'Comprar pan'),
      on('1/3/2024', 'Pagar la tarjeta', { priority: 2, goal: 'Ahorrar' }),
    ];
    const { store } = await renderAgenda(before);
    await fireEvent.press(screen.getByRole('button', { name: 'Pasar a hoy: Pagar la tarjeta' }));
    // Only the date differs: the task keeps its position in the list and all its other fields.
    expect(store.getState().task.listTask).toEqual([before[0], { ...before[1], date: '5/3/2024' }]);
    expect(card()).toBeNull();
  });

  it('counts those older than 30 days and lists them on request', async () => {
    // The limit from both sides: counting back from 5 March 2024, a leap year, 30 days lead to 4
    // February, which is still listed, and 31 days to 3 February, which is only counted.
    await renderAgenda([on('4/2/2024', 'Hace 30 días'), on('3/2/2024', 'Hace 31 días'), on('1/1/2020', 'Hace años')]);
    expect(leftovers()).toEqual(['4 Feb Hace 30 días']);
    expect(screen.getByText('2 tareas de hace más de 30 días')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Mostrar las anteriores' }));
    // The older ones follow in the same newest-first order, and the day from another year shows
    // its year.
    expect(leftovers()).toEqual(['4 Feb Hace 30 días', '3 Feb Hace 31 días', '1 Ene 2020 Hace años']);
    await fireEvent.press(screen.getByRole('button', { name: 'Ocultar las anteriores' }));
    expect(leftovers()).toEqual(['4 Feb Hace 30 días']);
  });

  it('takes in today’s unfinished task once midnight passes with the app in front', async () => {
    jest.setSystemTime(new Date(2024, 2, 5, 23, 59, 30));
    await renderAgenda([on('5/3/2024', 'Pagar la tarjeta'), on('5/3/2024', 'Hecha', { completed: true })]);
    expect(card()).toBeNull();

    // At 00:00:30 the 5th has become an earlier day, so its unfinished task is now pending; the
    // completed one stays out.
    await act(async () => void jest.advanceTimersByTime(60_000));
    expect(leftovers()).toEqual(['5 Mar Pagar la tarjeta']);
  });

  it('deletes one after the warning', async () => {
    const { store } = await renderAgenda([on('1/3/2024', 'Pagar la tarjeta')]);
    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar tarea: Pagar la tarjeta' }));
    await fireEvent.press(within(screen.getByLabelText('ATENCIÓN')).getByRole('button', { name: 'Confirmar' }));
    expect(store.getState().task.listTask).toEqual([]);
    expect(card()).toBeNull();
  });
});

describe('editing a task from "Agenda"', () => {
  const dialog = () => screen.queryByLabelText('EDITAR TAREA');

  it('opens the form filled in; saving moves the task to its new day in place, and "Cancelar" changes nothing', async () => {
    const before = [on('6/3/2024', 'Comprar pan', { priority: 3 }), on('7/3/2024', 'Gimnasio')];
    const { store } = await renderAgenda(before);
    await fireEvent.press(screen.getByRole('button', { name: 'Editar tarea: Comprar pan' }));
    expect(within(dialog()!).getByText('Día: Miércoles 6 Mar 2024')).toBeOnTheScreen();
    // Typed and then cancelled, to show that a draft reaches neither the store nor the next
    // opening of the form.
    await fireEvent.changeText(screen.getByPlaceholderText('Escribe una tarea'), 'Algo distinto');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(dialog()).toBeNull();
    expect(store.getState().task.listTask).toEqual(before);

    await fireEvent.press(screen.getByRole('button', { name: 'Editar tarea: Comprar pan' }));
    // Opening the form again starts from the stored task, not from the abandoned "Algo distinto".
    expect(screen.getByPlaceholderText('Escribe una tarea')).toHaveDisplayValue('Comprar pan');
    await fireEvent.changeText(screen.getByPlaceholderText('Escribe una tarea'), 'Comprar pan integral');
    await fireEvent.press(screen.getByRole('button', { name: 'Programar una fecha en particular' }));
    await pickerDriver.choose(new Date(2024, 2, 11));
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));

    expect(dialog()).toBeNull();
    // The edited task stays first in the store although its new day is later; only the cards below
    // are put in date order.
    expect(store.getState().task.listTask).toEqual([
      { ...before[0], obj: 'Comprar pan integral', date: '11/3/2024' },
      before[1],
    ]);
    expect(cards()).toEqual([
      ['7 Mar Jueves', ['Gimnasio']],
      ['11 Mar Lunes', ['Comprar pan integral']],
    ]);
  });

  it('keeps the form open with what was typed when midnight takes its task out of the agenda', async () => {
    jest.setSystemTime(new Date(2024, 2, 5, 23, 59, 30));
    const before = [on('6/3/2024', 'Comprar pan', { priority: 3 })];
    const { store } = await renderAgenda(before);
    await fireEvent.press(screen.getByRole('button', { name: 'Editar tarea: Comprar pan' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Escribe una tarea'), 'Comprar pan integral');
    await act(async () => void jest.advanceTimersByTime(60_000));
    // The task of 6 March is now today's, neither to come nor pending, so its row is gone from the
    // screen. The form must not depend on that row to stay open.
    expect(cards()).toEqual([]);
    expect(within(dialog()!).getByPlaceholderText('Escribe una tarea')).toHaveDisplayValue('Comprar pan integral');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    // Saving still finds the task and changes only its text; the date remains 6 March, although
    // that is now today.
    expect(store.getState().task.listTask).toEqual([{ ...before[0], obj: 'Comprar pan integral' }]);
  });

  it('an unfinished task edited onto today leaves the card', async () => {
    const { store } = await renderAgenda([on('1/3/2024', 'Pagar la tarjeta')]);
    await fireEvent.press(screen.getByRole('button', { name: 'Editar tarea: Pagar la tarjeta' }));
    expect(within(dialog()!).getByText('Día: Viernes 1 Mar 2024')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Programar una fecha en particular' }));
    // Today is neither an earlier nor a later day, so the task leaves the pending card without
    // gaining another.
    await pickerDriver.choose(new Date(2024, 2, 5));
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(store.getState().task.listTask.map((task) => task.date)).toEqual(['5/3/2024']);
    expect(screen.queryByLabelText('Pendientes de días anteriores')).toBeNull();
  });
});
