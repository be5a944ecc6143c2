/*
 * Runs the shell's notices on a fake clock and compares two sources of the same reminders: what
 * the minute timer posts, gathered in `posted`, and what is worked out when the app leaves the
 * front. The notification service is a double, so a handover is just a recorded call that the test
 * can read. Each test mounts the shell at a chosen moment, moves time and the app state, then
 * checks those records. The fake clock must be set before the mount, because the hook reads its
 * start time and sets its timer there.
 */
import { act } from '@testing-library/react-native';

import { useShellNotices } from './useShellNotices';
import type { NoticeRequest } from '../domain/notices';
import { HAND_AHEAD_MS, remindersAhead, type TimedNotice } from '../domain/remindersAhead';
import type { GoalRecord, PlannerState, TaskRecord } from '../domain/types';
import { notifications } from '../platform/notifications';
import { addTask } from '../store/actions';
import { trackAppState } from '../test/appState';
import { goalRecord, taskRecord } from '../test/doubles/records';
import { renderWithApp } from '../test/render';

jest.mock('../platform/notifications', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
  require('../test/doubles/notifications').notificationsDouble({ handsAhead: true }),
);

const seam = jest.mocked(notifications);

/** A local moment in December 2026. */
const at = (day: number, hours: number, minutes: number, seconds = 0) =>
  new Date(2026, 11, day, hours, minutes, seconds).getTime();

// The app taken away and brought back by each test on its own.
const { moveTo } = trackAppState();

/** What the clock posts, with the moment it posts it. */
let posted: TimedNotice[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  posted = [];
  // The closure reads the variable `posted`, so a test that assigns a new array midway gathers
  // only what comes after.
  seam.post.mockImplementation((notice: NoticeRequest) => void posted.push({ at: Date.now(), notice }));
  // Clearing mocks keeps their return values, so this is set again for each test: one below
  // changes it to false.
  seam.handAhead.mockReturnValue(true);
});
afterEach(() => jest.useRealTimers());

function Shell() {
  useShellNotices(() => undefined);
  return null;
}

/** The shell's notices, started at `shellStart` on these lists. */
async function startShell(shellStart: number, lists: PlannerState) {
  // Ticks keep the seconds of this moment: a start at 22:10:15 ticks first at 22:11:15 and reaches
  // 23:45 at 23:45:15.
  jest.useFakeTimers({ now: shellStart });
  return renderWithApp(<Shell />, { tasks: lists.listTask, goals: lists.listGoal });
}

/**
 * Takes a moment, not a duration. The step is measured from the fake clock, so successive calls
 * must move forward in time.
 */
const runUntil = (moment: number) => act(async () => void jest.advanceTimersByTime(moment - Date.now()));

/**
 * The hook hands over a function, which the mocked service leaves unrun. It holds the lists, start
 * and span captured on leaving, so running it later still gives the reminders of that departure.
 */
const handedOver = () => seam.handAhead.mock.calls.map(([workOut]) => workOut());

const task = (id: string, fields: Partial<TaskRecord> = {}) => taskRecord(id, { date: '23/12/2026', ...fields });
const goal = (id: string, fields: Partial<GoalRecord> = {}) => goalRecord(id, fields);

type Case = {
  lists: PlannerState;
  shellStart: number;
  span: { from: number; to: number };
  /** The moment of the last 7:00 check before the span, which the clock holds by then. */
  previousPlanning: number | null;
};

/**
 * No tick falls on the first moment of a span: it is either the start itself or lies between
 * ticks, as in the third case, where ticks come at 20 seconds past and the span opens at 20:00:05.
 */
const CASES: [string, Case][] = [
  [
    'crossing midnight, two pending tasks',
    {
      lists: { listTask: [task('1'), task('2', { date: '24/12/2026' })], listGoal: [] },
      shellStart: at(23, 22, 10, 15),
      span: { from: at(23, 22, 10, 15), to: at(24, 12, 0) },
      previousPlanning: null,
    },
  ],
  [
    'a goal turning stale during the span',
    {
      // Created on 21/12 with a task of that day: stale from 24/12 00:00, so the 10:00 of 23/12 is quiet.
      lists: {
        listTask: [task('1', { goal: 'Leer', date: '21/12/2026' })],
        listGoal: [goal('2', { obj: 'Leer', date: '21/12/2026' })],
      },
      shellStart: at(23, 8, 0, 5),
      span: { from: at(23, 8, 0, 5), to: at(25, 12, 0) },
      previousPlanning: null,
    },
  ],
  [
    'no tasks, and a 7:00 check passed before the span',
    {
      lists: { listTask: [], listGoal: [] },
      shellStart: at(22, 6, 58, 20),
      span: { from: at(22, 20, 0, 5), to: at(24, 8, 0) },
      previousPlanning: at(22, 7, 0, 20),
    },
  ],
  [
    'every task completed, a reached goal',
    {
      lists: {
        listTask: [task('1', { completed: true }), task('2', { completed: true, date: '2/1/2027' })],
        listGoal: [goal('3', { completed: true })],
      },
      shellStart: at(23, 14, 59, 59),
      span: { from: at(23, 14, 59, 59), to: at(25, 3, 30) },
      previousPlanning: null,
    },
  ],
];

describe('the reminders handed ahead agree with the clock run tick by tick', () => {
  // The app stays in front here, so the clock posts everything and `remindersAhead` is called
  // directly with the case's own span and last check.
  it.each(CASES)('%s', async (_case, { lists, shellStart, span, previousPlanning }) => {
    await startShell(shellStart, lists);
    await runUntil(span.to);
    const fromClock = posted.filter(({ at: moment }) => moment > span.from);
    // Two empty lists would be equal too, so a case must produce at least one reminder to prove
    // anything.
    expect(fromClock.length).toBeGreaterThan(0);
    expect(remindersAhead(lists, shellStart, previousPlanning, span)).toEqual(fromClock);
  });

  // Here the hook itself supplies the span and the last 7:00 check, so the case's
  // `previousPlanning` and the end of its span are not used.
  it.each(CASES)('handed over on leaving the front: %s', async (_case, { lists, shellStart, span }) => {
    await startShell(shellStart, lists);
    await runUntil(span.from);
    await moveTo('background');
    // Back at once, then in front for as long as the notices handed over reach.
    await moveTo('active');
    posted = [];
    await runUntil(span.from + HAND_AHEAD_MS);
    // The outer array also checks that there was exactly one handover.
    expect(handedOver()).toEqual([posted]);
  });
});

describe('the clock and the phone take turns', () => {
  const LISTS: PlannerState = { listTask: [task('1'), task('2')], listGoal: [goal('3', { date: '22/12/2026' })] };
  const PENDING = 'Tienes tareas sin cumplir 😕';

  it('a cold start takes back what an earlier run handed over, before the first tick', async () => {
    await startShell(at(23, 23, 44, 30), LISTS);
    // This one call comes from the mount, as the app state has not changed yet.
    expect(seam.takeBack).toHaveBeenCalledTimes(1);
    await runUntil(at(23, 23, 45, 30));
    expect(posted.map(({ notice }) => notice.title)).toEqual([PENDING]);
    // Jest numbers calls in one sequence across all mocks, so the order of two different mocks can
    // be compared.
    expect(seam.takeBack.mock.invocationCallOrder[0]).toBeLessThan(seam.post.mock.invocationCallOrder[0]);
  });

  it('away, the clock posts nothing itself; back, it takes the notices back before its next tick', async () => {
    await startShell(at(23, 23, 40, 30), LISTS);
    await moveTo('inactive');
    await moveTo('background');
    // "inactive" already handed the reminders over; "background" finds them handed and must not do
    // it again.
    expect(seam.handAhead).toHaveBeenCalledTimes(1);
    const [handed] = handedOver();
    // The phone's moment keeps the clock's seconds: started at 23:40:30, the clock would have
    // posted this at 23:45:30.
    expect(handed[0]).toMatchObject({ at: at(23, 23, 45, 30), notice: { title: PENDING } });
    // Timers that still run while away (iOS's "inactive") leave the 23:45 to the phone.
    await runUntil(at(23, 23, 46));
    expect(posted).toEqual([]);

    await moveTo('active');
    // Once at the mount and once on this return, hence index 1 below for the return.
    expect(seam.takeBack).toHaveBeenCalledTimes(2);
    const takenBack = seam.takeBack.mock.invocationCallOrder[1];
    await runUntil(at(24, 11, 45, 30));
    expect(posted.map(({ notice }) => notice.title)).toContain(PENDING);
    expect(seam.post.mock.invocationCallOrder[0]).toBeGreaterThan(takenBack);
  });

  // One pending task brings no pending-tasks notice and two do, so the notice's presence tells
  // which list a handover used.
  it('hands over the lists as they stand when the app leaves', async () => {
    const { store } = await startShell(at(23, 23, 0), { listTask: [task('1')], listGoal: [] });
    await moveTo('background');
    await moveTo('active');
    await act(async () => void store.dispatch(addTask(task('2'))));
    await moveTo('background');
    // Both handovers are worked out only now, after the second task was added, yet the first must
    // still see one task.
    const [before, after] = handedOver();
    expect(before.some(({ notice }) => notice.title === PENDING)).toBe(false);
    expect(after[0]).toMatchObject({ at: at(23, 23, 45), notice: { title: PENDING } });
  });

  it('the planning reminder follows the clock as if it had kept running while the app was away', async () => {
    const planning = 'Empezá tu planeamiento 📝';
    await startShell(at(23, 12, 0, 10), { listTask: [], listGoal: [] });
    await moveTo('background');
    // The first 7:00 after the start is silent; the phone gets the second one.
    expect(
      handedOver()[0]
        .filter(({ notice }) => notice.title === planning)
        .map(({ at: moment }) => moment),
    ).toEqual([
      at(25, 7, 0, 10),
      at(26, 7, 0, 10),
      at(27, 7, 0, 10),
      at(28, 7, 0, 10),
      at(29, 7, 0, 10),
      at(30, 7, 0, 10),
    ]);
    // Suspended overnight: no tick ran, and the first 7:00 passed meanwhile.
    jest.setSystemTime(at(24, 9, 0, 10));
    // Setting the system time fires no timers, so the 7:00 of the 24th can only be counted by the
    // hook on this return. Uncounted, the 7:00 of the 25th would pass for the first one and stay
    // silent.
    await moveTo('active');
    await runUntil(at(25, 7, 1));
    expect(posted.filter(({ notice }) => notice.title === planning).map(({ at: moment }) => moment)).toEqual([
      at(25, 7, 0, 10),
    ]);
  });

  it('where the service holds nothing (the browser), the clock goes on posting while away', async () => {
    // With false the hook does not mark the reminders as handed over, so its timer goes on
    // posting.
    seam.handAhead.mockReturnValue(false);
    await startShell(at(23, 23, 44, 30), LISTS);
    await moveTo('background');
    await runUntil(at(23, 23, 45, 30));
    expect(posted.map(({ notice }) => notice.title)).toEqual([PENDING]);
    await moveTo('active');
    // Only the mount's call: with nothing handed over, the return has nothing to take back.
    expect(seam.takeBack).toHaveBeenCalledTimes(1);
  });

  it('a refused permission changes nothing: the reminders are handed over all the same', async () => {
    // Both answers are set before the mount, because the shell asks for permission in its first
    // effect.
    seam.readPermission.mockResolvedValue('denied');
    seam.askPermission.mockResolvedValue('denied');
    await startShell(at(23, 23, 40), LISTS);
    await moveTo('background');
    expect(handedOver()[0][0]).toMatchObject({ at: at(23, 23, 45), notice: { title: PENDING } });
  });
});
