/*
 * Checks the calendar arithmetic and the repeat rules built on it. Dates are written as
 * day/month/year keys, turned into day numbers by `n` for the call and back by `dayKeyOfNumber`
 * for the comparison, so a failing row shows a date rather than a count. No clock is read: today
 * and the completion day are arguments.
 */
import {
  dayKeyOfNumber,
  dayNumberOf,
  describeRule,
  latestRuleDay,
  nextOccurrenceDay,
  nextRuleDay,
  occurrenceId,
  readRepeatRule,
  upcomingRuleDays,
  weekdayOfNumber,
} from './repeatRules';
import type { RepeatRule } from './types';

/**
 * A mistyped date in a table throws here instead of passing null on into day arithmetic. The check
 * is against null alone because 1/1/1970 is day 0, which a plain falsy test would refuse.
 */
const n = (dayKey: string): number => {
  const day = dayNumberOf(dayKey);
  if (day === null) throw new Error(`not a day: ${dayKey}`);
  return day;
};

const MON_THU: RepeatRule = { every: 'week', weekdays: [4, 1] };

describe('calendar day numbers', () => {
  // 1/1/1970 is day 0 and 28/2/1969 is day -307, so the way there and back has to hold on both
  // sides of zero.
  it.each(['1/1/1970', '29/2/2024', '31/12/2026', '1/3/2100', '28/2/1969'])('%s reads back as itself', (key) => {
    expect(dayKeyOfNumber(n(key))).toBe(key);
  });

  it('counts the days of the calendar, across summer time and year ends alike', () => {
    expect(n('31/3/2024') - n('30/3/2024')).toBe(1);
    expect(n('27/10/2024') - n('26/10/2024')).toBe(1);
    expect(n('1/1/2025') - n('31/12/2024')).toBe(1);
    expect(n('1/3/2024') - n('28/2/2024')).toBe(2);
  });

  it.each([
    ['1/1/1970', 4],
    ['4/1/2027', 1],
    ['10/1/2027', 0],
    ['31/12/1969', 3],
  ])('%s falls on weekday %i', (key, weekday) => expect(weekdayOfNumber(n(key))).toBe(weekday));

  // `Date.UTC` would carry a day past the month's end over, 31/2/2024 becoming 2/3/2024, so the
  // key has to be rejected before it is counted.
  it.each(['31/2/2024', '6/3', '', '29/2/2023'])('%s names no day', (key) => expect(dayNumberOf(key)).toBeNull());
});

describe("a rule's next day", () => {
  // The first date is the day to start after, which is never the answer itself. A month day past
  // the month's end is cut down for that month only: 31 gives 30/4, then 31/5 again. The row from
  // 28/2/2027 to 29/2/2028 spans 366 days, exactly `LONGEST_GAP`; with a shorter search
  // `nextRuleDay` would throw there.
  it.each<[string, RepeatRule, string, string]>([
    ['every day', { every: 'day' }, '31/12/2026', '1/1/2027'],
    ['Monday to Friday, from a Friday', { every: 'weekday' }, '8/1/2027', '11/1/2027'],
    ['Monday to Friday, from a Saturday', { every: 'weekday' }, '9/1/2027', '11/1/2027'],
    ['Monday to Friday, from a Tuesday', { every: 'weekday' }, '5/1/2027', '6/1/2027'],
    ['Mondays and Thursdays, from a Monday', MON_THU, '4/1/2027', '7/1/2027'],
    ['Mondays and Thursdays, from a Thursday', MON_THU, '7/1/2027', '11/1/2027'],
    ['Mondays and Thursdays, from a Sunday', MON_THU, '10/1/2027', '11/1/2027'],
    ['one weekday only, a week on', { every: 'week', weekdays: [1] }, '4/1/2027', '11/1/2027'],
    ['every 3 days, across a month end', { every: 'days', days: 3 }, '30/1/2027', '2/2/2027'],
    ['every 10 days, across a leap day', { every: 'days', days: 10 }, '25/2/2028', '6/3/2028'],
    ['the 31st, into a 30-day month', { every: 'month', monthDay: 31 }, '31/3/2027', '30/4/2027'],
    ['the 31st, back to a 31-day month', { every: 'month', monthDay: 31 }, '30/4/2027', '31/5/2027'],
    ['the 31st, in a common February', { every: 'month', monthDay: 31 }, '31/1/2027', '28/2/2027'],
    ['the 30th, in a leap February', { every: 'month', monthDay: 30 }, '30/1/2028', '29/2/2028'],
    ['the 15th, from the 15th', { every: 'month', monthDay: 15 }, '15/12/2026', '15/1/2027'],
    ['the 15th, from the 3rd', { every: 'month', monthDay: 15 }, '3/1/2027', '15/1/2027'],
    ['29 February, into a common year', { every: 'year', month: 2, monthDay: 29 }, '29/2/2024', '28/2/2025'],
    [
      '29 February, from a common year into a leap one',
      { every: 'year', month: 2, monthDay: 29 },
      '28/2/2027',
      '29/2/2028',
    ],
    ['6 March, a year on', { every: 'year', month: 3, monthDay: 6 }, '6/3/2027', '6/3/2028'],
  ])('%s', (_case, rule, after, expected) => {
    expect(dayKeyOfNumber(nextRuleDay(rule, n(after)))).toBe(expected);
  });
});

describe('where a missed occurrence goes: the latest day of its rule up to today', () => {
  // The dates are the occurrence's own day, today, and the day it moves to, or null where it
  // stays. Every 3 days, 7 days on, is floor(7 / 3) = 2 whole steps, so 7/1; 2 days on is no whole
  // step. The other rules are searched backwards from today, so the yearly row passes over the
  // years between.
  it.each<[string, RepeatRule, string, string, string | null]>([
    ['every day, two days missed', { every: 'day' }, '4/1/2027', '6/1/2027', '6/1/2027'],
    ['every day, the same day', { every: 'day' }, '6/1/2027', '6/1/2027', null],
    ['a clock moved back, before its day', { every: 'day' }, '6/1/2027', '5/1/2027', null],
    ['Mondays, waiting on Tuesday', { every: 'week', weekdays: [1] }, '4/1/2027', '5/1/2027', null],
    ['Mondays, the next Monday come', { every: 'week', weekdays: [1] }, '4/1/2027', '11/1/2027', '11/1/2027'],
    [
      'Mondays, a clock moved on three weeks to a Wednesday',
      { every: 'week', weekdays: [1] },
      '4/1/2027',
      '27/1/2027',
      '25/1/2027',
    ],
    ['every 3 days, 7 days on', { every: 'days', days: 3 }, '1/1/2027', '8/1/2027', '7/1/2027'],
    ['every 3 days, 2 days on', { every: 'days', days: 3 }, '1/1/2027', '3/1/2027', null],
    ['every day, a clock moved on a week', { every: 'day' }, '1/1/2027', '8/1/2027', '8/1/2027'],
    ['the 31st, in April', { every: 'month', monthDay: 31 }, '31/3/2027', '30/4/2027', '30/4/2027'],
    ['a year, years on', { every: 'year', month: 1, monthDay: 2 }, '2/1/2020', '5/1/2027', '2/1/2027'],
  ])('%s', (_case, rule, ownDay, today, expected) => {
    const day = latestRuleDay(rule, n(ownDay), n(today));
    expect(day === null ? null : dayKeyOfNumber(day)).toBe(expected);
  });
});

describe('the next occurrence when one is completed', () => {
  const every3: RepeatRule = { every: 'days', days: 3 };
  // The dates are the occurrence's own day, the completion day and the day expected. Daily from
  // 1/1 completed on 5/1 has 2/1 as its next day, already gone by, so `latestRuleDay` gives 5/1;
  // completed ahead of 9/1, it still goes on to 10/1.
  it.each<[string, RepeatRule, string, string, string]>([
    ['counted from its own day', every3, '1/1/2027', '2/1/2027', '4/1/2027'],
    ['counted from the completion day', { ...every3, fromCompletion: true }, '1/1/2027', '2/1/2027', '5/1/2027'],
    [
      'a week, from completion',
      { every: 'week', weekdays: [1], fromCompletion: true },
      '4/1/2027',
      '5/1/2027',
      '11/1/2027',
    ],
    ['daily, completed days late, comes no earlier than today', { every: 'day' }, '1/1/2027', '5/1/2027', '5/1/2027'],
    ['daily, completed ahead of its day', { every: 'day' }, '9/1/2027', '5/1/2027', '10/1/2027'],
    [
      'a month end, from completion in a short month',
      { every: 'month', monthDay: 31, fromCompletion: true },
      '31/3/2027',
      '2/4/2027',
      '30/4/2027',
    ],
  ])('%s', (_case, rule, ownDay, completedOn, expected) => {
    expect(dayKeyOfNumber(nextOccurrenceDay(rule, n(ownDay), n(completedOn)))).toBe(expected);
  });
});

// The occurrence's own day, Monday 4/1, is left out, while the last day, Thursday 14/1, is kept.
it('lists the days ahead of an occurrence up to the last day included', () => {
  const days = upcomingRuleDays(MON_THU, n('4/1/2027'), n('14/1/2027')).map(dayKeyOfNumber);
  expect(days).toEqual(['7/1/2027', '11/1/2027', '14/1/2027']);
});

it("makes an occurrence's id from its series and day alone, led by digits", () => {
  expect(occurrenceId('1767225600000', n('2/1/2027'))).toBe(occurrenceId('1767225600000', n('2/1/2027')));
  expect(occurrenceId('1767225600000', n('2/1/2027'))).not.toBe(occurrenceId('1767225600000', n('3/1/2027')));
  expect(occurrenceId('1767225600000', n('2/1/2027'))).toBe(`${Date.UTC(2027, 0, 2)}-1767225600000`);
});

describe('reading a stored rule', () => {
  // `toBe` asks for the very object passed in, not an equal copy. 29 February is accepted without
  // a year because the month's length is taken from 2000, a leap year.
  it.each<unknown>([
    { every: 'day' },
    { every: 'weekday', fromCompletion: true },
    { every: 'week', weekdays: [1, 4] },
    { every: 'days', days: 365 },
    { every: 'month', monthDay: 31 },
    { every: 'year', month: 2, monthDay: 29 },
  ])('%j reads as it is', (rule) => expect(readRepeatRule(rule)).toBe(rule));

  // `sameRule` compares JSON text, so a false left in place would make this rule differ from one
  // without the field.
  it('drops a fromCompletion of false, which means the same as none', () => {
    expect(readRepeatRule({ every: 'day', fromCompletion: false })).toEqual({ every: 'day' });
  });

  // One wrong part makes the whole rule null: [1, 1] fails because its set is smaller than the
  // list, and 'yes' fails although the days themselves read well.
  it.each<unknown>([
    null,
    'day',
    [],
    {},
    { every: 'hour' },
    { every: 'week', weekdays: [] },
    { every: 'week', weekdays: [1, 1] },
    { every: 'week', weekdays: [7] },
    { every: 'week' },
    { every: 'days', days: 0 },
    { every: 'days', days: 1.5 },
    { every: 'days', days: '3' },
    { every: 'month', monthDay: 32 },
    { every: 'year', month: 2, monthDay: 30 },
    { every: 'year', month: 13, monthDay: 1 },
    { every: 'day', fromCompletion: 'yes' },
  ])('%j cannot be read', (rule) => expect(readRepeatRule(rule)).toBeNull());
});

// [0, 3, 1] is told as 1, 3, 0, because the words are picked by walking `WEEK_ORDER`, where Sunday
// comes last.
it.each<[RepeatRule, string]>([
  [{ every: 'day' }, 'Cada día'],
  [{ every: 'weekday' }, 'De lunes a viernes'],
  [MON_THU, 'Cada semana: lunes y jueves'],
  [{ every: 'week', weekdays: [0, 3, 1] }, 'Cada semana: lunes, miércoles y domingo'],
  [{ every: 'days', days: 3, fromCompletion: true }, 'Cada 3 días, desde que la complete'],
  [{ every: 'month', monthDay: 31 }, 'Cada mes: el día 31'],
  [{ every: 'year', month: 2, monthDay: 29 }, 'Cada año: el 29 de febrero'],
])('tells %j as "%s"', (rule, words) => expect(describeRule(rule)).toBe(words));
