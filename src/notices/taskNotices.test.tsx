/*
 * Checks when the shell holds task notices with the notification service, and what an answer to
 * one does. Tests mount the shell at a fixed time, change the store, the app state or the timers,
 * and read the recorded calls of `hold`. List changes wait for the debounce, while a return to the
 * front and a postponement hold at once, so the number of calls shows which path ran.
 */
import { act } from '@testing-library/react-native';

import { useShellNotices } from './useShellNotices';
import { TASK_NOTICES_DEBOUNCE_MS } from './useTaskNotices';
import { dayKeyOf } from '../domain/dayKeys';
import { reminderKey } from '../domain/taskReminders';
import type { TaskRecord } from '../domain/types';
import { notifications } from '../platform/notifications';
import { editTask, removeTask } from '../store/actions';
import { trackAppState } from '../test/appState';
import type { notificationsDouble } from '../test/doubles/notifications';
import { taskRecord } from '../test/doubles/records';
import { renderWithApp } from '../test/render';

jest.mock('../platform/notifications', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
  require('../test/doubles/notifications').notificationsDouble(),
);

const seam = jest.mocked(notifications);
// The double's own answer player, as the mocked module exports it.
const { answer } = jest.requireMock<ReturnType<typeof notificationsDouble>>('../platform/notifications');

const NOW = new Date(2027, 0, 4, 10, 0).getTime();
const TODAY = dayKeyOf(new Date(NOW));
/**
 * By default the reminder is at 16:30 today, six and a half hours after `NOW`, so it is still to
 * come.
 */
const task = (id: string, fields: Partial<TaskRecord> = {}) =>
  taskRecord(id, { obj: `Tarea ${id}`, date: TODAY, remindAt: '16:30', ...fields });

const { moveTo } = trackAppState();

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

function Shell() {
  useShellNotices(() => undefined);
  return null;
}

/**
 * One inner list of keys for each call, so both the number of holds and their contents can be
 * compared.
 */
const heldKeys = () => seam.taskNotices.hold.mock.calls.map(([due]) => due.map(({ key }) => key));
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe("the shell's task notices", () => {
  // At 10:00 the 09:00 reminder of task b has passed, so only the key of task a is held.
  it('hold what the lists ask for a moment after they change, once for a burst of changes', async () => {
    const { store } = await renderWithApp(<Shell />, { tasks: [task('a'), task('b', { remindAt: '09:00' })] });
    await wait(TASK_NOTICES_DEBOUNCE_MS);
    expect(heldKeys()).toEqual([[reminderKey('a', TODAY, '16:30')]]);

    // Both changes fall within one debounce, and a list change cancels the timer still waiting, so
    // a single second hold carries them both. The key contains the date, so moving task a to the
    // next day gives it a new one.
    await act(async () => {
      store.dispatch(editTask({ id: 'a', date: dayKeyOf(new Date(2027, 0, 5)) }));
      store.dispatch(removeTask(task('b')));
    });
    await wait(TASK_NOTICES_DEBOUNCE_MS);
    expect(heldKeys()).toEqual([[reminderKey('a', TODAY, '16:30')], [reminderKey('a', '5/1/2027', '16:30')]]);
  });

  it('hold again at each return to the front', async () => {
    await renderWithApp(<Shell />, { tasks: [task('a')] });
    await wait(TASK_NOTICES_DEBOUNCE_MS);
    // No wait follows: this hold comes straight from the app state change, not from the debounce
    // timer.
    await moveTo('active');
    expect(seam.taskNotices.hold).toHaveBeenCalledTimes(2);
  });

  it('"Completar" completes a pending task as its row does, and it is congratulated', async () => {
    const { store } = await renderWithApp(<Shell />, { tasks: [task('a'), task('b', { completed: true })] });
    await act(async () => {
      answer({ action: 'completar', taskId: 'a', key: reminderKey('a', TODAY, '16:30') });
      // One already done stays done: the action would make it pending again.
      answer({ action: 'completar', taskId: 'b', key: reminderKey('b', TODAY, '16:30') });
      // An id missing from the list is ignored, so nothing is dispatched for it.
      answer({ action: 'completar', taskId: 'gone', key: reminderKey('gone', TODAY, '16:30') });
    });
    const byId = Object.fromEntries(store.getState().task.listTask.map(({ id, completed }) => [id, completed]));
    expect(byId).toEqual({ a: true, b: true });
    // The answer posts nothing itself: completing the task changes the list, and the completion
    // watcher then congratulates.
    expect(seam.post.mock.calls.map(([notice]) => notice.title)).toContain('Tarea cumplida 💪');
  });

  it('"Posponer 10 min" holds the notices again at once', async () => {
    await renderWithApp(<Shell />, { tasks: [task('a')] });
    await act(async () => answer({ action: 'posponer', taskId: 'a', key: reminderKey('a', TODAY, '16:30') }));
    // Time is not advanced, so the debounced hold of the mount is still waiting and this single
    // call is the answer's own.
    expect(seam.taskNotices.hold).toHaveBeenCalledTimes(1);
  });
});
