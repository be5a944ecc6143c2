/*
 * Checks which goal texts the form's schemas accept, and that their verdict agrees with
 * `isGoalText`. A helper turns a validation into its message or null, which the cases compare. The
 * rename schema runs with a check that finds no text taken, so the shared text rule alone decides
 * its result.
 */
import { ValidationError } from 'yup';

import { goalSchema, renamedGoalSchema } from './goalSchema';
import { isGoalText } from '../../domain/recordLimits';

/** The field's message, or null when the text passes. */
async function messageFor(goal: string | undefined) {
  try {
    await goalSchema.validate({ goal });
    return null;
  } catch (error) {
    // Any other error is thrown on, so a fault in the schema fails the test instead of passing for
    // a refusal.
    if (!(error instanceof ValidationError)) throw error;
    return error.message;
  }
}

describe('the new-goal schema', () => {
  it.each([
    ['nothing typed', undefined],
    ['an empty text', ''],
  ])('refuses %s with its message', async (_case, goal) => {
    await expect(messageFor(goal)).resolves.toBe('Define minimo un objetivo para el año');
  });

  it.each([
    ['one letter', 'a'],
    ['blanks alone', '   '],
    ['a tab', '\t'],
    ['a text far longer than a task may be', 'a'.repeat(500)],
  ])('takes %s', async (_case, goal) => {
    await expect(messageFor(goal)).resolves.toBeNull();
  });

  // A restored copy's goals are held to the same rule: the two must never part.
  it.each(['a', '   ', '\t', '', 'a'.repeat(500)])(
    'takes %j exactly when a copy’s goal may have it, renamed or new',
    async (goal) => {
      await expect(messageFor(goal).then((message) => message === null)).resolves.toBe(isGoalText(goal));
      const renamed = renamedGoalSchema(() => false).isValid({ goal });
      await expect(renamed).resolves.toBe(isGoalText(goal));
    },
  );

  it('hands the text on as typed, blanks and all', async () => {
    await expect(goalSchema.validate({ goal: '  Leer 12 libros  ' })).resolves.toEqual({ goal: '  Leer 12 libros  ' });
  });
});
