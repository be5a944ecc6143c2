/*
 * Plays sequences of planner actions through the reducer and checks how a repeating task moves
 * from day to day, completes, is skipped and is reopened. Actions are folded in order from a
 * starting state, so a sequence reads as a timeline. Most checks compare the dates left in the
 * task list; the others compare whole records, or the state's identity where nothing should
 * change. Dates are written day first.
 */
import {
  addTask,
  advanceSeries,
  type PlannerAction,
  reopenTask,
  setRepeat,
  skipOccurrence,
  taskComplete,
} from './actions';
import { initialPlannerState, TaskReducer } from './TaskReducer';
import { dayNumberOf, occurrenceId } from '../domain/repeatRules';
import type { PlannerState, RepeatRule } from '../domain/types';
import { goalRecord as goal, taskRecord as task } from '../test/doubles/records';

const run = (actions: PlannerAction[], start: PlannerState = initialPlannerState) => actions.reduce(TaskReducer, start);

const DAILY: RepeatRule = { every: 'day' };
const first = task('1', { obj: 'Regar', date: '4/1/2027', repeat: DAILY, series: '1' });
const days = (state: PlannerState) => state.listTask.map((t) => `${t.date}${t.completed ? ' hecha' : ''}`);

describe('a daily task over a week with two days missed', () => {
  it('keeps one pending occurrence, on today, whatever was missed', () => {
    // Completing the 4th brings an occurrence for the 5th, which the next advances carry to the
    // 6th and 7th. Its id still comes from the 5th, so that id completes it on the 7th.
    const state = run([
      addTask(first),
      taskComplete('1', '4/1/2027'),
      advanceSeries('5/1/2027'),
      advanceSeries('6/1/2027'),
      advanceSeries('7/1/2027'),
      // Completed on the 7th: made for the 5th, it moved on to each day as it came.
      taskComplete(occurrenceId('1', dayNumberOf('5/1/2027') ?? NaN), '7/1/2027'),
      advanceSeries('8/1/2027'),
    ]);
    expect(days(state)).toEqual(['4/1/2027 hecha', '7/1/2027 hecha', '8/1/2027']);
    expect(new Set(state.listTask.map((t) => t.id)).size).toBe(3);
  });

  it('makes one occurrence of a clock moved on a week, and none of a clock moved back', () => {
    const ahead = run([addTask(first), advanceSeries('11/1/2027')]);
    expect(days(ahead)).toEqual(['11/1/2027']);
    // `toBe` asks for the same object: the 9th comes before the pending 11th, so nothing moves and
    // no copy is made.
    expect(TaskReducer(ahead, advanceSeries('9/1/2027'))).toBe(ahead);
  });
});

it('a new day that moves nothing leaves the whole state the very same value', () => {
  const start = { listTask: [first, task('2', { date: '1/1/2027' })], listGoal: [goal('g')] };
  expect(TaskReducer(start, advanceSeries('4/1/2027'))).toBe(start);
});

it('skipping one occurrence moves it to the next day of its series, keeping its id', () => {
  // 4 January 2027 is a Monday, weekday 1 here, so the next occurrence falls seven days later, on
  // the 11th.
  const weekly = { ...first, repeat: { every: 'week', weekdays: [1] } as RepeatRule };
  const state = run([addTask(weekly), skipOccurrence('1', '4/1/2027')]);
  expect(state.listTask).toEqual([{ ...weekly, date: '11/1/2027' }]);
});

it('a task made to repeat and then not, stays, completes alone and brings no other', () => {
  const plain = task('1', { date: '4/1/2027' });
  const state = run([addTask(plain), setRepeat('1', DAILY), setRepeat('1', null), taskComplete('1', '4/1/2027')]);
  // The series id outlives the cleared rule; with no rule, completing adds no second task.
  expect(state.listTask).toEqual([{ ...plain, series: '1', completed: true }]);
});

it.each([
  ['reopened', reopenTask('1')],
  ['completed a second time, which reopens it', taskComplete('1', '4/1/2027')],
])('an occurrence %s after its next one came goes on alone, so the series keeps one pending', (_how, action) => {
  // The first completion already brought the 5th. If the reopened task kept its rule, completing
  // it again could bring another.
  const state = run([addTask(first), taskComplete('1', '4/1/2027'), action, taskComplete('1', '4/1/2027')]);
  expect(days(state)).toEqual(['4/1/2027 hecha', '5/1/2027']);
  expect(state.listTask[0]).not.toHaveProperty('repeat');
  expect(state.listTask[0].series).toBe('1');
});

it('an occurrence reopened when its series has no other pending one keeps its rule', () => {
  // Here the task starts out completed with no successor, so reopening must give back the original
  // record, `repeat` included.
  const state = run([addTask({ ...first, completed: true }), reopenTask('1')]);
  expect(state.listTask).toEqual([first]);
});
