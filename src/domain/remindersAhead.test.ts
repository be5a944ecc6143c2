/*
 * Checks that walking the reminder clock over a span of time gives the notices, and the held 7:00
 * moment, that a clock left running would give. Each case fixes a shell start, whose seconds set
 * the second every tick falls on, then a span that excludes its opening moment and includes its
 * end. The moment `planningAfter` returns is what `remindersAhead` takes as its previous planning,
 * and one case chains the two.
 */
import { REMINDER_NOTICES } from './notices';
import { HAND_AHEAD_MS, planningAfter, remindersAhead } from './remindersAhead';
import type { PlannerState } from './types';
import { goalRecord, taskRecord } from '../test/doubles/records';

/** A local moment in December 2026. */
const at = (day: number, hours: number, minutes: number, seconds = 0) =>
  new Date(2026, 11, day, hours, minutes, seconds).getTime();

/**
 * Conditions that ask for a count of zero hold over these lists; the planning reminder looks at
 * neither list.
 */
const EMPTY: PlannerState = { listTask: [], listGoal: [] };
/**
 * With the default goal "" the tasks count as unlinked, so six of them pass the limit of five.
 */
const pending = (count: number, goal = '') =>
  Array.from({ length: count }, (_, i) => taskRecord(String(i + 1), { date: '23/12/2026', goal }));

describe('the reminders handed ahead', () => {
  it('come at the ticks of the clock started with the shell, after the span opens and up to its end', () => {
    const shellStart = at(23, 12, 59, 20);
    // Ticks at hh:mm:20; the 13:00 tick is the first, the next day's 1:00 the last one in the span.
    const ahead = remindersAhead(EMPTY, shellStart, null, { from: shellStart, to: at(24, 1, 0, 20) });
    expect(ahead).toEqual([
      { at: at(23, 13, 0, 20), notice: REMINDER_NOTICES.doesNotHaveTasks },
      { at: at(24, 1, 0, 20), notice: REMINDER_NOTICES.doesNotHaveTasks },
    ]);
    // A tick at the very moment the span opens has run already.
    expect(remindersAhead(EMPTY, shellStart, null, { from: at(23, 13, 0, 20), to: at(24, 1, 0, 19) })).toEqual([]);
  });

  it('a span that opens before the first tick starts with that tick', () => {
    const shellStart = at(23, 12, 59, 20);
    // The span opens 60 periods before the start. That count is held at zero, so the first tick
    // stays 13:00:20; unclamped, the walk would begin at 12:00:20, before the shell started.
    const ahead = remindersAhead(EMPTY, shellStart, null, { from: shellStart - 3_600_000, to: at(23, 13, 0, 20) });
    expect(ahead.map(({ at: moment }) => moment)).toEqual([at(23, 13, 0, 20)]);
  });

  // In the second row no task is linked to 'Leer', so that goal is stalled whatever its date.
  it.each<[string, PlannerState]>([
    ['six pending unlinked tasks and no goal', { listTask: pending(6), listGoal: [] }],
    ['two pending tasks and a stalled goal', { listTask: pending(2), listGoal: [goalRecord('9', { obj: 'Leer' })] }],
    ['every task completed, no goal', { listTask: [taskRecord('1', { completed: true })], listGoal: [] }],
    ['nothing at all', EMPTY],
  ])('a week stays under the 64 notices iOS keeps pending: %s', (_case, lists) => {
    const shellStart = at(1, 6, 0);
    // Passing a planning moment already held lets the first 7:00, an hour after the start, post
    // too: days 1 to 7 give the seven notices that are the least expected below.
    const ahead = remindersAhead(lists, shellStart, shellStart, { from: shellStart, to: shellStart + HAND_AHEAD_MS });
    expect(ahead.length).toBeGreaterThanOrEqual(7);
    expect(ahead.length).toBeLessThan(64);
    // One notice per tick, so one per time of day.
    expect(new Set(ahead.map(({ at: moment }) => moment)).size).toBe(ahead.length);
  });
});

describe('the previous planning moment after the app was away', () => {
  // These 40 seconds put the 7:00 check at 7:00:40, the edge the last two rows test.
  const shellStart = at(23, 12, 0, 40);

  // Columns after the name: span start, span end, moment held before, moment expected. A span
  // ending at 7:00:40 includes that tick; one ending a second earlier has 6:59:40 as its last, so
  // null is kept. After days away the walk back meets the 29th first and stops.
  it.each<[string, number, number, number | null, number | null]>([
    ['no 7:00 in the span: the moment held is kept', at(23, 20, 0), at(24, 6, 59), null, null],
    ['no 7:00 in the span, a moment held already', at(24, 8, 0), at(24, 22, 0), at(24, 7, 0, 40), at(24, 7, 0, 40)],
    ['one 7:00 in the span: its tick', at(23, 20, 0), at(24, 9, 0), null, at(24, 7, 0, 40)],
    ['days away: the last 7:00 tick', at(23, 20, 0), at(30, 6, 0), null, at(29, 7, 0, 40)],
    ['back in the very minute of the 7:00 tick', at(23, 20, 0), at(24, 7, 0, 40), null, at(24, 7, 0, 40)],
    ['back a moment before it', at(23, 20, 0), at(24, 7, 0, 39), null, null],
  ])('%s', (_case, from, to, held, expected) => {
    expect(planningAfter(shellStart, held, { from, to })).toBe(expected);
  });

  it('agrees with the reminders handed ahead: the 7:00 after a passed one posts', () => {
    const away = { from: at(23, 20, 0), to: at(24, 9, 0) };
    const held = planningAfter(shellStart, null, away);
    // Starting from the held 24 December check, the one on the 25th posts; with null it would stay
    // silent.
    const next = remindersAhead(EMPTY, shellStart, held, { from: away.to, to: at(25, 8, 0) });
    // Filtered because the empty lists make other reminders post in the same span.
    expect(next.filter(({ notice }) => notice === REMINDER_NOTICES.startYourPlanning)).toEqual([
      { at: at(25, 7, 0, 40), notice: REMINDER_NOTICES.startYourPlanning },
    ]);
  });
});

it('counts the occurrences of a repeating task as the tasks they are', () => {
  const shellStart = at(23, 6, 0);
  const span = { from: shellStart, to: shellStart + HAND_AHEAD_MS };
  // The goal and its first linked task are recent when the span opens and more than three days old
  // before it ends, so the stalled-goal answer changes on the way.
  const plain: PlannerState = {
    listTask: [
      taskRecord('1', { date: '22/12/2026', completed: true, goal: 'Leer' }),
      taskRecord('2', { date: '23/12/2026', goal: 'Leer' }),
    ],
    listGoal: [goalRecord('9', { obj: 'Leer', date: '23/12/2026' })],
  };
  const rule = { every: 'day' } as const;
  // Ids, days and completion stay the same; the counts read neither `repeat` nor `series`, so both
  // lists must give equal notices.
  const series: PlannerState = {
    ...plain,
    listTask: plain.listTask.map((task) => ({ ...task, repeat: rule, series: '1' })),
  };
  const ahead = remindersAhead(series, shellStart, null, span);
  // Without this, two empty results would also compare as equal.
  expect(ahead.length).toBeGreaterThan(0);
  expect(ahead).toEqual(remindersAhead(plain, shellStart, null, span));
});
