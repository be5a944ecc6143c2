/*
 * Mounts the real tab shell on a test store, with the notification service replaced by a double
 * and the save function by a mock, and checks what the shell posts, when it posts it and what it
 * saves. Each test sets the fake clock first and renders afterwards, because the shell's minute
 * ticks are counted from the mount. Time then moves through the fake timers, and the results are
 * read from the mocks' recorded calls and from the store's records.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BottomTabNavigator } from './BottomTabNavigator';
import type { GoalRecord, TaskRecord } from '../domain/types';
import { notifications } from '../platform/notifications';
import { addTask, goalComplete, taskComplete } from '../store/actions';
import { saveNow } from '../store/store';
import { trackAppState } from '../test/appState';
import { makeGoal, makeTask } from '../test/doubles';
import { renderWithApp } from '../test/render';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
jest.mock('../platform/notifications', () => require('../test/doubles/notifications').notificationsDouble());
// The app's own store stays out of these tests; the shell runs on the test store.
jest.mock('../store/store', () => ({ saveNow: jest.fn() }));

const seam = jest.mocked(notifications);
const TODAY = '23/12/2026';
const TASK_DONE = 'Tarea cumplida 💪';
const PENDING = 'Tienes tareas sin cumplir 😕';

/**
 * Titles in posting order since the last clearing, repeats included, so an equality check also
 * catches a notice too many.
 */
const postedTitles = () => seam.post.mock.calls.map(([notice]) => notice.title);

/** Starts the fake clock at this local time on 23/12/2026. */
const startAt = (hours: number, minutes: number, seconds = 0) =>
  jest.useFakeTimers({ now: new Date(2026, 11, 23, hours, minutes, seconds) });

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so the permission answers are set
  // again below; otherwise a test that refuses would leave the refusal to the next ones.
  jest.clearAllMocks();
  seam.readPermission.mockResolvedValue('granted');
  seam.askPermission.mockResolvedValue('granted');
});
afterEach(() => jest.useRealTimers());

const appState = trackAppState();

/**
 * Leaving out saveMarks passes undefined, which makes the component's default, the mocked saveNow,
 * apply.
 */
const renderShell = (tasks: TaskRecord[] = [], goals: GoalRecord[] = [], saveMarks?: () => void) =>
  renderWithApp(<BottomTabNavigator saveMarks={saveMarks} />, { tasks, goals, withNavigation: true });

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const pending = (obj: string) => makeTask({ obj, date: TODAY });

describe('the reminder clock of the tab shell', () => {
  it('checks nothing at the start nor during the first minute', async () => {
    startAt(23, 45);
    await renderShell([pending('a'), pending('b')]);
    // One millisecond short of the first tick: it is 23:45:59.999, inside the minute in which two
    // pending tasks get a reminder, so an immediate check at the mount would show up here.
    await advance(59_999);
    expect(postedTitles()).toEqual([]);
  });

  it('checks a minute after the start and every minute after, on the lists as they stand at the tick', async () => {
    startAt(23, 43, 30);
    const { store } = await renderShell([pending('a')]);
    await advance(60_000); // 23:44:30
    // Added after the clock started: a tick must not see the lists of the start.
    await act(async () => void store.dispatch(addTask(pending('b'))));
    expect(postedTitles()).toEqual([]);
    await advance(60_000); // 23:45:30
    expect(postedTitles()).toEqual([PENDING]);
    expect(seam.post).toHaveBeenLastCalledWith(
      expect.objectContaining({ icon: './assest/image/icon-notificacion.png' }),
    );
  });

  it('stops when the shell goes away', async () => {
    startAt(23, 44, 30);
    const { unmount } = await renderShell([pending('a'), pending('b')]);
    await unmount();
    // These two minutes pass 23:45:30, the tick that would post the reminder if the clock outlived
    // the unmount.
    await advance(120_000);
    expect(postedTitles()).toEqual([]);
  });
});

describe('the start of the tab shell', () => {
  it('asks for permission when it is not granted, and goes on all the same when refused', async () => {
    startAt(23, 44, 30);
    seam.readPermission.mockResolvedValue('undetermined');
    seam.askPermission.mockResolvedValue('denied');
    await renderShell([pending('a'), pending('b')]);
    expect(seam.askPermission).toHaveBeenCalledTimes(1);
    await advance(60_000);
    expect(postedTitles()).toEqual([PENDING]);
  });

  it('does not ask again when permission is granted', async () => {
    startAt(12, 0);
    await renderShell();
    expect(seam.readPermission).toHaveBeenCalledTimes(1);
    expect(seam.askPermission).not.toHaveBeenCalled();
  });

  it('reads the permission, sets the presentation, then congratulates what was restored completed', async () => {
    startAt(12, 0);
    await renderShell([makeTask({ date: TODAY, completed: true })]);
    // Jest numbers calls across all mocks with one counter, so the first calls of different mocks
    // can be compared.
    const order = (mock: jest.Mock) => mock.mock.invocationCallOrder[0];
    expect(order(seam.readPermission)).toBeLessThan(order(seam.presentInForeground));
    expect(order(seam.presentInForeground)).toBeLessThan(order(seam.post));
    expect(seam.presentInForeground).toHaveBeenCalledTimes(1);
  });
});

describe('the completion watcher in the tab shell', () => {
  it('a task completed on "Inicio" is congratulated once, marked on the stored record and saved', async () => {
    startAt(12, 0);
    const { store } = await renderShell([pending('a'), pending('b')]);
    expect(seam.post).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Completar tarea: a' }));
    await fireEvent.press(within(screen.getByLabelText('¡Bien hecho!')).getByRole('button', { name: 'Confirmar' }));

    expect(postedTitles()).toEqual([TASK_DONE]);
    // Passes when icon is absent as well as when it is undefined, since expect.anything() matches
    // neither null nor undefined.
    expect(seam.post).toHaveBeenCalledWith(expect.not.objectContaining({ icon: expect.anything() }));
    expect(store.getState().task.listTask.map((task) => task.wasCompleted)).toEqual([true, undefined]);
    expect(saveNow).toHaveBeenCalledTimes(1);

    // Pending again and completed again: no second notice, and nothing new to save.
    const id = store.getState().task.listTask[0].id;
    // The first dispatch sets the task back to pending and the second completes it again; the
    // wasCompleted mark survives both, so the watcher finds nothing due.
    await act(async () => void store.dispatch(taskComplete(id)));
    await act(async () => void store.dispatch(taskComplete(id)));
    expect(postedTitles()).toEqual([TASK_DONE]);
    expect(saveNow).toHaveBeenCalledTimes(1);
  });

  it('at the start, two tasks of today restored completed give two notices, another day’s none', async () => {
    startAt(12, 0);
    await renderShell([
      makeTask({ date: TODAY, completed: true }),
      makeTask({ date: '22/12/2026', completed: true }),
      makeTask({ date: TODAY, completed: true }),
    ]);
    // Both notices carry the same title and must still be posted one by one; the record of 22/12
    // is completed too but fails the day check.
    expect(postedTitles()).toEqual([TASK_DONE, TASK_DONE]);
  });

  it('a reached goal is congratulated whatever its date, and a given save is used with the mark in place', async () => {
    startAt(12, 0);
    const goal = makeGoal({ obj: 'Leer', date: '01/01/2020' });
    const marksWhenSaved: (boolean | undefined)[] = [];
    // The callback reads the store at the moment of saving, so an entry of true proves the mark is
    // written before the save is called.
    const { store } = await renderShell([], [goal], () =>
      marksWhenSaved.push(store.getState().task.listGoal[0].wasCompleted),
    );
    await act(async () => void store.dispatch(goalComplete(goal.id)));
    expect(postedTitles()).toEqual(['Esto es genial 🤘']);
    expect(marksWhenSaved).toEqual([true]);
    expect(saveNow).not.toHaveBeenCalled();
  });

  it('looks again within a minute of midnight, the app left in front', async () => {
    startAt(23, 59, 30);
    await renderShell([makeTask({ date: '24/12/2026', completed: true })]);
    expect(postedTitles()).toEqual([]);
    // The first tick comes at 00:00:30 on 24/12, when the task's date has become today.
    await advance(60_000);
    expect(postedTitles()).toEqual([TASK_DONE]);
  });

  it('looks again when the app returns to the front on a new day, before the minute is up', async () => {
    startAt(23, 59, 30);
    await renderShell([makeTask({ date: '24/12/2026', completed: true })]);
    // Timers stood still in the background; the clock moved on.
    jest.setSystemTime(new Date(2026, 11, 24, 7, 0));
    expect(postedTitles()).toEqual([]);
    // The return itself must trigger the check: setSystemTime moved the clock to 7:00 without
    // running any timer.
    await appState.leaveAndReturn();
    expect(postedTitles()).toEqual([TASK_DONE]);
  });
});
