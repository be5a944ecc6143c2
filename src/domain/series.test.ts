/*
 * Checks how a list of tasks changes as occurrences of a repeating task are completed, missed or
 * skipped, and as a rule is set or ended. The functions that change a series take the list and
 * give back a list; where nothing has to change, the tests ask with `toBe` for the same array, so
 * a caller can tell by identity that nothing happened. Days are passed in as keys, so the results
 * do not hang on the clock.
 */
import { dayNumberOf, occurrenceId } from './repeatRules';
import { advanceSeries, skipOccurrence, upcomingOccurrences, withNextOccurrence, withRule } from './series';
import type { RepeatRule, TaskRecord } from './types';
import { makeTask } from '../test/doubles';

const DAILY: RepeatRule = { every: 'day' };
const MONDAYS: RepeatRule = { every: 'week', weekdays: [1] };

/**
 * `fields` is spread last, so a test can override anything, even the series 'S' that the others
 * share.
 */
const occurrence = (date: string, repeat: RepeatRule = DAILY, fields: Partial<TaskRecord> = {}) =>
  makeTask({ obj: 'Regar', date, repeat, series: 'S', ...fields });

const dates = (list: TaskRecord[]) => list.map((task) => [task.date, task.completed]);

describe('completing an occurrence', () => {
  it('appends the next one with the rule, the series and an id made of both', () => {
    const done = occurrence('4/1/2027', MONDAYS, { completed: true, goal: 'Jardín', priority: 3 });
    const list = withNextOccurrence([done], done.id, '4/1/2027');
    // 4/1/2027 is a Monday, so the next one is 11/1. `?? NaN` only satisfies the type, as the key
    // names a real day.
    expect(list[1]).toEqual({
      obj: 'Regar',
      priority: 3,
      id: occurrenceId('S', dayNumberOf('11/1/2027') ?? NaN),
      date: '11/1/2027',
      completed: false,
      goal: 'Jardín',
      repeat: MONDAYS,
      series: 'S',
    });
  });

  it('brings the notice time along, and leaves the congratulation mark behind', () => {
    const done = occurrence('4/1/2027', DAILY, { completed: true, wasCompleted: true, remindAt: '07:30' });
    const [, next] = withNextOccurrence([done], done.id, '4/1/2027');
    expect(next).toMatchObject({ date: '5/1/2027', remindAt: '07:30', completed: false });
    expect(next).not.toHaveProperty('wasCompleted');
  });

  it.each([
    ['a task that does not repeat', [makeTask({ completed: true })]],
    ['an occurrence still pending', [occurrence('4/1/2027')]],
    [
      'a series that still has a pending occurrence',
      [occurrence('4/1/2027', DAILY, { completed: true }), occurrence('5/1/2027')],
    ],
  ])('adds nothing for %s', (_case, list) => {
    expect(withNextOccurrence(list, list[0].id, '4/1/2027')).toBe(list);
  });

  it('adds nothing when the next record is there already, as another copy made it', () => {
    const done = occurrence('4/1/2027', DAILY, { completed: true });
    const once = withNextOccurrence([done], done.id, '4/1/2027');
    // With the second occurrence completed no pending one is left in the series, so only the id
    // already in the list can stop another from being added.
    const completedAgain = [once[0], { ...once[1], completed: true }];
    expect(withNextOccurrence(completedAgain, done.id, '4/1/2027')).toBe(completedAgain);
  });
});

describe('a new day for the series', () => {
  it('moves a missed daily occurrence to today as the same record, never a second one', () => {
    const missed = occurrence('4/1/2027');
    const list = advanceSeries([missed], '6/1/2027');
    // Everything but the date stays, the id included, even though the day has changed.
    expect(list).toEqual([{ ...missed, date: '6/1/2027' }]);
  });

  it('leaves a missed weekly occurrence on its day until the next one comes', () => {
    const list = [occurrence('4/1/2027', MONDAYS)];
    // By Friday 8/1 no later Monday has come, so the very same list is given back.
    expect(advanceSeries(list, '8/1/2027')).toBe(list);
    expect(dates(advanceSeries(list, '11/1/2027'))).toEqual([['11/1/2027', false]]);
  });

  it.each([
    ['a clock moved back', '3/1/2027'],
    ['the same day again', '4/1/2027'],
    ['a day that is no day', '31/2/2027'],
  ])('changes nothing on %s', (_case, today) => {
    // The second task is overdue but has no rule, so it must stay on its day too.
    const list = [occurrence('4/1/2027'), makeTask({ date: '1/1/2027' })];
    expect(advanceSeries(list, today)).toBe(list);
  });

  it('makes one pending occurrence of a clock moved on a week, and leaves completed ones in the past', () => {
    const done = occurrence('1/1/2027', DAILY, { completed: true });
    const pending = occurrence('2/1/2027');
    expect(dates(advanceSeries([done, pending], '9/1/2027'))).toEqual([
      ['1/1/2027', true],
      ['9/1/2027', false],
    ]);
  });
});

it('skips one occurrence to the next day of its series', () => {
  const list = [occurrence('4/1/2027', MONDAYS)];
  expect(dates(skipOccurrence(list, list[0].id, '4/1/2027'))).toEqual([['11/1/2027', false]]);
});

it('starts a series on a task, or ends one and keeps the task', () => {
  const task = makeTask({ date: '4/1/2027' });
  const repeating = withRule([task], task.id, MONDAYS);
  expect(repeating[0]).toEqual({ ...task, repeat: MONDAYS, series: task.id });
  // The rule goes, but the task keeps its series.
  expect(withRule(repeating, task.id, null)).toEqual([{ ...task, series: task.id }]);
});

it('lists the days ahead of each pending occurrence, not of completed ones', () => {
  // Were this one counted, its next day, 11/1, would be listed although the pending occurrence
  // already stands there.
  const done = occurrence('4/1/2027', MONDAYS, { completed: true, series: 'A' });
  const pending = occurrence('11/1/2027', MONDAYS, { series: 'A' });
  expect(upcomingOccurrences([done, pending, makeTask()], '25/1/2027')).toEqual([
    { dayKey: '18/1/2027', task: pending },
    { dayKey: '25/1/2027', task: pending },
  ]);
});
