/*
 * Draws the three kinds of task row, once with a reminder time and once without, and checks both
 * the visible text and the spoken label.
 */
import { screen } from '@testing-library/react-native';

import { makeTask } from '../../test/doubles';
import { renderWithApp } from '../../test/render';
import { TaskProgramadas } from '../agenda/TaskProgramadas';
import { Task } from '../rows/Task';
import { TaskInProccess } from '../rows/TaskInProccess';

const withTime = makeTask({ obj: 'Regar', remindAt: '16:30' });
const withoutTime = makeTask({ obj: 'Leer' });

describe("a task's notice time on its rows", () => {
  // Calling `row()` with no argument falls back to the task with a time.
  it.each([
    ["today's list", (item = withTime) => <Task item={item} onDelete={jest.fn()} />],
    ['the focus list', (item = withTime) => <TaskInProccess item={item} finishedWork={jest.fn()} />],
    ['the agenda', (item = withTime) => <TaskProgramadas item={item} onDelete={jest.fn()} />],
  ])('shows in %s, named for a screen reader; a task without one shows none', async (_row, row) => {
    await renderWithApp(
      <>
        {row()}
        {row(withoutTime)}
      </>,
    );
    expect(screen.getByLabelText('Recordatorio a las 16:30')).toHaveTextContent('🔔 16:30');
    // Two rows are on screen, so a single bell shows that the task without a time drew none.
    expect(screen.getAllByText(/🔔/)).toHaveLength(1);
  });
});
