/*
 * Draws a repeating and a non-repeating task in each of three row components and checks the text
 * on screen, so a row that stops showing the repeat rule fails under its own name.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { TaskRecord } from '../../domain/types';
import { makeTask } from '../../test/doubles';
import { renderWithApp } from '../../test/render';
import { TaskProgramadas } from '../agenda/TaskProgramadas';
import { Task } from '../rows/Task';
import { TaskInProccess } from '../rows/TaskInProccess';

const rows: [string, (item: TaskRecord) => ReactElement][] = [
  ['today’s list', (item) => <Task item={item} onDelete={jest.fn()} />],
  ['the focus list', (item) => <TaskInProccess item={item} finishedWork={jest.fn()} />],
  ['an agenda card', (item) => <TaskProgramadas item={item} onDelete={jest.fn()} />],
];

describe.each(rows)('a row of %s', (_where, row) => {
  it('tells a repeating task’s rule under its text', async () => {
    // The weekdays go in as Thursday, Monday, yet the text must name Monday first. Substring
    // matching lets the rule share a text node with the task's own text.
    await renderWithApp(row(makeTask({ obj: 'Regar', repeat: { every: 'week', weekdays: [4, 1] }, series: 'S' })));
    expect(screen.getByText('↻ Cada semana: lunes y jueves', { exact: false })).toBeTruthy();
  });

  it('shows nothing more for a task that does not repeat', async () => {
    await renderWithApp(row(makeTask({ obj: 'Pagar' })));
    expect(screen.queryByText(/↻/)).toBeNull();
  });
});
