/*
 * Checks the progress screen as a user meets it, through spoken labels, visible text and styles,
 * with tasks and goals placed in the store beforehand. The first group draws the whole screen and
 * follows its totals, message and goal rows, also after a dispatched change. The second draws
 * single goal rows without the screen, to pin icon and colours for given counts. The last one
 * loads the screen at two window heights and compares text sizes.
 */
import { act, screen, within } from '@testing-library/react-native';

import { SummaryScreen } from './SummaryScreen';
import materialGlyphs from '../assest/fonts/icons/MaterialIcons.json';
import solidGlyphs from '../assest/fonts/icons/SolidIcons.json';
import { ProgressGoal } from '../components/summary/ProgressGoal';
import { todayKey } from '../domain/dayKeys';
import type { GoalRecord, TaskRecord } from '../domain/types';
import { taskComplete } from '../store/actions';
import { makeGoal, makeTask } from '../test/doubles';
import { hostParent } from '../test/hostTree';
import { renderWithApp } from '../test/render';
import { loadAtWindowHeight } from '../test/windowHeight';
import { COLORS, SIGNAL_COLORS } from '../theme';

// The totals cover every day; a fixed today makes "past" and "future" mean something.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 0, 5, 10, 0) }));
// Gives the real clock back, so the frozen date does not outlast its test.
afterEach(() => jest.useRealTimers());

/**
 * Goals default to none and fonts to loaded, so a test names only what it is about.
 */
const renderSummary = (tasks: TaskRecord[], goals: GoalRecord[] = [], fontsLoaded = true) =>
  renderWithApp(<SummaryScreen />, { tasks, goals, fontsLoaded });

/** The large number of a figure, found through its spoken label. */
const figure = (label: string) => within(screen.getByLabelText(new RegExp(`^${label}: `))).getByText(/^\d+$/);

/** A goal row's icon, as drawn: its glyph in its set's font. */
const glyph = (name: keyof typeof solidGlyphs | keyof typeof materialGlyphs) =>
  String.fromCodePoint(
    name in solidGlyphs
      ? solidGlyphs[name as keyof typeof solidGlyphs]
      : materialGlyphs[name as keyof typeof materialGlyphs],
  );

describe('the progress summary', () => {
  it('counts every task of every day, and each goal its tasks linked by text', async () => {
    // Five tasks, three of them completed: 3 / 5 gives the 60% expected below. The dates run from
    // 2020 to 2030, so a total limited to today or to the past would come out different.
    const tasks = [
      makeTask({ date: '1/1/2020', completed: true, goal: 'Correr' }),
      makeTask({ date: todayKey(), goal: 'Correr' }),
      makeTask({ date: '6/1/2024', completed: true }),
      makeTask({ date: '31/12/2030', goal: 'Leer' }),
      // linked to a goal that was deleted
      makeTask({ date: todayKey(), completed: true, goal: 'Nadar' }),
    ];
    // Two goals share the text "Correr". As the link is the text and not an id, both rows count
    // the same two tasks and show 1 of 2.
    const goals = [makeGoal({ obj: 'Correr' }), makeGoal({ obj: 'Leer' }), makeGoal({ obj: 'Correr' })];
    await renderSummary(tasks, goals);

    expect(screen.getByRole('header', { name: 'Progreso' })).toBeOnTheScreen();
    expect(screen.getByText('Aquí podrás visualizar el progreso por meta')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Resumen de tareas' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Tareas: 5')).toBeOnTheScreen();
    expect(screen.getByLabelText('Completas: 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Porcentaje: 60%')).toBeOnTheScreen();
    // The visible number is a bare 60; the percent sign belongs to the spoken label alone.
    expect(figure('Porcentaje')).toHaveTextContent('60', { exact: true });
    expect(figure('Porcentaje')).toHaveStyle({ color: COLORS.tercero });
    expect(figure('Tareas')).toHaveStyle({ color: COLORS.quinto });
    expect(screen.getByText('No bajes los brazos, aún puedes seguir mejorando')).toBeOnTheScreen();

    expect(screen.getByRole('header', { name: 'Resumen por meta' })).toBeOnTheScreen();
    // In the order of the goals; the deleted goal's task is in no row.
    expect(screen.getAllByLabelText(/, \d+ de \d+/).map((row) => row.props.accessibilityLabel)).toEqual([
      'Correr, 1 de 2, En camino',
      'Leer, 0 de 1, Poco avance',
      'Correr, 1 de 2, En camino',
    ]);
  });

  // Each row gives the completion of the tasks, the number drawn and the message. The empty list
  // covers the division by zero: no tasks must give 0, not NaN. One done of two gives 50, which
  // still has the red of 0, while 60 in the test above has another colour.
  it.each([
    [[], '0', 'Todavía no tienes tareas completas'],
    [[true, false], '50', 'No te duermas, sigue esforzandote'],
  ])('with %j done the percentage is a red %s', async (done, percentage, message) => {
    await renderSummary(done.map((completed) => makeTask({ completed })));
    expect(figure('Porcentaje')).toHaveTextContent(percentage, { exact: true });
    expect(figure('Porcentaje')).toHaveStyle({ color: COLORS.cuarto });
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('with no goals the per-goal section holds only its title', async () => {
    // The task names a goal that is not in the list. Rows come from the goals, so its text alone
    // must not produce one.
    await renderSummary([makeTask({ goal: 'Correr' })]);
    expect(screen.getByRole('header', { name: 'Resumen por meta' })).toBeOnTheScreen();
    expect(screen.queryAllByLabelText(/ de \d+/)).toEqual([]);
  });

  it('works everything out again when a task is completed', async () => {
    // Kept in a variable because its id is needed for the dispatch. The second task has no part in
    // the goal "Correr", which is why the goal reaches 1 of 1 while the total stops at 1 of 2, or
    // 50%.
    const run = makeTask({ goal: 'Correr' });
    const { store } = await renderSummary([run, makeTask()], [makeGoal({ obj: 'Correr' })]);
    expect(screen.getByLabelText('Porcentaje: 0%')).toBeOnTheScreen();
    expect(screen.getByLabelText('Correr, 0 de 1, Poco avance')).toBeOnTheScreen();

    // Wrapped in `act` so that the screen has drawn the new state before the expectations read it.
    await act(() => store.dispatch(taskComplete(run.id)));

    expect(screen.getByLabelText('Completas: 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Porcentaje: 50%')).toBeOnTheScreen();
    expect(screen.getByText('No te duermas, sigue esforzandote')).toBeOnTheScreen();
    expect(screen.getByLabelText('Correr, 1 de 1, Todas sus tareas cumplidas')).toBeOnTheScreen();
  });

  it('with years of goals draws the rows near the screen, not all of them', async () => {
    // One completed task per goal gives each row the same label apart from its number, so a single
    // pattern can count the rows drawn.
    const goals = Array.from({ length: 500 }, (_, g) => makeGoal({ obj: `Meta ${g}` }));
    const tasks = goals.map((goal) => makeTask({ goal: goal.obj, completed: true }));
    await renderSummary(tasks, goals);
    expect(screen.getByLabelText('Meta 0, 1 de 1, Todas sus tareas cumplidas')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Meta 499, 1 de 1, Todas sus tareas cumplidas')).toBeNull();
    // The bound is loose on purpose: it tells a windowed list from one that draws all 500 rows,
    // without fixing how many rows are drawn ahead.
    expect(screen.getAllByLabelText(/^Meta \d+, 1 de 1, Todas sus tareas cumplidas$/).length).toBeLessThan(100);
  });

  // The data is there and only the fonts are missing, so an empty screen can have no other cause.
  it('draws nothing until the fonts are in', async () => {
    await renderSummary([makeTask()], [makeGoal({ obj: 'Correr' })], false);
    expect(screen.queryByText('Progreso')).toBeNull();
    expect(screen.queryByText('Resumen de tareas')).toBeNull();
    expect(screen.queryByText('Correr')).toBeNull();
  });
});

describe('a goal row of the summary', () => {
  // Completes the first `done` of `total` tasks: `linked(2, 10)` completes indexes 0 and 1 and
  // leaves eight pending.
  const linked = (done: number, total: number, goal = 'Meta') =>
    Array.from({ length: total }, (_, i) => makeTask({ goal, completed: i < done }));

  // For a pending goal the icon follows the share done: 1 of 10 and 2 of 10 lie on different sides
  // of a step, and 0 of 0 has a case of its own. A goal marked completed with 0 of 3 done gets a
  // different icon from one with 3 of 3.
  it.each([
    ['pending', false, 1, 10, 'tired', COLORS.cuarto],
    ['pending', false, 2, 10, 'heart', COLORS.primero],
    ['pending', false, 0, 0, 'local-fire-department', COLORS.octavo],
    ['completed', true, 0, 3, 'smile-wink', COLORS.tercero],
    ['completed', true, 3, 3, 'local-fire-department', COLORS.octavo],
  ] as const)('%s, %i of %i done, draws "%s"', async (_state, completed, done, total, name, color) => {
    await renderWithApp(<ProgressGoal item={makeGoal({ obj: 'Meta', completed })} task={linked(done, total)} />);
    // The pattern stops after the count because the words that follow differ with the goal's
    // state.
    const row = screen.getByLabelText(new RegExp(`^Meta, ${done} de ${total}`));
    expect(within(row).getByText(`${done} de ${total}`)).toBeOnTheScreen();
    expect(within(row).getByText(glyph(name))).toHaveStyle({ color, fontSize: 25 });
  });

  it('a completed goal is green on a light green fill with a green edge; a pending one grey on white', async () => {
    await renderWithApp(
      <>
        <ProgressGoal item={makeGoal({ obj: 'Hecha', completed: true })} task={linked(0, 3, 'Hecha')} />
        <ProgressGoal item={makeGoal({ obj: 'Abierta' })} task={[]} />
      </>,
    );
    // None of the three linked tasks is done, yet the row reads as fulfilled: the goal's own
    // `completed` flag decides this, not the count.
    const done = screen.getByLabelText('Hecha, 0 de 3, completada, Meta cumplida');
    expect(done).toHaveStyle({ backgroundColor: SIGNAL_COLORS.completedFill, borderColor: '#16B60A', height: 90 });
    expect(within(done).getByText('Hecha')).toHaveStyle({ color: '#16B60A' });
    expect(within(done).getByText('0 de 3')).toHaveStyle({ color: '#16B60A' });

    const open = screen.getByLabelText('Abierta, 0 de 0, Sin tareas');
    expect(open).toHaveStyle({ backgroundColor: COLORS.septimo, height: 90 });
    expect(within(open).getByText('Abierta')).toHaveStyle({ color: COLORS.quinto });
    // The count of a pending goal must not take the green of a completed one, so only that colour
    // is ruled out.
    expect(within(open).getByText('0 de 0')).not.toHaveStyle({ color: '#16B60A' });
  });
});

/* eslint-disable @typescript-eslint/no-require-imports -- each height loads its own copy of the app's modules */
describe.each([
  [599, { figure: 35, text: 12 }],
  [600, { figure: 40, text: 16 }],
])('in a window %i high', (height, size) => {
  // The `require` calls sit inside the callback so that the modules are loaded for the height
  // given. An import at the top would be evaluated once, before either height is set.
  const app = loadAtWindowHeight(height, () => ({
    records: require('../test/doubles/records') as typeof import('../test/doubles/records'),
    ...(require('./SummaryScreen') as typeof import('./SummaryScreen')),
  }));

  it(`the figures are of size ${size.figure}, a goal's text of size ${size.text} in a row 90 high`, async () => {
    // The screen, its render, the queries and the records are all taken from `app()`, so they
    // belong to the same loaded set. The names imported at the top are left out here.
    const { SummaryScreen: Screen, render, rntl, records } = app();
    await render(<Screen />, {
      tasks: [records.taskRecord('1', { goal: 'Correr' })],
      goals: [records.goalRecord('2', { obj: 'Correr' })],
    });
    for (const label of ['Tareas: 1', 'Completas: 0', 'Porcentaje: 0%']) {
      expect(rntl.within(rntl.screen.getByLabelText(label)).getByText(/^\d+$/)).toHaveStyle({ fontSize: size.figure });
    }
    // The text changes size between 599 and 600, but the row around it must stay 90 high in both
    // windows.
    const goalText = rntl.screen.getByText('Correr');
    expect(goalText).toHaveStyle({ fontSize: size.text });
    expect(hostParent(goalText)).toHaveStyle({ height: 90 });
  });
});
