/*
 * Pins down which pending tasks count as left over from earlier days, how they are split at the
 * thirty-day cut, and how they are counted and worded. The current moment is passed in as an
 * argument, so no expectation depends on the day the suite runs. Some cases call the functions on
 * hand-made lists; others put the list through TaskReducer and ask again, which shows that the
 * leftovers follow from the list as it stands after an action.
 */
import type { PlannerState } from './types';
import {
  leftoversText,
  moveAllText,
  RECENT_DAYS,
  unfinishedCount,
  unfinishedDayText,
  unfinishedIds,
  unfinishedTasks,
} from './unfinished';
import {
  addTask,
  editTask,
  moveTask,
  moveTasks,
  type PlannerAction,
  removeTask,
  reopenTask,
  taskComplete,
} from '../store/actions';
import { TaskReducer } from '../store/TaskReducer';
import { makeTask } from '../test/doubles';

// Local moments: the suites of src/domain run in Buenos Aires, Kiritimati (UTC+14) and
// Pago Pago (UTC−11), where these fall on different UTC dates.
const at = (year: number, month: number, day: number, hour = 10, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

/**
 * Looks the task up by identity, not by equal fields, so a row has to carry the very record of the
 * list; a copy would come out as "nowhere".
 */
const placeOf = (date: string, now: Date, completed = false) => {
  const task = makeTask({ date, completed });
  const { recent, older } = unfinishedTasks([task], now);
  if (recent.some((row) => row.task === task)) return 'recent';
  if (older.some((row) => row.task === task)) return 'older';
  return 'nowhere';
};

describe('the unfinished tasks of earlier days', () => {
  // The cut day itself is still recent: 30 days back from 5/3/2024 is five days to 29 February and
  // 25 more to 4/2/2024, so 3/2/2024 is the first older day. Texts that name no real day must not
  // roll over into a neighbouring one, as Date would turn 31 February into 2 March.
  it.each([
    ['a task of today', at(2024, 3, 5), '5/3/2024', 'nowhere'],
    ['a task of today, at 23:59', at(2024, 3, 5, 23, 59), '5/3/2024', 'nowhere'],
    ['a task of tomorrow', at(2024, 3, 5), '6/3/2024', 'nowhere'],
    ['a task of yesterday', at(2024, 3, 5), '4/3/2024', 'recent'],
    ['yesterday’s task just after midnight', at(2024, 3, 5, 0, 30), '4/3/2024', 'recent'],
    ['the day 30 days back', at(2024, 3, 5), '4/2/2024', 'recent'],
    ['the day 31 days back', at(2024, 3, 5), '3/2/2024', 'older'],
    ['the last day of the month before, on the 1st', at(2024, 3, 1), '29/2/2024', 'recent'],
    ['the last day of the year, on New Year’s Day', at(2025, 1, 1, 0, 5), '31/12/2024', 'recent'],
    ['30 days back across a year end', at(2025, 1, 15), '16/12/2024', 'recent'],
    ['31 days back across a year end', at(2025, 1, 15), '15/12/2024', 'older'],
    ['years back', at(2024, 3, 5), '5/3/2014', 'older'],
    ['a spelling with leading zeros', at(2024, 3, 5), '04/03/2024', 'recent'],
    ['31 February, a day that does not exist', at(2024, 3, 5), '31/2/2024', 'nowhere'],
    ['29 February of a year without one', at(2024, 3, 5), '29/2/2023', 'nowhere'],
    ['a month 13', at(2024, 3, 5), '4/13/2023', 'nowhere'],
    ['a date without its year', at(2024, 3, 5), '4/3', 'nowhere'],
    ['a two-digit year', at(2024, 3, 5), '4/3/24', 'nowhere'],
  ])('%s: %s', (_what, now, date, place) => {
    expect(placeOf(date, now)).toBe(place);
  });

  it('leaves completed tasks out, however old, and gives nothing for a list without leftovers', () => {
    // Both dates would have a place if the task were pending, the first as recent and the second
    // as older, so completion alone hides them.
    expect(placeOf('4/3/2024', at(2024, 3, 5), true)).toBe('nowhere');
    expect(placeOf('4/3/2014', at(2024, 3, 5), true)).toBe('nowhere');
    expect(unfinishedTasks([makeTask({ date: '4/3/2024', completed: true })], at(2024, 3, 5))).toEqual({
      recent: [],
      older: [],
    });
  });

  it('lists the newest day first, each day’s tasks in the order they were added, and splits at the cut', () => {
    const now = at(2024, 3, 5);
    // Monday is spelt in two ways, with the odd spelling between two plain ones. Joining the
    // groups spelling by spelling would put "lunes otra vez" last, so the expected order needs the
    // list's own order restored.
    const list = [
      makeTask({ obj: 'lunes', date: '4/3/2024' }),
      makeTask({ obj: 'viejo', date: '1/1/2024' }),
      makeTask({ obj: 'domingo', date: '3/3/2024' }),
      makeTask({ obj: 'hecho', date: '4/3/2024', completed: true }),
      makeTask({ obj: 'lunes otra vez', date: '04/03/2024' }),
      makeTask({ obj: 'antiquísimo', date: '1/1/2020' }),
      makeTask({ obj: 'lunes al final', date: '4/3/2024' }),
    ];
    const { recent, older } = unfinishedTasks(list, now);
    expect(recent.map((row) => [row.dayKey, row.task.obj])).toEqual([
      ['4/3/2024', 'lunes'],
      ['4/3/2024', 'lunes otra vez'],
      ['4/3/2024', 'lunes al final'],
      ['3/3/2024', 'domingo'],
    ]);
    // 1/1/2024 lies 64 days before `now`, well past the cut; the older rows run newest first too.
    expect(older.map((row) => [row.dayKey, row.task.obj])).toEqual([
      ['1/1/2024', 'viejo'],
      ['1/1/2020', 'antiquísimo'],
    ]);
    expect(RECENT_DAYS).toBe(30);
  });

  it('follows the reducer’s steps: a completion, a move to today, an edit and a deletion take a task out', () => {
    const now = at(2024, 3, 5);
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((obj) => makeTask({ obj, date: '1/3/2024' }));
    let state: PlannerState = { listTask: [a, b, c, d], listGoal: [] };
    const shown = () => unfinishedTasks(state.listTask, now).recent.map((row) => row.task.obj);
    expect(shown()).toEqual(['a', 'b', 'c', 'd']);
    // Each step acts on the state the one before it left, so their order matters. Completing "a" a
    // second time brings it back and a third time takes it out again, after which reopening
    // restores it. It returns between "e" of 4/3 and "c antes" of 29/2 because its own day is
    // still 1/3.
    const steps: [PlannerAction, string[]][] = [
      [taskComplete(a.id), ['b', 'c', 'd']],
      [moveTask(b.id, '5/3/2024'), ['c', 'd']],
      [editTask({ ...c, obj: 'c antes', date: '29/2/2024' }), ['d', 'c antes']],
      [removeTask(d), ['c antes']],
      [addTask(makeTask({ obj: 'e', date: '4/3/2024' })), ['e', 'c antes']],
      [taskComplete(a.id), ['e', 'a', 'c antes']],
      [taskComplete(a.id), ['e', 'c antes']],
      [reopenTask(a.id), ['e', 'a', 'c antes']],
    ];
    for (const [action, expected] of steps) {
      state = TaskReducer(state, action);
      // The action's type stands on both sides so that a failure names the step it happened in.
      expect([action.type, shown()]).toEqual([action.type, expected]);
    }
  });
});

describe('all the leftovers at once', () => {
  it('counts and names the listed and the older ones alike, and one move takes them all to today', () => {
    const now = at(2024, 3, 5);
    const done = makeTask({ date: '1/3/2024', completed: true });
    const listTask = [
      makeTask({ date: '4/3/2024', priority: 2, goal: 'Ahorrar' }),
      makeTask({ date: '1/1/2023', priority: 7 }),
      done,
      makeTask({ date: '6/3/2024' }),
    ];
    const unfinished = unfinishedTasks(listTask, now);
    expect(unfinishedCount(unfinished)).toBe(2);
    // Recent ids come before older ones; the completed task and tomorrow's are left out.
    expect(unfinishedIds(unfinished)).toEqual([listTask[0].id, listTask[1].id]);

    const after = TaskReducer({ listTask, listGoal: [] }, moveTasks(unfinishedIds(unfinished), '5/3/2024'));
    expect(unfinishedCount(unfinishedTasks(after.listTask, now))).toBe(0);
    // Comparing whole records shows that the move changes the date alone: priority, goal and place
    // in the list stay.
    expect(after.listTask.slice(0, 2)).toEqual([
      { ...listTask[0], date: '5/3/2024' },
      { ...listTask[1], date: '5/3/2024' },
    ]);
  });

  // One takes the singular "tarea" in both sentences; the larger count takes the plural.
  it.each([
    [1, 'Tienes 1 tarea de días anteriores', 'Pasarás 1 tarea a hoy'],
    [22, 'Tienes 22 tareas de días anteriores', 'Pasarás 22 tareas a hoy'],
  ])('with %i leftovers, says "%s" and "%s"', (count, line, move) => {
    expect(leftoversText(count)).toBe(line);
    expect(moveAllText(count)).toBe(move);
  });
});

describe('a leftover’s day as its row shows it', () => {
  // The year depends on the calendar year, not on the distance: 31/12/2023 is just one day before
  // 1/1/2024 and still shows it.
  it.each([
    ['4/3/2024', at(2024, 3, 5), '4 Mar'],
    ['31/12/2023', at(2024, 1, 1), '31 Dic 2023'],
    ['5/1/2014', at(2024, 3, 5), '5 Ene 2014'],
  ])('%s on %s reads "%s"', (day, now, text) => {
    expect(unfinishedDayText(day, now)).toBe(text);
  });
});
