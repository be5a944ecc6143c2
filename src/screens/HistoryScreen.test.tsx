/*
 * Checks the history screen against a store filled with dated tasks, at a fixed Wednesday so that
 * "Hoy", "Ayer" and the counts have known answers. Tasks come from done, day headings are read
 * back with dayHeadings, and drawBatches moves the fake clock on when a long list still has rows
 * to draw.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HistoryScreen } from './HistoryScreen';
import type { TaskRecord } from '../domain/types';
import { makeTask } from '../test/doubles';
import { renderWithApp } from '../test/render';

// Wednesday 13 January 2027, mid-morning.
const WEDNESDAY = new Date(2027, 0, 13, 10, 30);

beforeEach(() => jest.useFakeTimers({ now: WEDNESDAY }));
afterEach(() => jest.useRealTimers());

/**
 * Dates are day/month/year and need no padding: '5/1/2027' is 5 January. Tasks are completed
 * unless the third argument says otherwise.
 */
const done = (date: string, obj: string, completed = true): TaskRecord => makeTask({ obj, date, completed });

/**
 * The screen's title is a header too; only day headings contain the spaced dot, so the filter
 * leaves the title out.
 */
const dayHeadings = () =>
  screen
    .getAllByRole('header')
    .map((heading) => String(heading.props.children))
    .filter((text) => text.includes(' · '));

// The list draws what it was given a batch at a time, between frames.
const drawBatches = async () => {
  // Twenty steps of 100 ms make two seconds of fake time. Each has its own act, so one batch is
  // drawn before the next one's timer runs.
  for (let i = 0; i < 20; i++) await act(async () => void jest.advanceTimersByTime(100));
};

const renderHistory = (tasks: TaskRecord[]) => renderWithApp(<HistoryScreen />, { tasks });

describe('"Historial"', () => {
  it("lists the completed tasks by day, newest first, under the week's, month's and year's counts", async () => {
    await renderHistory([
      done('28/12/2026', 'Cerrar el año'),
      done('13/1/2027', 'Regar'),
      done('12/1/2027', 'Correr'),
      done('13/1/2027', 'Leer', false),
      done('13/1/2027', 'Escribir'),
      done('5/1/2027', 'Pagar'),
    ]);
    expect(screen.getByRole('header', { name: 'Historial' })).toBeOnTheScreen();
    expect(dayHeadings()).toEqual([
      'Hoy · 2 tareas',
      'Ayer · 1 tarea',
      'Martes 5 Ene · 1 tarea',
      'Lunes 28 Dic 2026 · 1 tarea',
    ]);
    // Within a day the stored order holds: "Regar" comes before "Escribir", both of the 13th.
    expect(
      screen.getAllByRole('button', { name: /^Marcar como pendiente: / }).map((b) => b.props.accessibilityLabel),
    ).toEqual([
      'Marcar como pendiente: Regar',
      'Marcar como pendiente: Escribir',
      'Marcar como pendiente: Correr',
      'Marcar como pendiente: Pagar',
      'Marcar como pendiente: Cerrar el año',
    ]);
    // The week has Regar, Escribir and Correr, so 3. The month adds Pagar of 5 January, so 4. The
    // year is also 4, as 28 December belongs to 2026. "Leer" is not completed and counts nowhere.
    for (const figure of ['Esta semana: 3', 'Este mes: 4', 'Este año: 4']) {
      expect(screen.getByLabelText(figure)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Leer')).toBeNull();
  });

  it('reopens a task after the confirmation: it leaves the history and the counts', async () => {
    const { store } = await renderHistory([done('13/1/2027', 'Regar'), done('12/1/2027', 'Correr')]);
    await fireEvent.press(screen.getByRole('button', { name: 'Marcar como pendiente: Correr' }));
    const dialog = screen.getByLabelText('¿Sigue pendiente?');
    expect(within(dialog).getByText('La tarea volverá a tus pendientes')).toBeOnTheScreen();
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Confirmar' }));
    expect(store.getState().task.listTask.map((t) => [t.obj, t.completed])).toEqual([
      ['Regar', true],
      ['Correr', false],
    ]);
    // Yesterday's heading goes with its only task, and the week falls from 2 to 1.
    expect(dayHeadings()).toEqual(['Hoy · 1 tarea']);
    expect(screen.getByLabelText('Esta semana: 1')).toBeOnTheScreen();
  });

  it('reads in older days as the end of the list comes near, back to the first task stored', async () => {
    const tasks: TaskRecord[] = [];
    // Days below 1 roll back into earlier months: 13 - 13 = 0 is 31 December 2026, and 13 - 59 =
    // -46 is 15 November, the oldest day looked for below.
    for (let back = 0; back < 60; back++) {
      const day = new Date(2027, 0, 13 - back);
      tasks.push(done(`${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`, `Tarea ${back}`));
    }
    await renderHistory(tasks);
    const shownAtFirst = dayHeadings();
    expect(shownAtFirst.length).toBeLessThan(60);
    expect(screen.queryByText('Tarea 59')).toBeNull();

    // A window tall enough for every day: what is drawn is then what the list was given.
    const list = screen.getByLabelText('Tareas completadas');
    const tall = { height: 100_000, width: 400 };
    // Nothing is measured in a test, so the list is told its own height and its content's by hand.
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...tall } } });
    await fireEvent(list, 'contentSizeChange', tall.width, tall.height);
    await drawBatches();
    const beforeTheEnd = dayHeadings();
    expect(beforeTheEnd.length).toBeLessThan(60);
    // The screen starts at 15 days and adds 30 at a time, so two readings pass 60 (15 + 30 + 30 =
    // 75) and one more must do no harm.
    for (let i = 0; i < 3; i++) {
      await fireEvent(list, 'endReached');
      await drawBatches();
    }
    expect(dayHeadings().slice(0, beforeTheEnd.length)).toEqual(beforeTheEnd);
    expect(screen.getByRole('header', { name: 'Domingo 15 Nov 2026 · 1 tarea' })).toBeOnTheScreen();
    expect(screen.getByText('Tarea 59')).toBeOnTheScreen();
  });

  it('says so when no task is completed yet', async () => {
    // A task is stored but still pending, so the message depends on completion and not on an empty
    // store.
    await renderHistory([done('13/1/2027', 'Leer', false)]);
    expect(screen.getByText('Todavía no has completado ninguna tarea')).toBeOnTheScreen();
    expect(screen.getByLabelText('Este año: 0')).toBeOnTheScreen();
  });
});
