/*
 * Checks when task notices fall due and what has to be cancelled or scheduled as lists, time and
 * zone change. `run` chains the steps: the log is settled to the present moment, the due notices
 * are worked out against it and cut to the limit, and the result is compared with what the log
 * says is held. The log it hands back is the input of the next run, which is how the tests follow
 * a notice through several moments.
 */
import { dayKeyOf } from './dayKeys';
import {
  dueTaskReminders,
  EMPTY_LOG,
  isReminderPast,
  logHolding,
  logSnoozed,
  NOTICE_LIMIT,
  readReminderLog,
  reconcileReminders,
  reminderKey,
  type ReminderLog,
  reminderMoment,
  settleLog,
  SNOOZE_MS,
  type TaskReminder,
  type WallClock,
  withinNoticeLimit,
} from './taskReminders';
import type { TaskRecord } from './types';
import { taskRecord as task } from '../test/doubles/records';

// 10:00 on 4 January 2027, wherever the tests run.
const NOW = new Date(2027, 0, 4, 10, 0).getTime();
const TODAY = dayKeyOf(new Date(NOW));
const TOMORROW = dayKeyOf(new Date(2027, 0, 5));
const at = (day: number, hours: number, minutes = 0) => new Date(2027, 0, day, hours, minutes).getTime();

const keysOf = (reminders: readonly TaskReminder[]) => reminders.map(({ key }) => key);

/** What the service holds after a run over `listTask` at `now`, starting from `log`. */
function run(listTask: readonly TaskRecord[], now: number, log: ReminderLog = EMPTY_LOG, clock?: WallClock) {
  // Settling comes first: it moves held notices whose moment has come to `sent`, and the due list
  // leaves those out. Without it a notice already shown would be compared as if it were still
  // pending.
  const settled = settleLog(log, now);
  const wanted = withinNoticeLimit(dueTaskReminders(listTask, now, settled, clock), []).tasks;
  return { ...reconcileReminders(settled.held, wanted), log: logHolding(settled, wanted) };
}

describe('the moment of a task notice', () => {
  it.each([
    ['4/1/2027', '16:30', at(4, 16, 30)],
    ['4/1/2027', '00:00', at(4, 0)],
    ['31/12/2026', '23:59', new Date(2026, 11, 31, 23, 59).getTime()],
    ['31/2/2027', '16:30', null],
    ['4/1/2027', '16:60', null],
    ['4/1/2027', '4:30', null],
  ])('%s at %s', (day, remindAt, expected) => {
    // Null stands for no moment at all: a day that isn't in the calendar, minute 60, or an hour
    // without its leading zero.
    expect(reminderMoment(day, remindAt)).toBe(expected);
  });

  it.each([
    ['09:59', true],
    ['10:00', true],
    ['10:01', false],
  ])('today at %s has passed at 10:00: %p', (remindAt, isPast) => {
    expect(isReminderPast(TODAY, remindAt, NOW)).toBe(isPast);
  });
});

describe('which task notices are due', () => {
  it('a pending task with a time ahead, nearest first; nothing for the rest', () => {
    const list = [
      task('tomorrow', { date: TOMORROW, remindAt: '08:00' }),
      task('later', { date: TODAY, remindAt: '16:30' }),
      task('passed', { date: TODAY, remindAt: '09:00' }),
      task('done', { date: TODAY, remindAt: '18:00', completed: true }),
      task('no time', { date: TODAY }),
      task('no day', { date: '31/2/2027', remindAt: '18:00' }),
      task('yesterday', { date: dayKeyOf(new Date(2027, 0, 3)), remindAt: '18:00' }),
    ];

    const due = dueTaskReminders(list, NOW, EMPTY_LOG);

    expect(due.map(({ taskId, at: moment }) => [taskId, moment])).toEqual([
      ['later', at(4, 16, 30)],
      ['tomorrow', at(5, 8)],
    ]);
    // The key is made of task id, day and time, so a change of day or time gives another key, and
    // the notice under the old one has to be cancelled.
    expect(due[0]).toMatchObject({ key: reminderKey('later', TODAY, '16:30'), title: 'Tarea later', day: TODAY });
  });

  it('a notice once sent is not due again; a snooze brings it back ten minutes on', () => {
    const list = [task('a', { date: TODAY, remindAt: '16:30' })];
    const key = reminderKey('a', TODAY, '16:30');
    const shownAt = at(4, 16, 30);
    const sent = settleLog({ ...EMPTY_LOG, held: { [key]: shownAt } }, shownAt + 1000);

    expect(sent.sent).toEqual({ [key]: shownAt });
    expect(dueTaskReminders(list, shownAt + 1000, sent)).toEqual([]);

    // The ten minutes run from the moment of the snooze, not from the task's time: snoozed at
    // 16:30:01, the notice is due at 16:40:01.
    const snoozed = logSnoozed(sent, key, shownAt + 1000);
    expect(dueTaskReminders(list, shownAt + 2000, snoozed).map(({ at: moment }) => moment)).toEqual([
      shownAt + 1000 + SNOOZE_MS,
    ]);
  });
});

describe('what the service holds as the lists change', () => {
  // Holds one notice, for 16:30 today. The cases below all start from this log, so a run must not
  // change the log it is given.
  const first = run([task('a', { date: TODAY, remindAt: '16:30' })], NOW);

  it.each<[string, TaskRecord[], string[], string[]]>([
    ['nothing changed: nothing cancelled, nothing scheduled', [task('a', { date: TODAY, remindAt: '16:30' })], [], []],
    [
      'a new time moves the notice',
      [task('a', { date: TODAY, remindAt: '17:00' })],
      [reminderKey('a', TODAY, '16:30')],
      [reminderKey('a', TODAY, '17:00')],
    ],
    [
      'a new day moves the notice',
      [task('a', { date: TOMORROW, remindAt: '16:30' })],
      [reminderKey('a', TODAY, '16:30')],
      [reminderKey('a', TOMORROW, '16:30')],
    ],
    [
      'completed: cancelled',
      [task('a', { date: TODAY, remindAt: '16:30', completed: true })],
      [reminderKey('a', TODAY, '16:30')],
      [],
    ],
    ['deleted: cancelled', [], [reminderKey('a', TODAY, '16:30')], []],
    ['its time taken away: cancelled', [task('a', { date: TODAY })], [reminderKey('a', TODAY, '16:30')], []],
    [
      "a repeating task's next occurrence takes the same time on its own day",
      [
        task('a', { date: TODAY, remindAt: '16:30', completed: true, repeat: { every: 'day' }, series: 'a' }),
        task('a2', { date: TOMORROW, remindAt: '16:30', repeat: { every: 'day' }, series: 'a' }),
      ],
      [reminderKey('a', TODAY, '16:30')],
      [reminderKey('a2', TOMORROW, '16:30')],
    ],
  ])('%s', (_case, list, cancelled, scheduled) => {
    const next = run(list, NOW + 60_000, first.log);
    expect(next.cancel).toEqual(cancelled);
    expect(keysOf(next.schedule)).toEqual(scheduled);
  });

  it('the first run schedules what is due', () => {
    expect(first.cancel).toEqual([]);
    expect(keysOf(first.schedule)).toEqual([reminderKey('a', TODAY, '16:30')]);
  });
});

describe('the limit of pending notices', () => {
  // One task a day from 5 January; `Date` carries days past the end of a month over, so the last,
  // t69, falls on 15 March.
  const tasks = Array.from({ length: 70 }, (_, n) =>
    task(`t${String(n).padStart(2, '0')}`, { date: dayKeyOf(new Date(2027, 0, 5 + n)), remindAt: '09:00' }),
  );
  const due = dueTaskReminders(tasks, NOW, EMPTY_LOG);

  it('holds the nearest 64 task notices; the rest follow later', () => {
    const kept = withinNoticeLimit(due, []);
    expect(kept.tasks).toHaveLength(NOTICE_LIMIT);
    expect(kept.tasks.at(-1)?.taskId).toBe('t63');

    // Days on, the first ones sent, the later ones come in.
    const later = at(5 + 10, 10);
    // At 10:00 on 15 January t00 to t10 have passed. The 59 left fit within the limit, so the last
    // one comes in.
    expect(withinNoticeLimit(dueTaskReminders(tasks, later, EMPTY_LOG), []).tasks.at(-1)?.taskId).toBe('t69');
  });

  it('shares the limit with the reminders handed ahead, by moment', () => {
    // Two reminders a day for a week ahead.
    const ahead = Array.from({ length: 14 }, (_, n) => ({ at: at(5 + Math.floor(n / 2), n % 2 ? 23 : 7) }));
    // Of 84 candidates the nearest 64 stay. The 14 reminders all fall by 11 January, so they keep
    // their places, and the tasks after t49, on 23 February, give way.
    const kept = withinNoticeLimit(due, ahead);
    expect(kept.tasks.length + kept.ahead.length).toBe(NOTICE_LIMIT);
    expect(kept.ahead).toHaveLength(14);
    expect(kept.tasks).toHaveLength(NOTICE_LIMIT - 14);
    expect(keysOf(kept.tasks)).toEqual(keysOf(due.slice(0, NOTICE_LIMIT - 14)));

    // With few task notices, none of the reminders is left out.
    expect(withinNoticeLimit(due.slice(0, 3), ahead)).toEqual({ tasks: due.slice(0, 3), ahead });
  });
});

describe('a change of time zone', () => {
  // Zones without summer time in January: the wall clock a fixed number of hours off UTC.
  const zone =
    (hoursAhead: number): WallClock =>
    (year, month, day, hours, minutes) =>
      Date.UTC(year, month, day, hours - hoursAhead, minutes);
  // Task times are wall-clock times, so 16:30 is 19:30 UTC in Buenos Aires and 15:30 UTC in
  // Madrid.
  const buenosAires = zone(-3);
  const madrid = zone(1);

  it('moves the moment, never the day or time, and never sends a notice twice', () => {
    const list = [task('a', { date: '4/1/2027', remindAt: '16:30' })];
    const key = reminderKey('a', '4/1/2027', '16:30');
    const inBuenosAires = run(list, Date.UTC(2027, 0, 4, 13), EMPTY_LOG, buenosAires);
    expect(inBuenosAires.schedule).toEqual([expect.objectContaining({ key, at: Date.UTC(2027, 0, 4, 19, 30) })]);

    // Flown to Madrid before the notice: the same key, at 16:30 there.
    const inMadrid = run(list, Date.UTC(2027, 0, 4, 14), inBuenosAires.log, madrid);
    // The key is both cancelled and scheduled, as day and time haven't changed but the held moment
    // has; comparing keys alone would leave the notice at 19:30 UTC.
    expect(inMadrid.cancel).toEqual([key]);
    expect(inMadrid.schedule).toEqual([expect.objectContaining({ key, at: Date.UTC(2027, 0, 4, 15, 30) })]);

    // Shown in Madrid, then flown back west the same day: 16:30 there is ahead again.
    const back = run(list, Date.UTC(2027, 0, 4, 17), inMadrid.log, buenosAires);
    // At 17:00 UTC the Madrid moment, 15:30, is past, so settling has marked the key as sent. Only
    // that keeps it out, as 19:30 is ahead again.
    expect(back.schedule).toEqual([]);
    expect(back.log.sent).toHaveProperty([key]);
  });
});

describe('the saved log', () => {
  it.each([
    ['nothing', undefined, EMPTY_LOG],
    ['a text', 'roto', EMPTY_LOG],
    ['a log with a moment that is no number', { held: { a: 'x', b: 5 }, sent: null }, { ...EMPTY_LOG, held: { b: 5 } }],
    [
      'a log as written',
      { held: { a: 1 }, sent: { b: 2 }, snoozed: { c: 3 } },
      { held: { a: 1 }, sent: { b: 2 }, snoozed: { c: 3 } },
    ],
  ])('reads back %s', (_case, value, expected) => {
    // A damaged entry is dropped by itself and its valid neighbours stay; a part that is absent or
    // null reads as empty.
    expect(readReminderLog(value)).toEqual(expected);
  });

  it('forgets sends once no change of zone can bring them back', () => {
    // A send must be remembered while a move west can put the same wall time ahead again. Zones
    // lie at most 26 hours apart, so three days is well past that and one hour is not.
    const log = { ...EMPTY_LOG, sent: { old: NOW - 3 * 86_400_000, recent: NOW - 3600_000 } };
    expect(Object.keys(settleLog(log, NOW).sent)).toEqual(['recent']);
  });
});
