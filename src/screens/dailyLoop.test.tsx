/*
 * Follows overdue tasks through the interface: moving them all to today from "Agenda", and the
 * line on "Inicio" that counts them and leads there. The first group draws one screen and checks
 * the store after the confirmation; the second draws the tab navigator, because its presses cross
 * from one tab to another. The clock is fixed, so which tasks are overdue depends only on the
 * dates given.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { CalendaryScreen } from './CalendaryScreen';
import type { TaskRecord } from '../domain/types';
import { BottomTabNavigator } from '../navigation/BottomTabNavigator';
import { makeTask } from '../test/doubles';
import { renderWithApp } from '../test/render';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
jest.mock('../platform/notifications', () => require('../test/doubles/notifications').notificationsDouble());

// Tuesday 5 March 2024, mid-morning.
const NOW = new Date(2024, 2, 5, 10, 30);
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const on = (date: string, obj: string, fields: Partial<TaskRecord> = {}) => makeTask({ obj, date, ...fields });

describe('"Pasar todas a hoy" on "Agenda"', () => {
  it('moves every leftover, listed or older, to today in one change, with its priority and goal', async () => {
    // With today at 5/3/2024, written day first, only the first and third tasks are both pending
    // and past. Tomorrow's task and the completed one must stay as they are, hence "2 tareas" in
    // the dialog.
    const tasks = [
      on('4/3/2024', 'Ayer', { priority: 3, goal: 'Ahorrar' }),
      on('6/3/2024', 'Mañana'),
      on('1/1/2020', 'Hace años', { priority: 9 }),
      on('1/3/2024', 'Hecha', { completed: true }),
    ];
    const { store } = await renderWithApp(<CalendaryScreen />, { tasks });
    // Subscribed after the render, so that only changes from the presses are counted.
    const changes = jest.fn();
    store.subscribe(changes);

    await fireEvent.press(screen.getByRole('button', { name: 'Pasar todas a hoy' }));
    expect(within(screen.getByLabelText('¿Pasar todas a hoy?')).getByText('Pasarás 2 tareas a hoy')).toBeOnTheScreen();
    await fireEvent.press(
      within(screen.getByLabelText('¿Pasar todas a hoy?')).getByRole('button', { name: 'Confirmar' }),
    );

    // One notification for two moved tasks shows that they go in a single action, not one each.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(store.getState().task.listTask).toEqual([
      { ...tasks[0], date: '5/3/2024' },
      tasks[1],
      { ...tasks[2], date: '5/3/2024' },
      tasks[3],
    ]);
    expect(screen.queryByLabelText('Pendientes de días anteriores')).toBeNull();
  });
});

describe('the leftovers line of "Inicio"', () => {
  const renderApp = (tasks: TaskRecord[]) =>
    renderWithApp(<BottomTabNavigator saveMarks={() => undefined} />, { tasks, withNavigation: true });

  it.each([
    ['with a focus list', [on('5/3/2024', 'Hoy')]],
    ['with nothing pending today', []],
  ])('%s, names how many there are and leads to their card on "Agenda"', async (_case, todays) => {
    // Indexes 0 to 20 fall on 1/3/2024 and index 21 on 1/1/2020: 21 + 1 gives the 22 in the link,
    // so the old task has to be counted too.
    const leftovers = Array.from({ length: 22 }, (_, i) => on(i < 21 ? '1/3/2024' : '1/1/2020', `Antes ${i}`));
    await renderApp([...todays, ...leftovers]);
    await fireEvent.press(screen.getByRole('link', { name: 'Tienes 22 tareas de días anteriores' }));
    expect(screen.getByRole('header', { name: 'Pendientes de días anteriores' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pasar todas a hoy' })).toBeOnTheScreen();
  });

  it('says one task in the singular, and is not there without leftovers', async () => {
    await renderApp([on('1/3/2024', 'Antes'), on('5/3/2024', 'Hoy')]);
    expect(screen.getByRole('link', { name: 'Tienes 1 tarea de días anteriores' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'Tienes 1 tarea de días anteriores' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Pasar a hoy: Antes' }));
    // Back on the first tab, the only leftover now belongs to today, so the line must be gone.
    await fireEvent.press(screen.getByRole('button', { name: 'Inicio' }));
    expect(screen.queryByRole('link', { name: /de días anteriores$/ })).toBeNull();
  });
});
