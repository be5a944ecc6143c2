/*
 * Presses the delete button of a single row and checks which dialog opens and what each answer
 * does. The row is drawn in an app whose store holds that task, while the delete callback is a
 * mock, so the store and the callback can be checked apart. The clock is fixed, because the day a
 * series moves to is worked out from dates.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { todayKey } from '../../domain/dayKeys';
import type { TaskRecord } from '../../domain/types';
import { makeTask } from '../../test/doubles';
import { renderWithApp } from '../../test/render';
import { DeleteTaskButton } from '../rows/DeleteTaskButton';

// Monday 4 January 2027.
const NOW = new Date(2027, 0, 4, 9, 0);

async function drawRow(item: TaskRecord) {
  const onDelete = jest.fn();
  const app = await renderWithApp(<DeleteTaskButton item={item} color="#000" onDelete={onDelete} />, {
    tasks: [item],
  });
  await fireEvent.press(screen.getByRole('button', { name: /Eliminar tarea/ }));
  return { ...app, onDelete };
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('deleting a repeating task', () => {
  // Built before the fake clock starts, so the date comes from NOW rather than from the real day.
  // NOW is a Monday, which is weekday 1 of the rule.
  const weekly = makeTask({ obj: 'Regar', date: todayKey(NOW), repeat: { every: 'week', weekdays: [1] }, series: 'S' });

  it('"Solo esta" keeps the series and moves it to its next day', async () => {
    const { store, onDelete } = await drawRow(weekly);
    expect(screen.getByText('Cada semana: lunes')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Solo esta' }));
    expect(onDelete).not.toHaveBeenCalled();
    // Only the date changes: the next Monday after 4/1/2027 is seven days on, 11/1/2027.
    expect(store.getState().task.listTask).toEqual([{ ...weekly, date: '11/1/2027' }]);
  });

  it('"Toda la serie" deletes the pending occurrence as any task is deleted', async () => {
    const { store, onDelete } = await drawRow(weekly);
    await fireEvent.press(screen.getByRole('button', { name: 'Toda la serie' }));
    expect(onDelete).toHaveBeenCalledWith(weekly);
    // The mock removes nothing, so an untouched store shows that the button leaves the deletion
    // wholly to its callback.
    expect(store.getState().task.listTask).toEqual([weekly]);
  });

  it('"Cancelar" changes nothing', async () => {
    const { store, onDelete } = await drawRow(weekly);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onDelete).not.toHaveBeenCalled();
    expect(store.getState().task.listTask).toEqual([weekly]);
  });

  it('asks about a task that does not repeat as before', async () => {
    await drawRow(makeTask({ obj: 'Pagar' }));
    expect(screen.queryByRole('button', { name: 'Solo esta' })).toBeNull();
    expect(screen.getByText('Estás por eliminar una tarea')).toBeTruthy();
  });
});
