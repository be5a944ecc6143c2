/*
 * Drives the phone's task notices over a double of the notification service and checks what ends
 * up scheduled, cancelled, dismissed and told. `start` builds the seam on a log store; `run`
 * settles the log, works out the due reminders from it and holds them, then lets the queued
 * service calls finish. The log links one run to the next, and a store passed to a second `start`
 * stands for the app being opened again.
 */
import { notificationsOver } from './index.native';
import type { LogStore } from './taskNoticesNative';
import type { TaskNoticeAnswer, TaskReminder } from './types';
import { recentReports } from '../../diagnostics/report';
import { dayKeyOf } from '../../domain/dayKeys';
import {
  dueTaskReminders,
  EMPTY_LOG,
  NOTICE_LIMIT,
  reminderKey,
  settleLog,
  SNOOZE_MS,
} from '../../domain/taskReminders';
import type { TaskRecord } from '../../domain/types';
import { notificationServiceDouble } from '../../test/doubles/notifications';
import { taskRecord } from '../../test/doubles/records';

// The service reaches the seam as an argument, so the SDK itself can be an empty object.
jest.mock('expo-notifications', () => ({}));

const IOS = { id: null, create: async () => undefined };
/**
 * Months count from 0: this is 4 January 2027 at 10:00 local time, six and a half hours before the
 * 16:30 of the default task.
 */
const NOW = new Date(2027, 0, 4, 10, 0).getTime();
const TODAY = dayKeyOf(new Date(NOW));
/**
 * `hold` returns before its service calls are made, since they run in a queue of promises.
 * `setImmediate` comes after the pending promise callbacks, so assertions that follow see the
 * queue's work.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function memoryLog(): LogStore & { text: string | null } {
  const kept = { text: null as string | null, read: () => kept.text, write: (text: string) => void (kept.text = text) };
  return kept;
}

function start(store = memoryLog()) {
  const double = notificationServiceDouble();
  const seam = notificationsOver(double.service, IOS, () => store);
  /** One run of the shell's hook over `list`. */
  const run = async (list: TaskRecord[], now = NOW) => {
    // The order matters: the reminders are worked out from the settled log, and `hold` takes that
    // same log as its new state.
    const log = settleLog(seam.taskNotices.readLog(), now);
    seam.taskNotices.hold(dueTaskReminders(list, now, log), log);
    await settle();
  };
  return { ...double, seam, run, store };
}

const task = (id: string, fields: Partial<TaskRecord> = {}) =>
  taskRecord(id, { date: TODAY, remindAt: '16:30', ...fields });
/**
 * Repeats the identifier the seam gives a notice. The key contains the day and the time, so a task
 * moved to another time has another identifier.
 */
const id = (taskId: string, day = TODAY, time = '16:30') => `tarea-${reminderKey(taskId, day, time)}`;

// `setImmediate` stays real because `settle` waits on it; faked, it would never fire and each
// `run` would hang. The frozen clock is also what a snooze is counted from.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe("the phone's task notices", () => {
  it('schedule a dated notice titled with the task, with the two buttons of their category', async () => {
    const { mocks, scheduled, run } = start();
    await run([task('a', { obj: 'Pagar la luz' })]);

    expect(mocks.setNotificationCategoryAsync.mock.calls).toEqual([
      [
        'recordatorio-tarea',
        [
          { identifier: 'completar', buttonTitle: 'Completar', options: { opensAppToForeground: false } },
          { identifier: 'posponer', buttonTitle: 'Posponer 10 min', options: { opensAppToForeground: false } },
        ],
      ],
    ]);
    expect(scheduled.get(id('a'))).toEqual({
      identifier: id('a'),
      content: {
        title: 'Pagar la luz',
        body: 'Recordatorio de las 16:30',
        data: { taskId: 'a', key: reminderKey('a', TODAY, '16:30') },
        categoryIdentifier: 'recordatorio-tarea',
      },
      trigger: { type: 'date', date: new Date(2027, 0, 4, 16, 30).getTime(), channelId: undefined },
    });
    // Failures of the service are caught and reported, not thrown, so an empty list of reports is
    // what shows that none happened.
    expect(recentReports()).toEqual([]);
  });

  it('move with an edit, go with a completion or a deletion, and leave the rest alone', async () => {
    const { mocks, scheduled, run } = start();
    await run([task('a'), task('b'), task('c')]);
    // Forgets the three calls of the first run, so that the count below covers the edit alone. The
    // notices in `scheduled` stay.
    mocks.scheduleNotificationAsync.mockClear();

    // Task a gets a new key with its new time, b is done and c is gone from the list: three
    // cancellations and one new notice.
    await run([task('a', { remindAt: '17:00' }), task('b', { completed: true })]);

    expect([...scheduled.keys()]).toEqual([id('a', TODAY, '17:00')]);
    expect(mocks.cancelScheduledNotificationAsync.mock.calls.map(([cancelled]) => cancelled).sort()).toEqual(
      [id('a'), id('b'), id('c')].sort(),
    );
    expect(mocks.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('share the 64 places with the reminders handed ahead, and take them all back on return', async () => {
    const { scheduled, seam, run } = start();
    // One task a day from 5 January on; days past 31 roll over into the next months.
    const list = Array.from({ length: 70 }, (_, n) => task(`t${n}`, { date: dayKeyOf(new Date(2027, 0, 5 + n)) }));
    await run(list);
    expect(scheduled.size).toBe(NOTICE_LIMIT);

    // Ten reminders, one each of the next ten mornings.
    const ahead = Array.from({ length: 10 }, (_, n) => ({
      at: new Date(2027, 0, 5 + n, 7).getTime(),
      notice: { title: `r${n}`, body: '' },
    }));
    // The ten mornings all fall among the first ten days, so they are nearer than the later tasks
    // and take ten places. That leaves 64 - 10 = 54 for tasks, t0 to t53, which makes t54 the
    // first left out.
    seam.handAhead(() => ahead);
    await settle();
    const ids = [...scheduled.keys()];
    expect(ids).toHaveLength(NOTICE_LIMIT);
    expect(ids.filter((key) => key.startsWith('recordatorio-'))).toHaveLength(10);
    expect(ids).toContain(id('t53', dayKeyOf(new Date(2027, 0, 5 + 53))));
    expect(ids).not.toContain(id('t54', dayKeyOf(new Date(2027, 0, 5 + 54))));

    seam.takeBack();
    await settle();
    // The freed places go back to tasks, so the total is 64 again with no reminder among them.
    expect([...scheduled.keys()].every((key) => key.startsWith('tarea-'))).toBe(true);
    expect(scheduled.size).toBe(NOTICE_LIMIT);
  });

  it('keep their log across starts: a notice shown is not scheduled again', async () => {
    const first = start();
    await first.run([task('a')]);
    const shownAt = new Date(2027, 0, 4, 16, 31).getTime();

    // A new seam and an empty service over the old store: only the log can tell that the notice
    // was held before.
    const second = start(first.store);
    await second.run([task('a')], shownAt);
    expect(second.scheduled.size).toBe(0);
    // The time logged is that of the reminder, 16:30, and not 16:31, when the second run noticed
    // it had passed.
    expect(second.seam.taskNotices.readLog().sent).toEqual({ [reminderKey('a', TODAY, '16:30')]: shownAt - 60_000 });
  });
});

describe("answers to a phone's task notice", () => {
  // The columns are the title, the action identifier pressed, the action told and whether the
  // notice is dismissed. Only the two buttons dismiss it.
  it.each<[string, string | undefined, TaskNoticeAnswer['action'], boolean]>([
    ['"Completar"', 'completar', 'completar', true],
    ['"Posponer 10 min"', 'posponer', 'posponer', true],
    ['a press on the notice', undefined, 'abrir', false],
  ])('%s is told, with the task', async (_case, action, told, isDismissed) => {
    const { mocks, seam, run, respond } = start();
    await run([task('a')]);
    const heard = jest.fn();
    const stop = seam.taskNotices.onAnswer(heard);

    respond(id('a'), action);
    // The second press comes after the listener has stopped, so `heard` must still show one call.
    stop();
    respond(id('a'), action);

    expect(heard.mock.calls).toEqual([[{ action: told, taskId: 'a', key: reminderKey('a', TODAY, '16:30') }]]);
    expect(mocks.dismissNotificationAsync).toHaveBeenCalledTimes(isDismissed ? 1 : 0);
  });

  it('a snooze brings the notice back ten minutes after the press', async () => {
    const { scheduled, seam, run, respond } = start();
    await run([task('a')]);
    const pressedAt = new Date(2027, 0, 4, 16, 32).getTime();
    jest.setSystemTime(pressedAt);
    // The snooze is logged by the seam before the listener is called, so a listener that does
    // nothing is enough; with none registered, the press would go unrecorded.
    seam.taskNotices.onAnswer(() => undefined);
    respond(id('a'), 'posponer');
    // Emptied so that a notice found below can only come from the next run.
    scheduled.clear();

    await run([task('a')], pressedAt + 1000);
    const again = scheduled.get(id('a'));
    // Counted from the press at 16:32, which gives 16:42, and not from the run one second later.
    expect(again?.trigger).toMatchObject({ date: pressedAt + SNOOZE_MS });
  });

  it('the press that started the app is told to the first listener only', async () => {
    const { seam, run, respond } = start();
    await run([task('a')]);
    respond(id('a'));
    const first = jest.fn();
    const later = jest.fn();
    // The press came before any listener, so it is told during this registration, which is then
    // stopped at once. The later listener reads the same last response, but the seam remembers
    // having answered it.
    seam.taskNotices.onAnswer(first)();
    seam.taskNotices.onAnswer(later);
    expect(first.mock.calls).toEqual([[expect.objectContaining({ action: 'abrir', taskId: 'a' })]]);
    expect(later).not.toHaveBeenCalled();
  });

  it('a service without the calls of answers holds no task notice', async () => {
    const { service, mocks } = notificationServiceDouble();
    const partial = { ...service, setNotificationCategoryAsync: undefined };
    const seam = notificationsOver(partial, IOS, () => memoryLog());
    // The same task at the same hour is scheduled by the full service, so the silence below is due
    // to the absent call and not to an empty list.
    const due: TaskReminder[] = dueTaskReminders([task('a')], NOW, EMPTY_LOG);
    seam.taskNotices.hold(due, EMPTY_LOG);
    await settle();
    expect(mocks.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});
