/*
 * Pins down how the planner's reducer changes its two lists, by applying actions to small states
 * and comparing what comes out. Beyond the values, many tests compare references: a record or list
 * that an action does not concern must remain the very same object, which lets selectors and
 * memoised views skip work. The groups further down take one action each, for editing, moving,
 * reopening, renaming and restoring, with the cases in which it must change nothing.
 */
import {
  addGoal,
  addTask,
  editTask,
  goalComplete,
  moveTask,
  moveTasks,
  type PlannerAction,
  removeGoal,
  removeTask,
  renameGoal,
  reopenTask,
  restoreCopy,
  taskComplete,
} from './actions';
import { initialPlannerState, TaskReducer } from './TaskReducer';
import type { PlannerState } from '../domain/types';
import { goalRecord as goal, taskRecord as task } from '../test/doubles/records';

/**
 * Folds the actions over the state from left to right, each one receiving the result of the one
 * before. Without `start` it begins from the empty planner.
 */
const run = (actions: PlannerAction[], start: PlannerState = initialPlannerState) => actions.reduce(TaskReducer, start);

describe('TaskReducer', () => {
  it('starts with both lists empty when the store is created', () => {
    // An undefined state is what Redux passes when it creates the store, so the reducer has to
    // supply its own initial one.
    expect(TaskReducer(undefined, { type: '@@INIT' })).toEqual({ listTask: [], listGoal: [] });
  });

  it('appends tasks in the order added, whatever their days or priorities, without copying them', () => {
    // Dates and priorities are deliberately out of order: sorting by either would break the
    // expected a, b, c.
    const a = task('1', { priority: 9, date: '9/9/2030' });
    const b = task('2', { priority: 1 });
    const c = task('3', { priority: 5, date: '1/1/2020' });
    const state = run([addTask(a), addTask(b), addTask(c)]);
    expect(state.listTask).toEqual([a, b, c]);
    // `toEqual` would accept a copy; `toBe` demands the object that was added.
    expect(state.listTask[1]).toBe(b);
  });

  // Each row holds a name, the actions to run and the `completed` flags expected for the two
  // tasks, in list order.
  it.each([
    ['double toggle leaves a task pending', [taskComplete('1'), taskComplete('1')], [false, false]],
    ['one toggle completes every task sharing the id', [taskComplete('1')], [true, true]],
    ['an id matching nothing changes no record', [taskComplete('9')], [false, false]],
    ['ids are compared as exact texts', [taskComplete('01')], [false, false]],
  ])('TASK_COMPLETE: %s', (_name, actions, expected) => {
    // Both tasks have the id "1", so one action reaches both. The different texts show afterwards
    // that neither was dropped, merged or moved.
    const start = { listTask: [task('1'), task('1', { obj: 'gemela' })], listGoal: [] };
    const state = run(actions as PlannerAction[], start);
    expect(state.listTask.map((t) => t.completed)).toEqual(expected);
    expect(state.listTask.map((t) => t.obj)).toEqual(['Tarea 1', 'gemela']);
  });

  it('keeps wasCompleted when a task is toggled back and forth', () => {
    // `wasCompleted` is not the current state but a mark that the task was completed once. Two
    // toggles take `completed` from true to false and back, and the mark must survive both.
    const start = { listTask: [task('1', { completed: true, wasCompleted: true })], listGoal: [] };
    const state = run([taskComplete('1'), taskComplete('1')], start);
    expect(state.listTask[0]).toEqual({ ...start.listTask[0], completed: true, wasCompleted: true });
  });

  it('carries untouched records over as the same values and builds a new list even when nothing matches', () => {
    const start = { listTask: [task('1'), task('2')], listGoal: [goal('g')] };
    const state = TaskReducer(start, taskComplete('2'));
    // Only the matching record is replaced. The list is new even if no id matches, so a changed
    // list reference does not prove that a record changed.
    expect(state.listTask[0]).toBe(start.listTask[0]);
    expect(state.listTask[1]).not.toBe(start.listTask[1]);
    const unmatched = TaskReducer(start, taskComplete('nada'));
    expect(unmatched.listTask).not.toBe(start.listTask);
    expect(unmatched.listTask).toEqual(start.listTask);
  });

  it('removes every task with the id of the given record, reading no other field', () => {
    const start = { listTask: [task('1'), task('2'), task('1'), task('3')], listGoal: [] };
    // The record given differs from the stored ones in text, completion and date, so the id alone
    // can be what matches. Both tasks with id "1" go.
    const state = TaskReducer(start, removeTask(task('1', { obj: 'otro texto', completed: true, date: '' })));
    expect(state.listTask.map((t) => t.id)).toEqual(['2', '3']);
  });

  // The last column names the list that the action must not touch; the other one has to come out
  // as a new array.
  it.each([
    ['ADD_TASK', addTask(task('x')), 'listGoal'],
    ['TASK_COMPLETE', taskComplete('1'), 'listGoal'],
    ['REMOVE_TASK', removeTask(task('1')), 'listGoal'],
    ['ADD_GOAL', addGoal(goal('x')), 'listTask'],
    ['GOAL_COMPLETE', goalComplete('g'), 'listTask'],
    ['REMOVE_GOAL', removeGoal(goal('g')), 'listTask'],
  ] as const)('%s leaves %s the very same value', (_type, action, untouched) => {
    // The task is linked to the goal by text, so a goal action that also rewrote linked tasks
    // would be caught here.
    const start = { listTask: [task('1', { goal: 'Meta g' })], listGoal: [goal('g')] };
    const state = TaskReducer(start, action);
    expect(state[untouched]).toBe(start[untouched]);
    const touched = untouched === 'listGoal' ? 'listTask' : 'listGoal';
    expect(state[touched]).not.toBe(start[touched]);
  });

  it('handles goals like tasks: append, toggle, remove by id', () => {
    // The goal passed for removal has another text than the stored "b", yet it is removed by its
    // id. Only "a" is left, completed by the toggle.
    const state = run([addGoal(goal('a')), addGoal(goal('b')), goalComplete('a'), removeGoal(goal('b', { obj: 'x' }))]);
    expect(state.listGoal).toEqual([{ ...goal('a'), completed: true }]);
  });

  it('leaves tasks linked to a removed goal untouched', () => {
    // Removing a goal does not clear the link: the task keeps the goal's text although no goal has
    // it now.
    const linked = task('1', { goal: 'Meta g' });
    const state = TaskReducer({ listTask: [linked], listGoal: [goal('g')] }, removeGoal(goal('g')));
    expect(state.listTask[0]).toBe(linked);
    expect(state.listGoal).toEqual([]);
  });

  it('returns the identical state for an action of any other type', () => {
    const start = { listTask: [task('1')], listGoal: [goal('g')] };
    // Here the state object itself must come back, unlike an unmatched id, which still builds a
    // new list.
    expect(TaskReducer(start, { type: 'OTRA_COSA' })).toBe(start);
  });

  describe('EDIT_TASK', () => {
    const stored = task('2', { obj: 'Pagar la tarjeta', priority: 4, date: '1/3/2024', goal: 'Ahorrar' });
    // A function, so each call gives new lists; `stored` is the same object throughout and must
    // not be mutated.
    const start = () => ({ listTask: [task('1'), stored, task('3')], listGoal: [goal('1')] });

    it('replaces the task in place: same id, same position, the form’s fields, pending', () => {
      const before = start();
      // Changes the four fields of the form at once, with an empty goal to show that a link can be
      // removed.
      const edit = { ...stored, obj: 'Pagar la tarjeta azul', priority: 1, date: '6/3/2024', goal: '' };
      const after = TaskReducer(before, editTask(edit));
      expect(after.listTask.map((t) => t.id)).toEqual(['1', '2', '3']);
      expect(after.listTask[1]).toEqual({ ...edit, completed: false });
      // `toEqual` ignores the order of keys, so this line checks separately that the edited task
      // keeps the key order of the stored one.
      expect(Object.keys(after.listTask[1])).toEqual(Object.keys(stored));
      expect(after.listTask[0]).toBe(before.listTask[0]);
      expect(after.listTask[2]).toBe(before.listTask[2]);
      expect(after.listGoal).toBe(before.listGoal);
    });

    it('keeps what the form does not show: the congratulation mark and fields the app does not know', () => {
      // The cast lets in a field that the type does not have. The edit is built from `stored`,
      // without the mark or the extra field, so both can survive only if the reducer merges into
      // the record it holds.
      const marked = { ...stored, wasCompleted: true, extra: 'de otra versión' } as typeof stored;
      const after = TaskReducer({ listTask: [marked], listGoal: [] }, editTask({ ...stored, obj: 'Otra' }));
      expect(after.listTask[0]).toEqual({ ...marked, obj: 'Otra' });
    });

    it('applies only the fields the edit changed, over the task as the store has it now', () => {
      // Another window set the priority and the text after this window's form opened.
      const meanwhile = { ...stored, obj: 'Pagar la tarjeta roja', priority: 7 };
      // The edit carries only `obj`. The priority of 7 set in the meantime stays, while the text,
      // changed on both sides, takes the value of this later edit.
      const after = TaskReducer({ listTask: [meanwhile], listGoal: [] }, editTask({ id: '2', obj: 'Pagar la luz' }));
      expect(after.listTask).toEqual([{ ...meanwhile, obj: 'Pagar la luz' }]);
    });

    it('carries from a whole record only the fields a form changes, never its completion', () => {
      // Passing a whole record must not smuggle in its completion: the action keeps four fields,
      // so the stored task, still pending, stays pending and unmarked.
      const whole = { ...stored, completed: true, wasCompleted: true, obj: 'Otra' };
      const action = editTask(whole);
      // Sorted because only the set of keys matters, not the order in which the action lists them.
      expect(Object.keys(action.payload.changes).sort()).toEqual(['date', 'goal', 'obj', 'priority']);
      const after = TaskReducer({ listTask: [stored], listGoal: [] }, action);
      expect(after.listTask).toEqual([{ ...stored, obj: 'Otra' }]);
    });

    it('keeps a completion made while the form was open: the task takes the new text, priority and goal, and stays on its day', () => {
      const done = { ...stored, completed: true, wasCompleted: true };
      const after = TaskReducer(
        { listTask: [done], listGoal: [] },
        editTask({ id: '2', obj: 'Pagar la luz', priority: 2, date: '9/3/2024', goal: '' }),
      );
      // The edit asked for 9/3/2024 but the expected record has the date it had: for a completed
      // task the day change is ignored while the other three fields are applied.
      expect(after.listTask).toEqual([{ ...done, obj: 'Pagar la luz', priority: 2, goal: '' }]);
    });

    // Four ways for an edit to have no effect: an unknown id, no fields, equal values, and a day
    // change alone on a completed task.
    it.each([
      ['no task with that id', [task('9')], editTask({ id: '2', obj: 'Otra' })],
      ['an edit of no field', [stored], editTask({ id: '2' })],
      ['an edit to the values the task has', [stored], editTask({ id: '2', obj: stored.obj, priority: 4 })],
      ['a day change of a completed task', [{ ...stored, completed: true }], editTask({ id: '2', date: '9/3/2024' })],
    ])('changes no record for %s', (_what, listTask, action) => {
      const after = TaskReducer({ listTask, listGoal: [] }, action);
      expect(after.listTask).toEqual(listTask);
      // The record must be the same object, not an equal copy. Nothing is asked here about the
      // list around it.
      expect(after.listTask[0]).toBe(listTask[0]);
    });
  });

  describe('MOVE_TASK', () => {
    it('moves the pending task to the given day, keeping its place, priority and goal', () => {
      // Both tasks share the id "2" and the day, and only completion tells them apart. The move
      // takes the pending one and must return the completed one as the same object.
      const moved = task('2', { priority: 3, date: '1/3/2024', goal: 'Ahorrar' });
      const done = task('2', { obj: 'gemela hecha', date: '1/3/2024', completed: true });
      const before = { listTask: [task('1'), moved, done], listGoal: [] };
      const after = TaskReducer(before, moveTask('2', '5/3/2024'));
      expect(after.listTask).toEqual([before.listTask[0], { ...moved, date: '5/3/2024' }, done]);
      expect(after.listTask[2]).toBe(done);
    });
  });

  describe('REOPEN_TASK', () => {
    it('makes a completed task pending again, keeping its congratulation mark and all else', () => {
      // `completed` goes back to false while `wasCompleted` stays true, so the task is still known
      // to have been completed before.
      const done = task('2', { priority: 3, goal: 'Ahorrar', completed: true, wasCompleted: true });
      const after = TaskReducer({ listTask: [task('1'), done], listGoal: [] }, reopenTask('2'));
      expect(after.listTask[1]).toEqual({ ...done, completed: false });
    });

    it('leaves a pending task pending: a second press does not complete it again', () => {
      const done = task('2', { completed: true });
      // Reopening sets the flag rather than flipping it. Two toggles would end at completed; two
      // reopenings end at pending.
      const after = run([reopenTask('2'), reopenTask('2')], { listTask: [done], listGoal: [] });
      expect(after.listTask[0].completed).toBe(false);
    });
  });

  describe('MOVE_TASKS', () => {
    it('moves every pending task named in one change, keeping places, priorities and goals, and no other', () => {
      // Four tasks for the two conditions of a move: the first two are named and pending, the
      // third is named but completed, and the fourth is pending but not named. Only the first two
      // may change day, and they come from different ones.
      const a = task('1', { priority: 2, date: '1/3/2024', goal: 'Ahorrar' });
      const b = task('2', { priority: 5, date: '2/2/2023' });
      const done = task('3', { date: '1/3/2024', completed: true });
      const other = task('4', { date: '1/3/2024' });
      const before = { listTask: [a, b, done, other], listGoal: [] };
      const after = TaskReducer(before, moveTasks(['1', '2', '3'], '5/3/2024'));
      expect(after.listTask).toEqual([{ ...a, date: '5/3/2024' }, { ...b, date: '5/3/2024' }, done, other]);
      // The skipped tasks are the same objects, not copies written with the same date.
      expect(after.listTask[2]).toBe(done);
      expect(after.listTask[3]).toBe(other);
      expect(after.listGoal).toBe(before.listGoal);
    });
  });

  describe('RENAME_GOAL', () => {
    it('renames the goal and every task linked to its text in one step, and no other', () => {
      // Tasks 1 and 3 carry the old text, one pending and one completed. As the text is the link,
      // both must follow the new name, or they would be left pointing at a goal that no longer has
      // it.
      const before = {
        listTask: [
          task('1', { goal: 'Leer' }),
          task('2', { goal: 'Correr' }),
          task('3', { goal: 'Leer', completed: true }),
        ],
        listGoal: [goal('10', { obj: 'Leer' }), goal('11', { obj: 'Correr' })],
      };
      const after = TaskReducer(before, renameGoal('10', 'Leer 12 libros'));
      expect(after.listGoal.map((g) => g.obj)).toEqual(['Leer 12 libros', 'Correr']);
      expect(after.listGoal[0]).toEqual({ ...before.listGoal[0], obj: 'Leer 12 libros' });
      expect(after.listGoal[1]).toBe(before.listGoal[1]);
      expect(after.listTask.map((t) => t.goal)).toEqual(['Leer 12 libros', 'Correr', 'Leer 12 libros']);
      // The task of the other goal is passed through as the same object.
      expect(after.listTask[1]).toBe(before.listTask[1]);
    });
  });

  describe('RESTORE_COPY', () => {
    it('appends the records whose ids are missing, in the order given, and leaves those present as they are', () => {
      // This task and one in the copy have the id "2" but different texts, which shows which side
      // wins: the one already in the state.
      const here = task('2', { obj: 'aquí', completed: true });
      const start = { listTask: [task('1'), here], listGoal: [goal('g')] };
      const state = TaskReducer(
        start,
        restoreCopy({ listTask: [task('9'), task('2', { obj: 'en la copia' }), task('3')], listGoal: [goal('h')] }),
      );
      // Restored records go after the present ones in the copy's order, so "9" comes before "3"
      // and nothing is sorted.
      expect(state.listTask.map((t) => t.id)).toEqual(['1', '2', '9', '3']);
      expect(state.listTask[1]).toBe(here);
      expect(state.listGoal.map((g) => g.id)).toEqual(['g', 'h']);
    });

    it('never removes a record the copy lacks', () => {
      // The copy has neither tasks "1" and "2" nor goal "g". Restoring adds to the state and does
      // not replace it, so they stay.
      const start = { listTask: [task('1'), task('2')], listGoal: [goal('g')] };
      const state = TaskReducer(start, restoreCopy({ listTask: [task('3')], listGoal: [] }));
      expect(state.listTask.map((t) => t.id)).toEqual(['1', '2', '3']);
    });

    it('leaves a list it adds nothing to the very same value, and the state itself when it adds nothing', () => {
      const start = { listTask: [task('1')], listGoal: [goal('g')] };
      // The copy adds task "5" but its goal "g" is already there, so each list is judged apart:
      // the goals keep their reference and the tasks get a new one.
      const onlyTasks = TaskReducer(start, restoreCopy({ listTask: [task('5')], listGoal: [goal('g')] }));
      expect(onlyTasks.listGoal).toBe(start.listGoal);
      expect(onlyTasks.listTask).not.toBe(start.listTask);
      // When both lists are left alone the state object itself is returned, so a second restore of
      // the same copy does not count as a change.
      expect(TaskReducer(start, restoreCopy({ listTask: [task('1')], listGoal: [] }))).toBe(start);
    });
  });
});
