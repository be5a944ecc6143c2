/*
 * Checks the history of completed tasks: its grouping into days, its counts for the week, month
 * and year, and the wording of a count. One shared task list feeds the grouping cases and is then
 * sent through the reducer step by step, while the day groups handed out on the way are kept and
 * checked again at the end. The counting case passes its own clock, so the results do not depend
 * on the day of the run.
 */
import { historyCounts, historyDays, historyLength, tasksText } from './history';
import type { PlannerState, TaskRecord } from './types';
import { addTask, editTask, moveTask, type PlannerAction, removeTask, taskComplete } from '../store/actions';
import { TaskReducer } from '../store/TaskReducer';
import { taskRecord } from '../test/doubles';

/**
 * Reduces each day to its key and task texts; the default count of Infinity makes the slice in
 * historyDays take every day.
 */
const shown = (list: readonly TaskRecord[], count = Infinity) =>
  historyDays(list, count).map((day) => [day.dayKey, day.tasks.map((task) => task.obj)]);

describe('the history of completed tasks', () => {
  const tasks = [
    taskRecord('1', { obj: 'a', date: '3/1/2027', completed: true }),
    taskRecord('2', { obj: 'b', date: '20/12/2025', completed: true }),
    taskRecord('3', { obj: 'c', date: '03/01/2027', completed: true }),
    taskRecord('4', { obj: 'd', date: '3/1/2027' }),
    taskRecord('5', { obj: 'e', date: 'sin día', completed: true }),
    taskRecord('6', { obj: 'f', date: '1/1/2027', completed: true }),
  ];

  it('lists the days newest first, two spellings of a day as one, leaving out pending tasks and dates of no day', () => {
    // The keys are rebuilt from the parsed day, so "03/01/2027" falls under "3/1/2027". Within a
    // day the tasks go by id, which puts "a" (1) before "c" (3).
    expect(shown(tasks)).toEqual([
      ['3/1/2027', ['a', 'c']],
      ['1/1/2027', ['f']],
      ['20/12/2025', ['b']],
    ]);
    expect(shown(tasks, 2)).toEqual(shown(tasks).slice(0, 2));
    expect(historyLength(tasks)).toBe(3);
  });

  it('after every reducer step holds what a fresh reading gives, and the days handed out keep theirs', () => {
    const [a, b, , d] = tasks;
    // The steps are functions of the state because some need the record as it stands by then, and
    // their order matters: task b is reopened, then moved, then completed again.
    const steps: [string, (state: PlannerState) => PlannerAction][] = [
      ['a pending task completed', () => taskComplete(d.id)],
      ['a completed task reopened, its day keeping others', () => taskComplete(a.id)],
      ['the only task of a day reopened', () => taskComplete(b.id)],
      ['a completed task added', () => addTask(taskRecord('7', { obj: 'g', date: '2/1/2027', completed: true }))],
      ['a reopened task moved and completed again', () => moveTask(b.id, '2/1/2027')],
      ['', () => taskComplete(b.id)],
      ['a completed task edited', (state) => editTask({ ...state.listTask[0], obj: 'a2' })],
      ['a completed task taken out', (state) => removeTask(state.listTask[2])],
    ];
    let state: PlannerState = { listTask: tasks, listGoal: [] };
    // The group is held by reference and its texts are copied at once, so a group changed in place
    // later would no longer match its copy.
    const held: { tasks: readonly TaskRecord[]; objs: string[] }[] = [];
    const look = (what: string) => {
      const fresh = shown([...state.listTask]);
      expect([what, shown(state.listTask)]).toEqual([what, fresh]);
      for (const day of historyDays(state.listTask, 10))
        held.push({ tasks: day.tasks, objs: day.tasks.map((t) => t.obj) });
    };
    look('the stored list');
    for (const [what, action] of steps) {
      state = TaskReducer(state, action(state));
      look(what);
    }
    for (const day of held) expect(day.tasks.map((t) => t.obj)).toEqual(day.objs);
    expect(shown(tasks)[0]).toEqual(['3/1/2027', ['a', 'c']]);
  });

  it("counts this week's (from Monday), this month's and this year's, up to today", () => {
    const now = new Date(2027, 0, 13, 8, 0); // a Wednesday
    const done = (id: string, date: string) => taskRecord(id, { date, completed: true });
    const list = [
      done('1', '13/1/2027'),
      done('2', '13/1/2027'),
      done('3', '11/1/2027'),
      done('4', '10/1/2027'),
      done('5', '2/1/2027'),
      done('6', '31/12/2026'),
      done('7', '14/1/2027'),
      taskRecord('8', { date: '12/1/2027' }),
    ];
    // Wednesday is day 3, and (3 + 6) % 7 = 2 days back gives Monday the 11th. The week holds
    // tasks 1, 2 and 3; the month and year add 4 and 5. Task 6 lies before January 1st, task 7
    // after today, and task 8 is pending.
    expect(historyCounts(list, now)).toEqual({ week: 3, month: 5, year: 5 });
    // A Sunday ends the week that began on Monday the 4th: the 2nd is of the week before.
    expect(historyCounts(list, new Date(2027, 0, 10, 23, 0))).toEqual({ week: 1, month: 2, year: 2 });
  });

  it.each([
    [1, '1 tarea'],
    [0, '0 tareas'],
    [12, '12 tareas'],
  ])('%i reads "%s"', (count, text) => {
    expect(tasksText(count)).toBe(text);
  });
});
