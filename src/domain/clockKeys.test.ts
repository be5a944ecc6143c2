/*
 * Puts sample clock keys to all seven time tests at once and compares the whole list of names that
 * say yes, so a key that sets off a second test fails just as one that sets off none. A second
 * table checks how a moment becomes such a key.
 */
import {
  type ClockKey,
  clockKeyOf,
  createATask,
  goalswithoutTasks,
  goalWithoutProgress,
  noGoals,
  pendingTask,
  shouldTriggerNotification,
  shouldTriggerNotificationDay,
} from './clockKeys';

const TIME_TESTS = {
  shouldTriggerNotification,
  shouldTriggerNotificationDay,
  createATask,
  pendingTask,
  goalswithoutTasks,
  noGoals,
  goalWithoutProgress,
} satisfies Record<string, (key: ClockKey) => boolean>;

/**
 * Object.entries keeps the order of TIME_TESTS, so a key matched by two tests would list their
 * names in that order.
 */
const answeringYes = (key: ClockKey) =>
  Object.entries(TIME_TESTS)
    .filter(([, test]) => test(key))
    .map(([name]) => name);

describe('the ClockKey and the time tests', () => {
  it.each([
    ['7:00', ['shouldTriggerNotification']],
    ['7:01', []],
    ['15:00', ['shouldTriggerNotificationDay']],
    ['3:00', ['shouldTriggerNotificationDay']],
    ['13:00', ['createATask']],
    ['1:00', ['createATask']],
    ['23:45', ['pendingTask']],
    ['11:45', ['pendingTask']],
    ['14:30', ['goalswithoutTasks']],
    ['2:30', ['goalswithoutTasks']],
    ['11:00', ['noGoals']],
    ['10:00', ['goalWithoutProgress']],
    ['0:01', []],
    // The ClockKey has no leading zero: these never match.
    ['07:00', []],
    ['03:00', []],
  ])('at %s the tests that answer yes are %j', (key, expected) => {
    expect(answeringYes(key)).toEqual(expected);
  });

  // Seconds are dropped, not rounded: 7:05:59 still reads 7:05.
  it.each([
    [new Date(2026, 11, 23, 7, 5, 59), '7:05'],
    [new Date(2026, 11, 23, 0, 1), '0:01'],
    [new Date(2026, 11, 23, 15, 0, 30), '15:00'],
  ])('%s reads as %s', (moment, key) => {
    expect(clockKeyOf(moment)).toBe(key);
  });
});
