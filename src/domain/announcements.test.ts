/*
 * Pins which records are congratulated: completed ones that don't carry the wasCompleted mark, and
 * among tasks just those of the given day.
 */
import { isGoalToAnnounce, isTaskToAnnounce } from './announcements';
import { goalRecord, taskRecord } from '../test/doubles/records';

const TODAY = '23/12/2026';

describe('what the watcher announces', () => {
  it.each([
    ['a completed task of today', { completed: true }, true],
    ['a pending task of today', { completed: false }, false],
    ['a completed task of another day', { completed: true, date: '22/12/2026' }, false],
    ['a completed task of today already congratulated', { completed: true, wasCompleted: true }, false],
    ['a pending task of today once congratulated', { completed: false, wasCompleted: true }, false],
  ])('%s: %s', (_case, fields, expected) => {
    // The row's fields are spread after the date, so a row can replace TODAY with another day.
    expect(isTaskToAnnounce(taskRecord('1', { date: TODAY, ...fields }), TODAY)).toBe(expected);
  });

  // Goals are judged without a day, so one dated 2020 still counts; the mark alone keeps a reached
  // goal from being announced again.
  it.each([
    ['a reached goal of long ago', { completed: true, date: '01/01/2020' }, true],
    ['a reached goal created today', { completed: true, date: TODAY }, true],
    ['a pending goal', { completed: false }, false],
    ['a reached goal already congratulated', { completed: true, wasCompleted: true }, false],
  ])('%s: %s', (_case, fields, expected) => {
    expect(isGoalToAnnounce(goalRecord('1', fields))).toBe(expected);
  });
});
