/*
 * Checks that the difference between two planner states can be recorded as a list of changes and
 * played back over other lists. The first suite compares lists by record identity, so its fixtures
 * reuse the same objects for whatever is meant to be unchanged. The second records two consecutive
 * steps and replays them over the starting lists, over lists that already hold them and over lists
 * altered elsewhere.
 */
import { listChanges, plannerChanges, replayChanges } from './recordChanges';
import type { PlannerState } from './types';
import { goalRecord, taskRecord } from '../test/doubles/records';

const tasks = ['1', '2', '3', '4'].map((id) => taskRecord(id));
const [one, two, three, four] = tasks;
const done = <T extends { completed: boolean }>(record: T): T => ({ ...record, completed: true });
/**
 * Reduces each change to a pair of ids, where null on the left means added and null on the right
 * means removed.
 */
const shown = (changes: ReturnType<typeof listChanges>) =>
  changes.map(({ before, after }) => [before?.id ?? null, after?.id ?? null]);

describe('the records one step of the lists changed', () => {
  // With both ends replaced, no common start or end can be trimmed; records 2 and 3 are then
  // skipped by identity, leaving two changes.
  it.each([
    ['one replaced in place', [one, done(two), three, four], [['2', '2']]],
    ['one appended', [...tasks, taskRecord('5')], [[null, '5']]],
    ['one dropped', [one, three, four], [['2', null]]],
    [
      'two far apart replaced',
      [done(one), two, three, done(four)],
      [
        ['1', '1'],
        ['4', '4'],
      ],
    ],
    ['nothing', tasks, []],
  ])('finds %s', (_what, after, expected) => {
    expect(shown(listChanges('listTask', tasks, after))).toEqual(expected);
  });

  it('names the list of each change, the tasks first', () => {
    const before: PlannerState = { listTask: tasks, listGoal: [goalRecord('9')] };
    const after: PlannerState = { listTask: [one, two, three], listGoal: [done(goalRecord('9'))] };
    expect(plannerChanges(before, after).map((change) => change.list)).toEqual(['listTask', 'listGoal']);
  });
});

describe('changes made again over the lists a start restored', () => {
  const start: PlannerState = { listTask: [one, two], listGoal: [] };
  // Together the two steps complete task 1, add task 3 and remove task 2. They are kept in this
  // order because replay applies them one after another.
  const changes = [
    ...listChanges('listTask', [one, two], [done(one), two, three]),
    ...listChanges('listTask', [done(one), two, three], [done(one), three]),
  ];

  it('makes each change once, however often they are made again', () => {
    const once = replayChanges(start, changes);
    expect(once.listTask).toEqual([done(one), three]);
    expect(replayChanges(once, changes)).toEqual(once);
  });

  it('leaves the lists the very same value when every change is in them', () => {
    const saved = { listTask: [done(one), three], listGoal: [] };
    // toBe requires that replay build no new state when nothing differs.
    expect(replayChanges(saved, changes)).toBe(saved);
  });

  it('keeps a field another copy changed since, and a record it removed stays removed', () => {
    // Task 2 is already gone here, so its removal finds nothing to drop, and completing task 1
    // must leave the text changed elsewhere alone.
    const elsewhere = { listTask: [{ ...one, obj: 'Cambiada en otra ventana' }], listGoal: [] };
    expect(replayChanges(elsewhere, changes).listTask).toEqual([
      { ...done(one), obj: 'Cambiada en otra ventana' },
      three,
    ]);
  });
});
