/*
 * Renders a whole day card holding one stored task and one repeating series, then checks that only
 * the stored one offers deletion.
 */
import { screen, within } from '@testing-library/react-native';

import { TaskAgenda } from './TaskAgenda';
import { makeTask } from '../../test/doubles';
import { renderWithApp } from '../../test/render';

it('shows a later day of a series as a repeating row with the series’ edit and no deletion', async () => {
  const once = makeTask({ obj: 'Pagar la luz', date: '11/3/2024' });
  // Weekdays 1 and 4 read as Monday and Thursday: the pending occurrence is Thursday 7 March, and
  // the card's day is the Monday after it.
  const series = makeTask({ obj: 'Regar', date: '7/3/2024', repeat: { every: 'week', weekdays: [1, 4] }, series: 'S' });
  await renderWithApp(
    <TaskAgenda dia={11} mes="Mar" nombreDia="Lunes" item={[once]} upcoming={[series]} deleteItem={jest.fn()} />,
  );
  const upcoming = screen.getByLabelText('Regar, se repite el 11 Mar');
  expect(within(upcoming).getByText('↻ Cada semana: lunes y jueves')).toBeTruthy();
  // Comparing the whole array also fixes the count: a second button in the row would fail here.
  expect(
    within(upcoming)
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel),
  ).toEqual([expect.stringContaining('Regar')]);
  // The stored task of that day keeps its edit and its deletion.
  expect(screen.getByRole('button', { name: /Eliminar tarea.*Pagar la luz/ })).toBeTruthy();
  expect(screen.queryByRole('button', { name: /Eliminar tarea.*Regar/ })).toBeNull();
});
