/*
 * Pins down which values a task or goal may hold, first field by field and then as whole records.
 * The tables sit on the edges of each rule: the longest text and one unit more, the highest
 * priority and just above it, real and impossible days. Dates are also checked the other way
 * round, by feeding the output of dayKeyOf and goalDateOf back into the checks, so that writer and
 * checker cannot drift apart unnoticed.
 */
import { dayKeyOf, goalDateOf } from './dayKeys';
import {
  isDayKey,
  isGoalAsWritten,
  isGoalDate,
  isGoalText,
  isTaskAsWritten,
  isTaskPriority,
  isTaskText,
  PRIORITY_MAX,
  TASK_MAX_LENGTH,
} from './recordLimits';
import { goalRecord as goal, taskRecord as task } from '../test/doubles/records';

describe('what a task may hold', () => {
  // Length is counted in UTF-16 units, so 25 two-unit emoji reach the limit of 50 exactly and one
  // more letter goes over it.
  it.each([
    ['one letter', 'a', true],
    ['blanks alone, untrimmed', '   ', true],
    ['the longest text', 'a'.repeat(TASK_MAX_LENGTH), true],
    // Each of these emoji is two UTF-16 units, as a text field counts them.
    ['25 emoji, 50 units', '🙂'.repeat(25), true],
    ['an empty text', '', false],
    ['one character over', 'a'.repeat(TASK_MAX_LENGTH + 1), false],
    ['25 emoji and a letter', `${'🙂'.repeat(25)}a`, false],
    ['500 characters', 'a'.repeat(500), false],
  ])('text: %s', (_case, obj, isTaken) => {
    expect(isTaskText(obj)).toBe(isTaken);
  });

  // There is no lower bound, yet negative infinity is refused because a priority must be finite
  // before it is compared with the maximum.
  it.each([
    [0, true],
    [-1, true],
    [-1000, true],
    [2.5, true],
    [PRIORITY_MAX, true],
    [10.5, false],
    [11, false],
    [999, false],
    [Infinity, false],
    [-Infinity, false],
    [NaN, false],
  ])('priority %p', (priority, isTaken) => {
    expect(isTaskPriority(priority)).toBe(isTaken);
  });

  // A date passes only if writing its day again gives the identical text. That rules out padded
  // forms such as 06/03/2026 as well as days that do not exist, like 29 February outside a leap
  // year.
  it.each([
    ['5/1/2024', true],
    ['31/12/2026', true],
    ['29/2/2024', true],
    ['1/1/1900', true],
    ['31/2/2026', false],
    ['29/2/2026', false],
    ['0/1/2026', false],
    ['1/13/2026', false],
    ['06/03/2026', false],
    ['6/03/2026', false],
    ['2026-03-06', false],
    ['6/3/2026/1', false],
    [' 6/3/2026', false],
    ['6/3/26', false],
    ['', false],
  ])('date %j', (date, isTaken) => {
    expect(isDayKey(date)).toBe(isTaken);
  });

  // Month arguments count from zero, so the first moment is 5 January. Times late in the day and
  // at midnight show that the hour does not affect the key.
  it.each([
    new Date(2024, 0, 5),
    new Date(2024, 1, 29, 23, 59),
    new Date(2026, 11, 31, 0, 0),
    new Date(2099, 9, 10, 12),
  ])('every day the app writes is a DayKey (%s)', (moment) => {
    expect(isDayKey(dayKeyOf(moment))).toBe(true);
  });
});

describe('what a goal may hold', () => {
  // Goals have no maximum length, unlike tasks: 500 characters pass here and fail for a task.
  it.each([
    ['one letter', 'a', true],
    ['blanks alone', '   ', true],
    ['a text far longer than a task may be', 'a'.repeat(500), true],
    ['an empty text', '', false],
  ])('text: %s', (_case, obj, isTaken) => {
    expect(isGoalText(obj)).toBe(isTaken);
  });

  // Either written form is taken, but not a mixture: 05/1/2024 pads the day and not the month, so
  // it equals neither the goal form nor the DayKey.
  it.each([
    ['05/01/2024', true],
    ['29/02/2024', true],
    // parseDate reads a DayKey as the same day, so a goal may carry one.
    ['5/1/2024', true],
    ['31/02/2026', false],
    ['29/02/2026', false],
    ['00/01/2026', false],
    ['05/1/2024', false],
    ['2026-03-06', false],
    ['05/01/2024/1', false],
    ['', false],
  ])('date %j', (date, isTaken) => {
    expect(isGoalDate(date)).toBe(isTaken);
  });

  it('every goal date the app writes is taken', () => {
    for (const moment of [new Date(2024, 0, 5), new Date(2026, 11, 31, 23, 59), new Date(2024, 1, 29)]) {
      expect(isGoalDate(goalDateOf(moment))).toBe(true);
    }
  });
});

describe('a whole record', () => {
  // Each refused row starts from a valid task and spoils one field, so the failure can be traced
  // to one rule. A rule needs a series, but a series may stand without a rule, as it does once the
  // repetition has ended.
  it.each([
    ['a task as the app writes it', task('1'), true],
    ['a completed task linked to a goal', task('1', { completed: true, wasCompleted: true, goal: 'Meta 7' }), true],
    ['a task of priority 0 and of blanks', task('1', { obj: ' ', priority: 0 }), true],
    ['a task of an impossible day', task('1', { date: '31/2/2026' }), false],
    ['a task of another date format', task('1', { date: '2026-03-06' }), false],
    ['a task of priority 999', task('1', { priority: 999 }), false],
    ['a task of 500 characters', task('1', { obj: 'a'.repeat(500) }), false],
    ['a task without text', task('1', { obj: '' }), false],
    ['a repeating task of its series', task('1', { repeat: { every: 'day' }, series: '1' }), true],
    ['a completed occurrence of a series that ended', task('1', { completed: true, series: '0' }), true],
    ['a rule without a series', task('1', { repeat: { every: 'day' } }), false],
    ['a task with a notice time', task('1', { remindAt: '07:05' }), true],
    ['a task with a notice at 24:00', task('1', { remindAt: '24:00' }), false],
    ['a task with a notice time of seconds', task('1', { remindAt: '16:30:00' }), false],
  ])('%s', (_case, record, isTaken) => {
    expect(isTaskAsWritten(record)).toBe(isTaken);
  });

  // A completed goal with its mark passes because only the text and the date are checked.
  it.each([
    ['a goal as the app writes it', goal('7'), true],
    ['a completed goal', goal('7', { completed: true, wasCompleted: true }), true],
    ['a goal of an impossible day', goal('7', { date: '31/02/2026' }), false],
    ['a goal without text', goal('7', { obj: '' }), false],
  ])('%s', (_case, record, isTaken) => {
    expect(isGoalAsWritten(record)).toBe(isTaken);
  });
});
