/*
 * Checks the buttons of task rows by pressing them in rendered components and reading the
 * resulting store state or the calls made to mocks. The same steps run over several places that
 * draw a row, so a confirmation that goes missing in one of them fails under that place's name.
 * Each flow first cancels, to show that nothing changed, and then presses again and confirms. The
 * last group renders the whole tab navigator instead, because it follows a task through
 * completion, reopening and a second completion, and counts the notifications posted.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Task } from './Task';
import { TaskInProccess } from './TaskInProccess';
import type { TaskRecord } from '../../domain/types';
import { unfinishedTasks } from '../../domain/unfinished';
import { BottomTabNavigator } from '../../navigation/BottomTabNavigator';
import { notifications } from '../../platform/notifications';
import { makeTask } from '../../test/doubles';
import { renderWithApp } from '../../test/render';
import { TaskAgenda } from '../agenda/TaskAgenda';
import { UnfinishedCard } from '../agenda/UnfinishedCard';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
jest.mock('../../platform/notifications', () => require('../../test/doubles/notifications').notificationsDouble());

// Tuesday 5 March 2024, mid-morning.
const NOW = new Date(2024, 2, 5, 10, 30);
// Pins the clock, so "today" is 5/3/2024 in every test and the dates written below stay earlier or
// current whatever day the suite runs.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * A pending task four days older than the pinned today. `fields` is spread last, so a caller can
 * replace the date too.
 */
const leftover = (obj: string, fields: Partial<TaskRecord> = {}) => makeTask({ obj, date: '1/3/2024', ...fields });

/**
 * Looks inside the named dialog, because the dialogs share the button name "Confirmar" and a
 * search of the whole screen could not tell which one was pressed.
 */
const confirmIn = async (dialogName: string) =>
  fireEvent.press(within(screen.getByLabelText(dialogName)).getByRole('button', { name: 'Confirmar' }));

/** Each place a pending task's row is drawn, with the store's task list as the rows follow it. */
const PLACES: [string, (task: TaskRecord) => React.ReactElement][] = [
  ['the day’s list', (task) => <Task item={task} onDelete={jest.fn()} />],
  [
    'an agenda day',
    (task) => <TaskAgenda dia={6} mes="Mar" nombreDia="es mañana" item={[task]} deleteItem={jest.fn()} />,
  ],
  [
    'the earlier-days card',
    (task) => (
      <UnfinishedCard
        unfinished={unfinishedTasks([task], NOW)}
        now={NOW}
        onMoveToToday={jest.fn()}
        onDelete={jest.fn()}
      />
    ),
  ],
];

describe('completing a pending task wherever its row is shown', () => {
  // `draw` gets the same task that is put in the store, so the id the row dispatches matches the
  // record the assertions read back.
  it.each(PLACES)('in %s, "Completar tarea" asks first, and only "Confirmar" completes it', async (_place, draw) => {
    const task = leftover('Pagar la luz', { priority: 2 });
    const { store } = await renderWithApp(draw(task), { tasks: [task] });
    expect(screen.getByRole('image', { name: 'Prioridad 2' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Completar tarea: Pagar la luz' }));
    const dialog = screen.getByLabelText('¡Bien hecho!');
    expect(within(dialog).getByText('Haz finalizado una tarea')).toBeOnTheScreen();
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Cancelar' }));
    // Cancelling must leave the record as it was. Without this step, a button that completed the
    // task at the first press would still pass the final check.
    expect(store.getState().task.listTask[0].completed).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Completar tarea: Pagar la luz' }));
    await confirmIn('¡Bien hecho!');
    // Compares the whole list rather than the one flag, so a completion that altered another
    // field, or added or dropped a task, would fail as well.
    expect(store.getState().task.listTask).toEqual([{ ...task, completed: true }]);
  });

  // Priority 0 is the case that a truthiness check would lose: the badge must still be drawn and
  // named "Prioridad 0".
  it('the focus list names each task’s priority beside its text', async () => {
    await renderWithApp(<TaskInProccess item={makeTask({ obj: 'a', priority: 0 })} finishedWork={jest.fn()} />);
    expect(screen.getByRole('image', { name: 'Prioridad 0' })).toBeOnTheScreen();
  });
});

describe('making a completed task pending again', () => {
  it.each([
    ['the day’s list', (task: TaskRecord) => <Task item={task} onDelete={jest.fn()} />],
    [
      'an agenda day',
      (task: TaskRecord) => <TaskAgenda dia={6} mes="Mar" nombreDia="es mañana" item={[task]} deleteItem={jest.fn()} />,
    ],
  ])('in %s, only after its confirmation, keeping the congratulation mark', async (_place, draw) => {
    // Starts with both marks set. Reopening has to clear `completed` and leave `wasCompleted`
    // true, which the comparison with `{ ...task, completed: false }` at the end verifies.
    const task = makeTask({ obj: 'Correr', completed: true, wasCompleted: true });
    const { store } = await renderWithApp(draw(task), { tasks: [task] });
    expect(screen.getByLabelText('Correr, completada')).toBeOnTheScreen();
    // A completed row offers the way back in place of completion, so the two buttons are not shown
    // for the same task at once.
    expect(screen.queryByRole('button', { name: 'Completar tarea: Correr' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Marcar como pendiente: Correr' }));
    await fireEvent.press(within(screen.getByLabelText('¿Sigue pendiente?')).getByRole('button', { name: 'Cancelar' }));
    expect(store.getState().task.listTask[0].completed).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Marcar como pendiente: Correr' }));
    await confirmIn('¿Sigue pendiente?');
    expect(store.getState().task.listTask).toEqual([{ ...task, completed: false }]);
  });
});

describe('the earlier-days card', () => {
  // Puts the same tasks in the store and, through `unfinishedTasks`, in the card's props.
  // `onMoveAllToToday` can be passed in by a test that needs to watch it.
  const card = (tasks: TaskRecord[], onMoveAllToToday = jest.fn()) =>
    renderWithApp(
      <UnfinishedCard
        unfinished={unfinishedTasks(tasks, NOW)}
        now={NOW}
        onMoveToToday={jest.fn()}
        onMoveAllToToday={onMoveAllToToday}
        onDelete={jest.fn()}
      />,
      { tasks },
    );

  it('carries their number by its title, and "Pasar todas a hoy" moves them only once confirmed', async () => {
    // Indexes 0 to 19 are dated 1/3/2024 and indexes 20 and 21 fall in 2020, so 20 + 2 = 22. The
    // title's number and the dialog's sentence must both count the two old ones.
    const tasks = Array.from({ length: 22 }, (_, i) =>
      leftover(`Tarea ${i}`, { date: i < 20 ? '1/3/2024' : '1/1/2020' }),
    );
    const moveAll = jest.fn();
    await card(tasks, moveAll);
    expect(screen.getByRole('header', { name: 'Pendientes de días anteriores' })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: '22 tareas' })).toHaveTextContent('22');

    await fireEvent.press(screen.getByRole('button', { name: 'Pasar todas a hoy' }));
    const dialog = screen.getByLabelText('¿Pasar todas a hoy?');
    expect(within(dialog).getByText('Pasarás 22 tareas a hoy')).toBeOnTheScreen();
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Cancelar' }));
    // The mock is checked between cancelling and confirming, so the single call expected at the
    // end can come from the confirmation alone.
    expect(moveAll).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Pasar todas a hoy' }));
    await confirmIn('¿Pasar todas a hoy?');
    expect(moveAll).toHaveBeenCalledTimes(1);
  });

  // The button's accessible name includes the task, while the words drawn inside it are just
  // "Pasar a hoy"; the outer query checks the first and the inner one the second.
  it('"Pasar a hoy" says so in words beside its icon', async () => {
    await card([leftover('Pagar la luz')]);
    expect(
      within(screen.getByRole('button', { name: 'Pasar a hoy: Pagar la luz' })).getByText('Pasar a hoy'),
    ).toBeOnTheScreen();
  });
});

describe('the congratulation of a task reopened and completed again', () => {
  it('is posted once, at the first completion', async () => {
    const post = jest.mocked(notifications.post);
    // The mocked `post` is shared by the tests of this module, so calls left from earlier ones
    // would spoil the count.
    post.mockClear();
    const task = makeTask({ obj: 'Pagar la luz', date: '5/3/2024' });
    // The task is dated with the pinned today, so it belongs to the list that the next press
    // opens.
    const { store } = await renderWithApp(<BottomTabNavigator saveMarks={() => undefined} />, {
      tasks: [task],
      withNavigation: true,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Ver lista de tareas' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Completar tarea: Pagar la luz' }));
    await confirmIn('¡Bien hecho!');
    // Comparing the full array of titles checks the wording and also that a single notice has been
    // posted so far.
    expect(post.mock.calls.map(([notice]) => notice.title)).toEqual(['Tarea cumplida 💪']);

    await fireEvent.press(screen.getByRole('button', { name: 'Marcar como pendiente: Pagar la luz' }));
    await confirmIn('¿Sigue pendiente?');
    // `wasCompleted` was set by the first completion and survives the reopening; it is what tells
    // a repeated completion from a first one.
    expect(store.getState().task.listTask[0]).toMatchObject({ completed: false, wasCompleted: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Completar tarea: Pagar la luz' }));
    await confirmIn('¡Bien hecho!');
    expect(store.getState().task.listTask[0].completed).toBe(true);
    // Still one call after two completions: the second changed the store, as the line above
    // confirms, but posted nothing.
    expect(post).toHaveBeenCalledTimes(1);
  });
});
