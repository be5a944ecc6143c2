/*
 * Checks the reminder conditions by running single ticks at chosen times over small lists and
 * comparing the titles that come out. The stalled-goal rule is also called directly, because its
 * limit turns on a single millisecond. The planning reminder depends on an earlier tick, so its
 * test runs a three-day clock and hands the held moment from one tick to the next. Fixture dates
 * are counted from one fixed moment, so the outcomes do not depend on the day the tests run.
 */
import { goalDateOf } from './dayKeys';
import { REMINDER_NOTICES } from './notices';
import { isStalled, reminderTick } from './reminders';
import type { GoalRecord, PlannerState, TaskRecord } from './types';
import { goalRecord, taskRecord } from '../test/doubles/records';

// Fixtures: now is 10:00 on 23/12/2026 (a Wednesday), local time.
const NOW = new Date(2026, 11, 23, 10, 0);
const daysAgo = (days: number) => {
  const day = new Date(NOW);
  // `setDate` rolls over month and year ends and keeps the hour. A negative count goes forward: -7
  // gives 30/12/2026, 9 gives 14/12/2026.
  day.setDate(day.getDate() - days);
  return day;
};
/** DayKey of the day `days` before today (after it, when negative). */
const dayKeyAgo = (days: number) => {
  // Day and month stay unpadded here, unlike the padded dates that `goalDateOf` writes for goals.
  const d = daysAgo(days);
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
};
const TODAY = dayKeyAgo(0);

/**
 * Raised before each use, so tasks and goals draw distinct ids from one sequence.
 */
let nextId = 1_800_000_000_000;
/**
 * The given fields are spread last, so a case can replace today's date with its own.
 */
const task = (fields: Partial<TaskRecord> = {}) => taskRecord(String(++nextId), { date: TODAY, ...fields });
const goal = (fields: Partial<GoalRecord> = {}) =>
  goalRecord(String(++nextId), { date: goalDateOf(NOW), obj: 'Leer', ...fields });
const somePendingTasks = (count: number, fields: Partial<TaskRecord> = {}) =>
  Array.from({ length: count }, () => task(fields));

/** The titles one tick at `hours:minutes` today posts over these lists. */
const titlesAt = (clock: string, listTask: TaskRecord[] = [], listGoal: GoalRecord[] = []) => {
  const [hours, minutes] = clock.split(':').map(Number);
  const moment = new Date(NOW);
  // Seconds stay at zero from `NOW`. The tick below gets null as its previous planning moment, so
  // the planning reminder cannot show up in these titles.
  moment.setHours(hours, minutes);
  const lists: PlannerState = { listTask, listGoal };
  return reminderTick(moment, lists, null).notices.map((notice) => notice.title);
};

/**
 * The titles are spelled out rather than read from `REMINDER_NOTICES`, so a changed text or a
 * swapped notice fails the cases below.
 */
const FREE_TIME = 'Tienes tiempo libre? ⏳';
const NO_TASKS = 'No tienes tareas 🦄';
const PENDING = 'Tienes tareas sin cumplir 😕';
const GOAL_LINKS = 'No te olvides de tus metas! 🎯';
const NO_GOALS = 'Piensa en grande! 🚀';
const STALLED = 'No te olvides de tus metas!';

describe('the conditions of the reminders over the lists', () => {
  // Each row gives the case, the clock time, the tasks, the goals and the expected titles. The
  // time decides which reminder is due, so an empty result at such a time means its condition did
  // not hold. Limits are tried from both sides: six unlinked tasks pass `> 5` and five do not, two
  // pending tasks pass `>= 2` and one does not.
  it.each<[string, string, TaskRecord[], GoalRecord[], string[]]>([
    ['free time: no task at all', '15:00', [], [], []],
    [
      'free time: one pending task of next week',
      '3:00',
      [task({ completed: true }), task({ date: dayKeyAgo(-7) })],
      [],
      [],
    ],
    [
      'free time: every task of every day completed',
      '15:00',
      [
        task({ completed: true, date: dayKeyAgo(9) }),
        task({ completed: true }),
        task({ completed: true, date: dayKeyAgo(-2) }),
      ],
      [],
      [FREE_TIME],
    ],
    ['no tasks: none at 13:00', '13:00', [], [], [NO_TASKS]],
    ['no tasks: none at 1:00', '1:00', [], [], [NO_TASKS]],
    ['no tasks: one completed task is a task', '13:00', [task({ completed: true })], [], []],
    ['pending: one pending task', '23:45', [task(), task({ completed: true })], [], []],
    [
      'pending: two pending tasks of days to come',
      '11:45',
      somePendingTasks(2, { date: dayKeyAgo(-3) }),
      [],
      [PENDING],
    ],
    ['goal links: six unlinked tasks and no goal', '14:30', somePendingTasks(6), [], [GOAL_LINKS]],
    [
      'goal links: five unlinked tasks and only completed goals',
      '2:30',
      somePendingTasks(5),
      [goal({ completed: true })],
      [],
    ],
    [
      'goal links: one pending goal, whatever the tasks',
      '14:30',
      [task({ goal: 'Leer', completed: true })],
      [goal()],
      [GOAL_LINKS],
    ],
    ['no goals: none', '11:00', [task()], [], [NO_GOALS]],
    ['no goals: a single completed goal', '11:00', [], [goal({ completed: true })], []],
    ['stalled: a pending goal that no task links to', '10:00', [task()], [goal()], [STALLED]],
    ['stalled: a young goal with a task of today', '10:00', [task({ goal: 'Leer' })], [goal()], []],
    [
      'stalled: only completed goals',
      '10:00',
      [],
      [goal({ completed: true, date: '01/01/2020' }), goal({ completed: true, obj: 'Otra' })],
      [],
    ],
    ['a time no test matches', '7:01', [], [], []],
  ])('%s (at %s)', (_case, clock, listTask, listGoal, expected) => {
    expect(titlesAt(clock, listTask, listGoal)).toEqual(expected);
  });

  it('a tick reads the lists it is given, so the same minute answers differently after a change', () => {
    const listTask = [task()];
    // One pending task is below the two that the reminder needs. The task added next is
    // tomorrow's, and it counts because the figures ignore the day.
    expect(titlesAt('23:45', listTask)).toEqual([]);
    expect(titlesAt('23:45', [...listTask, task({ date: dayKeyAgo(-1) })])).toEqual([PENDING]);
  });
});

describe('the stalled-goal rule', () => {
  const leer = (fields: Partial<GoalRecord> = {}) => goal({ obj: 'Leer', ...fields });

  // Rows give the goal, the tasks in list order and the answer. Order matters: `isStalled` takes
  // the first task with the goal's text, so a task five days back decides even when one of today
  // follows it. With now at 10:00, a goal dated four days back is about 4.4 days old, over the
  // limit of three, and is stalled before its tasks are looked at.
  it.each<[string, GoalRecord, TaskRecord[], boolean]>([
    ['created today with a linked task of today', leer(), [task({ goal: 'Leer' })], false],
    ['created today with a linked task of days to come', leer(), [task({ goal: 'Leer', date: dayKeyAgo(-5) })], false],
    ['created today with no linked task', leer(), [task({ goal: 'Otra' }), task()], true],
    [
      'created four days ago, even with a linked task of today',
      leer({ date: goalDateOf(daysAgo(4)) }),
      [task({ goal: 'Leer' })],
      true,
    ],
    [
      'sharing its text with an older goal whose first task is five days back, even with a later one today',
      leer(),
      [task({ goal: 'Leer', date: dayKeyAgo(5) }), task({ goal: 'Leer' })],
      true,
    ],
    ['with an unreadable creation date', leer({ date: 'ayer' }), [task({ goal: 'Leer' })], true],
    [
      'with a first linked task of unreadable date',
      leer(),
      [task({ goal: 'Leer', date: '' }), task({ goal: 'Leer' })],
      true,
    ],
  ])('a pending goal %s: stalled %s', (_case, pendingGoal, listTask, stalled) => {
    // `isStalled` expects a list of linked tasks, so this does the filtering that `listFigures`
    // does before a tick, keeping the list order.
    const linked = listTask.filter((t) => t.goal !== '');
    expect(isStalled(pendingGoal, linked, NOW)).toBe(stalled);
  });

  it('exactly three days back is not more than three; a moment later it is', () => {
    // From midnight on 20/12 to midnight on 23/12 is 259,200,000 ms, which divided by a day's
    // 86,400,000 gives exactly 3. The comparison is `> 3`, so one more millisecond tips it.
    const midnight = new Date(2026, 11, 23);
    const created = leer({ date: '20/12/2026' });
    const linked = [task({ goal: 'Leer', date: '20/12/2026' })];
    expect(isStalled(created, linked, midnight)).toBe(false);
    expect(isStalled(created, linked, new Date(midnight.getTime() + 1))).toBe(true);
    // The task's date is held to the same limit as the goal's.
    const young = leer({ date: '23/12/2026' });
    // This goal is dated the same day and passes the first check, which leaves the linked task's
    // age to decide the answer.
    expect(isStalled(young, linked, midnight)).toBe(false);
    expect(isStalled(young, linked, new Date(midnight.getTime() + 1))).toBe(true);
  });

  it('the reminder posts once however many goals are stalled', () => {
    // None of the three goals has a linked task, so each is stalled by itself. The condition gives
    // one yes or no for the whole list, hence a single title.
    expect(titlesAt('10:00', [], [leer(), goal({ obj: 'Correr' }), goal({ obj: 'Nadar' })])).toEqual([STALLED]);
  });
});

describe('the planning reminder', () => {
  it('posts from the second 7:00 check after the start, at every 7:00 after that', () => {
    // Starting at 6:58 puts the first 7:00 check at the third tick. The 4,320 ticks end at 6:57 on
    // 26/12, so the run meets three such checks, on the 23rd, 24th and 25th, and the first stays
    // silent because no earlier moment is held.
    const start = new Date(2026, 11, 23, 6, 58);
    const posts: string[] = [];
    let previousPlanning: number | null = null;
    // Three days of ticks, one a minute, over empty lists.
    for (let minute = 0; minute < 3 * 24 * 60; minute++) {
      const moment = new Date(start.getTime() + minute * 60_000);
      const tick = reminderTick(moment, { listTask: [], listGoal: [] }, previousPlanning);
      // Carries the held moment into the next tick. Without this the clock would pass null each
      // time and the planning reminder would never post.
      previousPlanning = tick.previousPlanning;
      // Empty lists also bring the no-task and no-goal notices at their own times, so the planning
      // one is picked out. `includes` compares by identity, which works because a tick returns the
      // very objects of `REMINDER_NOTICES`.
      if (tick.notices.includes(REMINDER_NOTICES.startYourPlanning)) posts.push(moment.toString());
    }
    expect(posts).toEqual([new Date(2026, 11, 24, 7, 0).toString(), new Date(2026, 11, 25, 7, 0).toString()]);
  });
});

describe('the texts of the notices', () => {
  it('the free-time body holds the man superhero as one joined sequence', () => {
    const body = REMINDER_NOTICES.youHaveFreeTime.body;
    // Spreading the string splits it by code point, so the superhero, a surrogate pair in UTF-16,
    // counts as one element. The index has to be used on the same kind of array, as the next step
    // does.
    const at = [...body].indexOf('\u{1F9B8}');
    // The joiner 200d must stand directly between the figure and the male sign, or they would show
    // as two separate symbols. The fifth element, a comma, shows that the sequence ends after
    // fe0f.
    expect([...body].slice(at, at + 5).map((c) => c.codePointAt(0)?.toString(16))).toEqual([
      '1f9b8',
      '200d',
      '2642',
      'fe0f',
      '2c',
    ]);
  });

  it('the goal-link and stalled-goal titles differ only by the closing target', () => {
    // The two titles are easily confused, and the cases above tell the two reminders apart by that
    // ending alone.
    expect(REMINDER_NOTICES.taskRelatedGoals.title).toBe(`${REMINDER_NOTICES.goalDontProgress.title} 🎯`);
  });
});
