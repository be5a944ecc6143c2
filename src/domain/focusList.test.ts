/*
 * Covers the two rules of the home screen: which tasks get one of the three places, and how long
 * remains until 17:00. The list cases vary priority, completion and date one against another; the
 * time cases go from just after midnight to the evening.
 */
import { focusList, msUntilAfternoon } from './focusList';
import { makeTask } from '../test/doubles';

const TODAY = '23/12/2026';

describe('the focus list', () => {
  it('orders today’s pending tasks by priority, equal priorities in creation order, and keeps three', () => {
    const [p3, firstP1, p2, secondP1] = [3, 1, 2, 1].map((priority) => makeTask({ priority, date: TODAY }));
    expect(focusList([p3, firstP1, p2, secondP1], TODAY)).toEqual([firstP1, secondP1, p2]);
  });

  it('gives no place to completed tasks or to tasks of other days', () => {
    // Priority 0 would put these three first if completion or date were ignored, so a missing
    // filter shows at once.
    const done = makeTask({ priority: 0, date: TODAY, completed: true });
    const yesterday = makeTask({ priority: 0, date: '22/12/2026' });
    const tomorrow = makeTask({ priority: 0, date: '24/12/2026' });
    const pending = [5, 4, 3, 2].map((priority) => makeTask({ priority, date: TODAY }));
    expect(focusList([done, yesterday, tomorrow, ...pending], TODAY)).toEqual([pending[3], pending[2], pending[1]]);
  });

  // Compared as texts, 10 would come before 9 and take the third place.
  it('puts priority 0 and below before 1, and compares as numbers (10 after 9)', () => {
    const tasks = [10, 9, 0, -1].map((priority) => makeTask({ priority, date: TODAY }));
    expect(focusList(tasks, TODAY).map((t) => t.priority)).toEqual([-1, 0, 9]);
  });

  // Sorting works in place, so it has to act on a filtered copy; sorting the stored array would
  // turn [3, 1] into [1, 3] here.
  it('leaves the stored list as it was', () => {
    const tasks = [3, 1].map((priority) => makeTask({ priority, date: TODAY }));
    const before = [...tasks];
    focusList(tasks, TODAY);
    focusList(tasks, TODAY);
    expect(tasks).toEqual(before);
  });

  it('is empty when today has nothing pending', () => {
    expect(focusList([makeTask({ date: TODAY, completed: true }), makeTask({ date: '1/1/2027' })], TODAY)).toEqual([]);
  });
});

describe('the time left until 17:00', () => {
  // The target is 17:00 of the moment's own day: the evening gives a negative number, and 0:01
  // counts 16 h 59 min forward.
  it.each([
    ['at 9:30', new Date(2026, 11, 23, 9, 30), (7 * 60 + 30) * 60_000],
    ['one second before', new Date(2026, 11, 23, 16, 59, 59), 1000],
    ['at 17:00 itself', new Date(2026, 11, 23, 17, 0, 0), 0],
    ['in the evening', new Date(2026, 11, 23, 20, 0), -3 * 3600_000],
    ['just after midnight', new Date(2026, 11, 24, 0, 1), (16 * 60 + 59) * 60_000],
  ])('%s', (_label, now, expected) => {
    expect(msUntilAfternoon(now)).toBe(expected);
  });
});
