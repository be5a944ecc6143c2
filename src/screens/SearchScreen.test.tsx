/*
 * Searches a fixed set of tasks and goals on a fixed day and checks the groups, their order, the
 * day labels and the actions on the rows. Each test goes through search, which renders the screen
 * with a store and types the query. The actions are then checked twice, in the stored tasks and in
 * the results, which must follow the store without a new query.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { SearchScreen } from './SearchScreen';
import type { TaskRecord } from '../domain/types';
import { makeGoal, makeTask } from '../test/doubles';
import { renderWithApp } from '../test/render';

// Monday 4 January 2027, mid-morning.
const MONDAY = new Date(2027, 0, 4, 10, 30);

// The clock is pinned because the groups and labels depend on it: 4/1/2027 has to read as "Hoy"
// and 9/1/2027 as still to come.
beforeEach(() => jest.useFakeTimers({ now: MONDAY }));
afterEach(() => jest.useRealTimers());

/**
 * Takes the date first, so the fixtures below read by day.
 */
const on = (date: string, obj: string, fields: Partial<TaskRecord> = {}) => makeTask({ obj, date, ...fields });

/**
 * For the query 'cafe' there is one task of today, one overdue, one upcoming and one completed,
 * plus 'Tomar té', which must not match. The overdue one is stored after today's, so the order of
 * the rows shows a sort by date.
 */
const TASKS = [
  on('4/1/2027', 'Café con Ana'),
  on('20/12/2025', 'Comprar café'),
  on('9/1/2027', 'Café de especialidad'),
  on('2/1/2027', 'Cafetera nueva', { completed: true }),
  on('3/1/2027', 'Tomar té'),
];
/**
 * Upper case with an accent, to be found by the plain 'cafe'.
 */
const GOALS = [makeGoal({ obj: 'Dejar el CAFÉ', date: '01/01/2027' })];

async function search(query: string, tasks = TASKS) {
  // The goals are the same in each test; only the tasks can be replaced.
  const result = await renderWithApp(<SearchScreen />, { tasks, goals: GOALS });
  await fireEvent.changeText(screen.getByLabelText('Buscar tareas y metas'), query);
  return result;
}

/** The names of the rows' first buttons, in the order the rows stand. */
const rowNames = (pattern: RegExp) =>
  screen.queryAllByRole('button', { name: pattern }).map((button) => String(button.props.accessibilityLabel));

describe('"Buscar"', () => {
  it('finds tasks and goals as typed, accents and case aside, under their groups with their days', async () => {
    await search('cafe');
    expect(screen.getByRole('header', { name: 'Buscar' })).toBeOnTheScreen();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Buscar',
      'Pendientes',
      'Próximas',
      'Cumplidas',
      'Metas',
    ]);
    expect(rowNames(/^Completar tarea: /)).toEqual([
      'Completar tarea: Comprar café',
      'Completar tarea: Café con Ana',
      'Completar tarea: Café de especialidad',
    ]);
    expect(rowNames(/^Marcar como pendiente: /)).toEqual(['Marcar como pendiente: Cafetera nueva']);
    expect(rowNames(/^Editar meta: /)).toEqual(['Editar meta: Dejar el CAFÉ']);
    // The year is written only when it isn't the current one: 2025 shows it, the days of 2027
    // don't.
    for (const day of ['Sábado 20 Dic 2025', 'Hoy', 'Sábado 9 Ene', 'Sábado 2 Ene', 'Viernes 1 Ene']) {
      expect(screen.getByText(day)).toBeOnTheScreen();
    }
    // Four tasks and one goal make the 5.
    expect(screen.getByText('5 resultados').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByText('Tomar té')).toBeNull();
  });

  it('offers the move to today only to a task of another day', async () => {
    await search('cafe');
    // 'Cafetera nueva' is also of another day but completed, so it gets no such button.
    expect(rowNames(/^Pasar a hoy: /)).toEqual(['Pasar a hoy: Comprar café', 'Pasar a hoy: Café de especialidad']);
  });

  it.each([
    ['cafe leche', 'No hay tareas ni metas con «cafe leche»'],
    ['  zzz  ', 'No hay tareas ni metas con «zzz»'],
  ])('says so when %j matches nothing', async (query, text) => {
    await search(query);
    expect(screen.getByText(text).props.accessibilityLiveRegion).toBe('polite');
    // The one header left is the screen's title; no group stands empty. The second case also shows
    // that the message quotes the query without its outer spaces.
    expect(screen.queryAllByRole('header')).toHaveLength(1);
  });

  it('shows nothing, and no message, before anything is typed', async () => {
    await search('   ');
    expect(screen.queryByText(/No hay tareas/)).toBeNull();
    expect(screen.queryByText(/resultado/)).toBeNull();
    // The row buttons are named as action, colon and task, so this pattern would catch a row of
    // any group.
    expect(screen.queryAllByRole('button', { name: /: / })).toEqual([]);
  });

  it('completes a task of last year after the confirmation, which then stands among the completed', async () => {
    const { store } = await search('comprar');
    await fireEvent.press(screen.getByRole('button', { name: 'Completar tarea: Comprar café' }));
    const dialog = screen.getByLabelText('¡Bien hecho!');
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Confirmar' }));
    expect(store.getState().task.listTask.find((t) => t.obj === 'Comprar café')?.completed).toBe(true);
    expect(screen.getByRole('header', { name: 'Cumplidas' })).toBeOnTheScreen();
    // 'comprar' matches this task alone, so its old group must vanish once it moves.
    expect(screen.queryByRole('header', { name: 'Pendientes' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Marcar como pendiente: Comprar café' })).toBeOnTheScreen();
  });

  // The last value is the completed state expected in the store after the button is pressed.
  it.each([
    ['"Confirmar" reopens it', 'Confirmar', false],
    ['"Cancelar" leaves it completed', 'Cancelar', true],
  ])('on a completed task, %s', async (_what, button, completed) => {
    const { store } = await search('cafetera');
    await fireEvent.press(screen.getByRole('button', { name: 'Marcar como pendiente: Cafetera nueva' }));
    await fireEvent.press(within(screen.getByLabelText('¿Sigue pendiente?')).getByRole('button', { name: button }));
    expect(store.getState().task.listTask.find((t) => t.obj === 'Cafetera nueva')?.completed).toBe(completed);
    expect(screen.queryByLabelText('¿Sigue pendiente?')).toBeNull();
  });

  it('moves a task to today, deletes one after the warning, and opens the edit form filled in', async () => {
    const { store } = await search('cafe');
    await fireEvent.press(screen.getByRole('button', { name: 'Pasar a hoy: Comprar café' }));
    // The stored key has no leading zeros, and the task now counts as today's, so it loses its own
    // move button.
    expect(store.getState().task.listTask.find((t) => t.obj === 'Comprar café')?.date).toBe('4/1/2027');
    expect(rowNames(/^Pasar a hoy: /)).toEqual(['Pasar a hoy: Café de especialidad']);

    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar tarea: Café de especialidad' }));
    await fireEvent.press(within(screen.getByLabelText('ATENCIÓN')).getByRole('button', { name: 'Confirmar' }));
    expect(store.getState().task.listTask.map((t) => t.obj)).not.toContain('Café de especialidad');
    // Five results less the deleted one; the moved task still matches and still counts.
    expect(screen.getByText('4 resultados')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Editar tarea: Café con Ana' }));
    expect(screen.getByDisplayValue('Café con Ana')).toBeOnTheScreen();
  });
});
