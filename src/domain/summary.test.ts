/*
 * Checks the summary figures from the task counts through the rounded percentage to its band and
 * message, and then how a single goal stands. Band and message are taken from the rounded figure,
 * not from the raw share, so rounding can move a list across an edge. The expected messages are
 * read from `SUMMARY_MESSAGES`, so these tests fix which message is chosen and not its wording.
 */
import {
  completedPercentage,
  countText,
  goalCounts,
  goalProgress,
  SUMMARY_MESSAGES as M,
  percentageBand,
  summaryMessage,
  taskTotals,
} from './summary';
import { makeGoal, makeTask } from '../test/doubles';

const LOW = 'halfOrLess';
const HIGH = 'overHalf';

describe('the summary figure', () => {
  // Rows near an edge show the effect of rounding: 99 of 200 is 49.5, becomes 50 and stays in the
  // lower band, while 199 of 200 is 99.5 and reads as fully done with one task still open.
  it.each([
    [0, 0, 0, LOW, M.none],
    [1, 2, 50, LOW, M.some],
    [101, 200, 51, HIGH, M.more],
    [99, 200, 50, LOW, M.some],
    [2, 3, 67, HIGH, M.more],
    [3, 4, 75, HIGH, M.most],
    [199, 200, 100, HIGH, M.all],
    [1, 201, 0, LOW, M.none],
    // the double product is 14.499999999999998, just below the half
    [29, 200, 14, LOW, M.some],
    [1, 8, 13, LOW, M.some],
    [7, 10, 70, HIGH, M.most],
    [139, 200, 70, HIGH, M.most],
    [200, 200, 100, HIGH, M.all],
    [1, 1000, 0, LOW, M.none],
  ])('%i of %i done: %i, %s, "%s"', (completed, total, figure, band, message) => {
    const percentage = completedPercentage({ completed, total });
    expect(percentage).toBe(figure);
    expect(percentageBand(percentage)).toBe(band);
    expect(summaryMessage(percentage)).toBe(message);
  });

  it.each([
    [1, M.some],
    [50, M.some],
    [51, M.more],
    [69, M.more],
    [71, M.most],
    [99, M.most],
  ])('the band edges: %i reads "%s"', (percentage, message) => {
    expect(summaryMessage(percentage)).toBe(message);
  });
});

describe('the totals', () => {
  it('count every task of every day, and the completed ones among them', () => {
    const listTask = [
      makeTask({ date: '1/1/2020', completed: true }),
      makeTask({ date: '5/1/2024' }),
      makeTask({ date: '31/12/2099', completed: true }),
      makeTask({ goal: 'borrada' }),
    ];
    // The days run from 2020 to 2099 and one task names a goal, yet all four count: neither date
    // nor goal filters the totals.
    expect(taskTotals(listTask)).toEqual({ total: 4, completed: 2 });
    expect(taskTotals([])).toEqual({ total: 0, completed: 0 });
  });
});

describe('a goal row', () => {
  // One of ten is exactly 0.1 and still lagging; two of ten is past it. A completed goal skips
  // that rule, so 0 of 3 reads as reached.
  it.each([
    ['pending', 1, 10, false, 'lagging'],
    ['pending', 2, 10, false, 'underway'],
    ['pending', 10, 10, false, 'allDone'],
    ['pending', 0, 0, false, 'allDone'],
    ['completed', 0, 0, true, 'allDone'],
    ['completed', 0, 3, true, 'reached'],
    ['completed', 3, 3, true, 'allDone'],
    ['pending', 2, 20, false, 'lagging'],
    ['pending', 0, 3, false, 'lagging'],
    ['completed', 2, 3, true, 'reached'],
  ])('%s, %i of %i done, stands %s', (_state, done, total, isCompleted, progress) => {
    expect(goalProgress({ done, total }, isCompleted)).toBe(progress);
    expect(countText({ done, total })).toBe(`${done} de ${total}`);
  });

  it('counts the tasks whose goal text is exactly its text, done and not done', () => {
    const goal = makeGoal({ obj: 'Correr' });
    const listTask = [
      makeTask({ goal: 'Correr', completed: true }),
      makeTask({ goal: 'Correr' }),
      makeTask({ goal: 'correr', completed: true }),
      makeTask({ goal: 'Correr ' }),
      makeTask({ goal: '' }),
      makeTask({ goal: 'Correr', date: '1/1/2020' }),
    ];
    // Three tasks match exactly, the one from 2020 included. The lower-case text and the one with
    // a trailing space belong to other goals, so the completed `correr` task does not raise the
    // done count.
    expect(goalCounts(listTask, goal)).toEqual({ done: 1, total: 3 });
    expect(countText(goalCounts(listTask, goal))).toBe('1 de 3');
    expect(goalCounts(listTask, makeGoal({ obj: 'Leer' }))).toEqual({ done: 0, total: 0 });
  });
});
