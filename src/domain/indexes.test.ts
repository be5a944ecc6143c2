/*
 * Checks the task indexes by day, by goal and of pending tasks by day, along with stepBetween,
 * which decides whether an index can be carried over to the next list. The reducer cases send a
 * list through a chain of actions and, after each one, compare the index with a plain count of the
 * same list. They also keep the groups handed out on the way and check at the end that none has
 * changed. The last table calls stepBetween directly, with lists that differ in one known way.
 */
import { pendingByDay, stepBetween, tasksByDay, tasksByGoal } from './indexes';
import type { PlannerState, TaskRecord } from './types';
import { addTask, editTask, moveTask, type PlannerAction, removeTask, taskComplete } from '../store/actions';
import { TaskReducer } from '../store/TaskReducer';
import { makeTask } from '../test/doubles';

const task = (date: string, goal = '', completed = false) => makeTask({ date, goal, completed });

// What each index must hold, worked out the plain way.
function daysOf(list: readonly TaskRecord[]): Record<string, string[]> {
  // A plain object compares without regard to key order, so the days may come in any order, while
  // the ids within a day must follow the list.
  const days: Record<string, string[]> = {};
  for (const t of list) (days[t.date] ??= []).push(t.id);
  return days;
}
function goalsOf(list: readonly TaskRecord[]): Record<string, { done: number; total: number }> {
  const goals: Record<string, { done: number; total: number }> = {};
  for (const t of list) {
    // An empty goal means no link, so it must not show up as a goal of its own.
    if (t.goal === '') continue;
    const tally = (goals[t.goal] ??= { done: 0, total: 0 });
    tally.total += 1;
    if (t.completed) tally.done += 1;
  }
  return goals;
}
const shownDays = (list: readonly TaskRecord[]) =>
  Object.fromEntries([...tasksByDay(list)].map(([day, tasks]) => [day, tasks.map((t) => t.id)]));
const shownGoals = (list: readonly TaskRecord[]) => Object.fromEntries(tasksByGoal(list));

describe('the day and goal indexes across the reducer’s steps', () => {
  it('after every step hold what a fresh count of the list gives; earlier lists and the groups handed out keep theirs', () => {
    // Tasks a, c and e share a day with another day's task between each pair, so a task moved
    // there has to be placed by list order and not simply put last.
    const first = [
      task('1/3/2024', 'Correr'),
      task('2/3/2024'),
      task('1/3/2024', 'Leer', true),
      task('3/3/2024', 'Correr'),
      task('1/3/2024', 'Correr'),
    ];
    const [a, b, c, d, e] = first;
    // Each step works on the list the one before it left. Moving b, at place 1 of the list, to
    // "1/3/2024" finds the group a, c, e at places 0, 2 and 4, so b goes in between a and c.
    const steps: [string, (state: PlannerState) => PlannerAction][] = [
      ['a task added', () => addTask(task('2/3/2024', 'Leer'))],
      ['a completion', () => taskComplete(e.id)],
      ['the same task back to pending', () => taskComplete(e.id)],
      ['a task moved to a day between others of that day', () => moveTask(b.id, '1/3/2024')],
      [
        'a task edited onto a day of its own, with another goal',
        () => editTask({ ...d, date: '8/3/2024', goal: 'Leer' }),
      ],
      ['a task moved back, after the others of its old day', () => moveTask(d.id, '1/3/2024')],
      ['the first task of a day taken out', () => removeTask(a)],
      ['the only task of a day taken out', () => removeTask(b)],
      ['a task added to a day that had emptied', () => addTask(task('2/3/2024'))],
      ['a completion of no stored task', () => taskComplete('no está')],
      ['the last task taken out', (state) => removeTask(state.listTask[state.listTask.length - 1])],
      ['the last task of a goal taken out', () => removeTask(c)],
    ];
    let state: PlannerState = { listTask: first, listGoal: [] };
    const seen: { list: TaskRecord[]; days: Record<string, string[]> }[] = [];
    // What a screen keeps from a drawing: a day's group and a goal's counts.
    const held: { group: TaskRecord[]; ids: string[] }[] = [];
    // The tally is kept by reference beside a copy of its counts, which would differ if a later
    // step counted in the same object.
    const kept: { tally: object; counts: object }[] = [];
    const look = (what: string) => {
      // The step's name stands on both sides, so a failed comparison shows which step it was.
      expect([what, shownDays(state.listTask)]).toEqual([what, daysOf(state.listTask)]);
      expect([what, shownGoals(state.listTask)]).toEqual([what, goalsOf(state.listTask)]);
      seen.push({ list: state.listTask, days: daysOf(state.listTask) });
      for (const group of tasksByDay(state.listTask).values()) held.push({ group, ids: group.map((t) => t.id) });
      for (const tally of tasksByGoal(state.listTask).values()) kept.push({ tally, counts: { ...tally } });
    };
    look('the stored list');
    for (const [what, action] of steps) {
      state = TaskReducer(state, action(state));
      look(what);
    }
    // An earlier list gave its index up to the list after it, so asking for it again has to work
    // its groups out anew from its own records.
    for (const { list, days } of seen) expect(shownDays(list)).toEqual(days);
    for (const { group, ids } of held) expect(group.map((t) => t.id)).toEqual(ids);
    for (const { tally, counts } of kept) expect(tally).toEqual(counts);
    // In the first list Correr has a, d and e, all pending, and Leer has only c, which is
    // completed; the later steps must not show here.
    expect(shownGoals(first)).toEqual({ Correr: { done: 0, total: 3 }, Leer: { done: 1, total: 1 } });
  });

  it('a list far from the last one indexed, or a day moved in place, is indexed afresh', () => {
    const list = [task('1/3/2024', 'Correr'), task('2/3/2024', 'Correr'), task('3/3/2024')];
    expect(shownDays(list)).toEqual(daysOf(list));
    // The length is the same but another id stands at the first place, so stepBetween gives null
    // and the index is built from scratch.
    const reordered = [list[2], list[0], list[1]];
    expect(shownDays(reordered)).toEqual(daysOf(reordered));
    const moved = [...reordered];
    // The same id stays at the same place with another date, which reads as one record replaced.
    // Its old day "1/3/2024" has no other task, so that group must disappear and not stay behind
    // empty.
    moved[1] = { ...moved[1], date: '9/3/2024' };
    expect(shownDays(moved)).toEqual(daysOf(moved));
    expect(shownGoals(moved)).toEqual(goalsOf(moved));
  });
});

describe('the index of pending tasks by day across the reducer’s steps', () => {
  // Filtering first keeps the list's order, and a day with only completed tasks gets no key, just
  // as the index leaves out empty groups.
  const pendingOf = (list: readonly TaskRecord[]) => daysOf(list.filter((t) => !t.completed));
  const shownPending = (list: readonly TaskRecord[]) =>
    Object.fromEntries([...pendingByDay(list)].map(([day, tasks]) => [day, tasks.map((t) => t.id)]));

  it('after every step holds the pending tasks a fresh count gives, each day in list order', () => {
    const first = [task('1/3/2024'), task('2/3/2024'), task('1/3/2024', '', true), task('3/3/2024'), task('1/3/2024')];
    const [a, b, c, d, e] = first;
    // A completed task is in no group here, so completing one takes it out of its day, while
    // reopening one has to find its place by list order.
    const steps: [string, PlannerAction][] = [
      ['a completion', taskComplete(e.id)],
      ['a completed task back to pending, between others of its day', taskComplete(c.id)],
      ['a task moved to an earlier day, before the others of that day', moveTask(d.id, '1/3/2024')],
      ['a task edited in place on its day', editTask({ ...a, obj: 'otra', priority: 3 })],
      ['a task edited onto another day', editTask({ ...b, date: '9/3/2024' })],
      ['a pending task taken out', removeTask(a)],
      ['a completed task taken out', removeTask(e)],
      ['a task added', addTask(task('9/3/2024'))],
      ['a completed task added', addTask(task('9/3/2024', '', true))],
    ];
    let state: PlannerState = { listTask: first, listGoal: [] };
    const held: { group: TaskRecord[]; ids: string[] }[] = [];
    const look = (what: string) => {
      expect([what, shownPending(state.listTask)]).toEqual([what, pendingOf(state.listTask)]);
      // The group itself is kept, as a screen would keep it, with its ids copied at this moment.
      for (const group of pendingByDay(state.listTask).values()) held.push({ group, ids: group.map((t) => t.id) });
    };
    look('the stored list');
    for (const [what, action] of steps) {
      state = TaskReducer(state, action);
      look(what);
    }
    // Groups handed out before are never changed under a screen that holds them.
    for (const { group, ids } of held) expect(group.map((t) => t.id)).toEqual(ids);
  });
});

describe('the step between two lists', () => {
  const [a, b, c, d] = [task('1/3/2024'), task('1/3/2024'), task('2/3/2024'), task('3/3/2024')];
  // A new object with b's id: stepBetween compares records by identity to see a change, and by id
  // to tell a replacement from a shift.
  const doneB = { ...b, completed: true };
  // Twenty is above the limit of 16 replaced records, so the comparison gives up with null at the
  // seventeenth.
  const many = Array.from({ length: 20 }, () => task('4/3/2024'));
  // Only a task added at the end, one taken out, or records replaced in place make a step. From a,
  // b, c to b, c, d the length is equal but the ids differ from the first place on, which gives
  // null.
  it.each([
    ['one added at the end', [a, b], [a, b, c], { removed: [], added: [c] }],
    ['one replaced in place', [a, b, c], [a, doneB, c], { removed: [b], added: [doneB] }],
    ['the first taken out', [a, b, c], [b, c], { removed: [a], added: [] }],
    ['one in the middle taken out', [a, b, c], [a, c], { removed: [b], added: [] }],
    ['the last taken out', [a, b, c], [a, b], { removed: [c], added: [] }],
    ['nothing changed', [a, b], [a, b], { removed: [], added: [] }],
    ['one added anywhere else', [a, b], [c, a, b], null],
    ['two taken out', [a, b, c, d], [a, d], null],
    ['one taken out and another put in', [a, b, c], [a, d], null],
    ['one taken out and another added at the end', [a, b, c], [b, c, d], null],
    ['many replaced at once', many, many.map((t) => ({ ...t })), null],
  ])('%s', (_case, before, after, step) => {
    // A null here means the caller builds its index afresh, while a step with two empty lists
    // carries the index over as it is.
    expect(stepBetween(before, after)).toEqual(step);
  });
});
