/*
 * Checks how a goal's new text reaches the tasks linked to it by text, and which names count as
 * taken. Each renameGoal case builds a small state and renames goal 10, comparing contents with
 * toEqual and, with toBe, the lists or records that must stay the very same object. The name cases
 * then ask isTakenByOtherGoal about goal 10 against one fixed list.
 */
import { isTakenByOtherGoal, renameGoal } from './goalRename';
import type { PlannerState } from './types';
import { goalRecord as goal, taskRecord as task } from '../test/doubles/records';

describe('renaming a goal', () => {
  it('takes its linked tasks along, pending and completed, and leaves tasks of other goals as they are', () => {
    // Links are compared as whole texts: task 4 stays behind although "Leer más" begins with
    // "Leer", and so does task 2, which has no goal.
    const state: PlannerState = {
      listTask: [
        task('1', { goal: 'Leer' }),
        task('2', { goal: '' }),
        task('3', { goal: 'Leer', completed: true, wasCompleted: true }),
        task('4', { goal: 'Leer más' }),
      ],
      listGoal: [goal('10', { obj: 'Leer' }), goal('11', { obj: 'Leer más' })],
    };
    const after = renameGoal(state, '10', 'Leer 12 libros');
    expect(after.listTask.map((t) => t.goal)).toEqual(['Leer 12 libros', '', 'Leer 12 libros', 'Leer más']);
    // The task is copied with only its goal replaced, so a completed one keeps its completion
    // fields.
    expect(after.listTask[2]).toEqual({ ...state.listTask[2], goal: 'Leer 12 libros' });
    expect(after.listTask[1]).toBe(state.listTask[1]);
    expect(after.listGoal[1]).toBe(state.listGoal[1]);
  });

  it('leaves the task list the same value when no task is linked to the goal', () => {
    const state: PlannerState = { listTask: [task('1', { goal: 'Otra' })], listGoal: [goal('10', { obj: 'Leer' })] };
    const after = renameGoal(state, '10', 'Leer 12 libros');
    // Task indexes are kept per list value, so an unchanged list handed back as a copy would cost
    // needless index work.
    expect(after.listTask).toBe(state.listTask);
    expect(after.listGoal).not.toBe(state.listGoal);
  });

  it('leaves the tasks with the old text when another goal still has it, since they are that goal’s too', () => {
    const state: PlannerState = {
      listTask: [task('1', { goal: 'Leer' })],
      listGoal: [goal('9', { obj: 'Leer', completed: true }), goal('10', { obj: 'Leer' })],
    };
    // Goal 9 is completed but still counts as a holder of "Leer": the sharing check looks at
    // completed goals too, unlike the search for the goal to rename.
    const after = renameGoal(state, '10', 'Leer 12 libros');
    expect(after.listGoal.map((g) => g.obj)).toEqual(['Leer', 'Leer 12 libros']);
    expect(after.listTask).toBe(state.listTask);
  });

  it.each([
    ['a completed goal', [goal('10', { obj: 'Leer', completed: true })], 'Nueva'],
    ['a goal that is not there', [goal('11', { obj: 'Leer' })], 'Nueva'],
    ['the text it already has', [goal('10', { obj: 'Leer' })], 'Leer'],
  ])('changes nothing for %s', (_what, listGoal, obj) => {
    const state: PlannerState = { listTask: [task('1', { goal: 'Leer' })], listGoal };
    expect(renameGoal(state, '10', obj)).toBe(state);
  });
});

describe('a name another pending goal has', () => {
  const listGoal = [
    goal('10', { obj: 'Leer' }),
    goal('11', { obj: 'Correr' }),
    goal('12', { obj: 'Nadar', completed: true }),
  ];
  // Both texts are folded before they are compared, so "CÓRRER" meets goal 11's "Correr". "LEER"
  // meets only goal 10, which its own id leaves out, and "nadar" only the completed goal 12.
  it.each([
    ['the text of another pending goal', '10', 'Correr', true],
    ['the goal’s own text', '10', 'Leer', false],
    ['the text of a completed goal', '10', 'Nadar', false],
    ['a new text', '10', 'Escribir', false],
    ['the same letters in other case', '10', 'correr', true],
    ['the same letters with other accents', '10', 'Córrer', true],
    ['the same letters in other case and accents', '10', 'CÓRRER', true],
    ['a completed goal’s text in other case', '10', 'nadar', false],
    ['the goal’s own text in other case', '10', 'LEER', false],
  ])('%s is taken: %s', (_what, id, obj, taken) => {
    expect(isTakenByOtherGoal(listGoal, id, obj)).toBe(taken);
  });
});
