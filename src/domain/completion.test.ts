/*
 * Checks the counts behind a day's progress and the text made from them. The percentage is tried
 * on chosen fractions and then on a sweep of exact ties, where the expected text is worked out
 * apart from the code under test. The day counts are taken from a small list that mixes three
 * dates.
 */
import { completionFraction, dayCompletion, percentageText } from './completion';
import { makeTask } from '../test/doubles';

describe('the percentage text', () => {
  it.each([
    [0, 0, '0.00%'],
    [0, 4, '0.00%'],
    [1, 3, '33.33%'],
    [2, 3, '66.67%'],
    [3, 3, '100.00%'],
    [1, 8, '12.50%'],
    // exact ties of the hundredth go up
    [1, 800, '0.13%'],
    [3, 800, '0.38%'],
    [1, 1600, '0.06%'],
    [7, 40000, '0.02%'],
    [39999, 40000, '100.00%'],
    [1, 7, '14.29%'],
    [5, 6, '83.33%'],
  ])('%i of %i is %s', (done, total, text) => {
    expect(percentageText({ done, total })).toBe(text);
  });

  it('never turns a tie down, for every tie among up to 2000 tasks', () => {
    // A tie needs done * 10000 / total to end in exactly .5: total divides 20000 * done but not 10000 * done.
    for (let total = 1; total <= 2000; total += 1) {
      for (let done = 0; done <= total; done += 1) {
        // With 1 of 800, 20000 % 800 is 0 but 10000 % 800 is 400, so 12.5 hundredths is a tie and
        // is kept.
        if ((20000 * done) % total !== 0 || (10000 * done) % total === 0) continue;
        // A value ending in .5 is exact in binary, so adding 0.5 gives a whole number: 12.5
        // becomes 13, written 0.13%.
        const up = (10000 * done) / total + 0.5;
        const expected = `${Math.floor(up / 100)}.${String(up % 100).padStart(2, '0')}%`;
        expect(percentageText({ done, total })).toBe(expected);
      }
    }
  });
});

describe("today's completion", () => {
  it('counts only the tasks of the given day, completed or not', () => {
    const tasks = [
      makeTask({ date: '23/12/2026', completed: true }),
      makeTask({ date: '23/12/2026' }),
      makeTask({ date: '23/12/2026' }),
      makeTask({ date: '22/12/2026', completed: true }),
      makeTask({ date: '24/12/2026', completed: true }),
    ];
    const completion = dayCompletion(tasks, '23/12/2026');
    expect(completion).toEqual({ done: 1, total: 3 });
    expect(completionFraction(completion)).toBeCloseTo(1 / 3);
    // A day without tasks has a total of 0, and the fraction must be 0 there, not the NaN of 0 /
    // 0.
    expect(completionFraction(dayCompletion(tasks, '1/1/2030'))).toBe(0);
  });
});
