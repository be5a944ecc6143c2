/*
 * Checks goalSchema through its validate call: a missing or empty goal is refused with the form's
 * message, and other texts pass through unchanged.
 */
import { ValidationError } from 'yup';

import { goalSchema } from './goalSchema';

/** The field's message, or null when the text passes. */
async function messageFor(goal: string | undefined) {
  try {
    await goalSchema.validate({ goal });
    return null;
  } catch (error) {
    // An error that is not yup's own is thrown again, so an unrelated failure breaks the test
    // instead of passing for a message.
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

  it('hands the text on as typed, blanks and all', async () => {
    // Comparing the resolved value, not just the lack of an error, would catch a trim added to the
    // schema.
    await expect(goalSchema.validate({ goal: '  Leer 12 libros  ' })).resolves.toEqual({ goal: '  Leer 12 libros  ' });
  });
});
