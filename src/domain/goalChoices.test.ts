/*
 * Checks which goals a task form offers, against one fixed list, as the task's link is absent,
 * pending, reached or deleted.
 */
import { goalChoices } from './goalChoices';
import { goalRecord as goal } from '../test/doubles/records';

describe('the goals a task form offers', () => {
  const listGoal = [
    goal('1', { obj: 'Leer' }),
    goal('2', { obj: 'Ahorrar', completed: true }),
    goal('3', { obj: 'Correr' }),
  ];
  const labels = (linked?: string) => goalChoices(listGoal, linked).map((choice) => choice.label);

  it.each([
    ['a new task', undefined, ['Leer', 'Correr']],
    ['a task linked to a pending goal', 'Correr', ['Leer', 'Correr']],
    ['a task linked to a reached goal', 'Ahorrar', ['Leer', 'Correr', 'Ahorrar']],
    ['a task linked to a deleted goal', 'Nadar', ['Leer', 'Correr', 'Nadar (meta eliminada)']],
  ])('for %s: %j', (_case, linked, expected) => {
    // The order counts too: Ahorrar is second in the list but comes last, because a kept goal is
    // appended.
    expect(labels(linked)).toEqual(expected);
  });

  it('links the deleted goal’s own text, so the link stays as it was unless another is picked', () => {
    // Only the label carries the mark; obj stays plain.
    expect(goalChoices(listGoal, 'Nadar').at(-1)).toEqual({
      key: 'kept',
      obj: 'Nadar',
      label: 'Nadar (meta eliminada)',
    });
  });
});
