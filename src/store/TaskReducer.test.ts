import {
  addGoal,
  addTask,
  goalComplete,
  removeGoal,
  removeTask,
  restoreCopy,
  taskComplete,
  type PlannerAction,
} from './actions';
import { TaskReducer, initialPlannerState } from './TaskReducer';
import { goalRecord as goal, taskRecord as task } from '../test/doubles/records';
import type { PlannerState } from '../domain/types';

const run = (actions: PlannerAction[], start: PlannerState = initialPlannerState) => actions.reduce(TaskReducer, start);

describe('TaskReducer', () => {
  it('starts with both lists empty when the store is created', () => {
    expect(TaskReducer(undefined, { type: '@@INIT' })).toEqual({ listTask: [], listGoal: [] });
  });

  it('appends tasks in the order added, whatever their days or priorities, without copying them', () => {
    const a = task('1', { priority: 9, date: '9/9/2030' });
    const b = task('2', { priority: 1 });
    const c = task('3', { priority: 5, date: '1/1/2020' });
    const state = run([addTask(a), addTask(b), addTask(c)]);
    expect(state.listTask).toEqual([a, b, c]);
    expect(state.listTask[1]).toBe(b);
  });

  it.each([
    ['double toggle leaves a task pending', [taskComplete('1'), taskComplete('1')], [false, false]],
    ['one toggle completes every task sharing the id', [taskComplete('1')], [true, true]],
    ['an id matching nothing changes no record', [taskComplete('9')], [false, false]],
    ['ids are compared as exact texts', [taskComplete('01')], [false, false]],
  ])('TASK_COMPLETE: %s', (_name, actions, expected) => {
    const start = { listTask: [task('1'), task('1', { obj: 'gemela' })], listGoal: [] };
    const state = run(actions as PlannerAction[], start);
    expect(state.listTask.map((t) => t.completed)).toEqual(expected);
    expect(state.listTask.map((t) => t.obj)).toEqual(['Tarea 1', 'gemela']);
  });

  it('keeps wasCompleted when a task is toggled back and forth', () => {
    const start = { listTask: [task('1', { completed: true, wasCompleted: true })], listGoal: [] };
    const state = run([taskComplete('1'), taskComplete('1')], start);
    expect(state.listTask[0]).toEqual({ ...start.listTask[0], completed: true, wasCompleted: true });
  });

  it('carries untouched records over as the same values and builds a new list even when nothing matches', () => {
    const start = { listTask: [task('1'), task('2')], listGoal: [goal('g')] };
    const state = TaskReducer(start, taskComplete('2'));
    expect(state.listTask[0]).toBe(start.listTask[0]);
    expect(state.listTask[1]).not.toBe(start.listTask[1]);
    const unmatched = TaskReducer(start, taskComplete('nada'));
    expect(unmatched.listTask).not.toBe(start.listTask);
    expect(unmatched.listTask).toEqual(start.listTask);
  });

  it('removes every task with the id of the given record, reading no other field', () => {
    const start = { listTask: [task('1'), task('2'), task('1'), task('3')], listGoal: [] };
    const state = TaskReducer(start, removeTask(task('1', { obj: 'otro texto', completed: true, date: '' })));
    expect(state.listTask.map((t) => t.id)).toEqual(['2', '3']);
  });

  it.each([
    ['ADD_TASK', addTask(task('x')), 'listGoal'],
    ['TASK_COMPLETE', taskComplete('1'), 'listGoal'],
    ['REMOVE_TASK', removeTask(task('1')), 'listGoal'],
    ['ADD_GOAL', addGoal(goal('x')), 'listTask'],
    ['GOAL_COMPLETE', goalComplete('g'), 'listTask'],
    ['REMOVE_GOAL', removeGoal(goal('g')), 'listTask'],
  ] as const)('%s leaves %s the very same value', (_type, action, untouched) => {
    const start = { listTask: [task('1', { goal: 'Meta g' })], listGoal: [goal('g')] };
    const state = TaskReducer(start, action);
    expect(state[untouched]).toBe(start[untouched]);
    const touched = untouched === 'listGoal' ? 'listTask' : 'listGoal';
    expect(state[touched]).not.toBe(start[touched]);
  });

  it('handles goals like tasks: append, toggle, remove by id', () => {
    const state = run([addGoal(goal('a')), addGoal(goal('b')), goalComplete('a'), removeGoal(goal('b', { obj: 'x' }))]);
    expect(state.listGoal).toEqual([{ ...goal('a'), completed: true }]);
  });

  it('leaves tasks linked to a removed goal untouched', () => {
    const linked = task('1', { goal: 'Meta g' });
    const state = TaskReducer({ listTask: [linked], listGoal: [goal('g')] }, removeGoal(goal('g')));
    expect(state.listTask[0]).toBe(linked);
    expect(state.listGoal).toEqual([]);
  });

  it('returns the identical state for an action of any other type', () => {
    const start = { listTask: [task('1')], listGoal: [goal('g')] };
    expect(TaskReducer(start, { type: 'OTRA_COSA' })).toBe(start);
  });

  describe('RESTORE_COPY', () => {
    it('appends the records whose ids are missing, in the order given, and leaves those present as they are', () => {
      const here = task('2', { obj: 'aquí', completed: true });
      const start = { listTask: [task('1'), here], listGoal: [goal('g')] };
      const state = TaskReducer(
        start,
        restoreCopy({ listTask: [task('9'), task('2', { obj: 'en la copia' }), task('3')], listGoal: [goal('h')] }),
      );
      expect(state.listTask.map((t) => t.id)).toEqual(['1', '2', '9', '3']);
      expect(state.listTask[1]).toBe(here);
      expect(state.listGoal.map((g) => g.id)).toEqual(['g', 'h']);
    });

    it('never removes a record the copy lacks', () => {
      const start = { listTask: [task('1'), task('2')], listGoal: [goal('g')] };
      const state = TaskReducer(start, restoreCopy({ listTask: [task('3')], listGoal: [] }));
      expect(state.listTask.map((t) => t.id)).toEqual(['1', '2', '3']);
    });

    it('leaves a list it adds nothing to the very same value, and the state itself when it adds nothing', () => {
      const start = { listTask: [task('1')], listGoal: [goal('g')] };
      const onlyTasks = TaskReducer(start, restoreCopy({ listTask: [task('5')], listGoal: [goal('g')] }));
      expect(onlyTasks.listGoal).toBe(start.listGoal);
      expect(onlyTasks.listTask).not.toBe(start.listTask);
      expect(TaskReducer(start, restoreCopy({ listTask: [task('1')], listGoal: [] }))).toBe(start);
    });
  });
});
