import { ValidationError } from 'yup';

import { buildGoalRecord, goalSchema } from './goalSchema';

/** The field's message, or null when the text passes. */
async function messageFor(goal: string | undefined) {
  try {
    await goalSchema.validate({ goal });
    return null;
  } catch (error) {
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
    await expect(goalSchema.validate({ goal: '  Leer 12 libros  ' })).resolves.toEqual({ goal: '  Leer 12 libros  ' });
  });
});

describe('the goal record', () => {
  it('holds obj, id, completed and date in that order, taken from one moment', () => {
    const savedAt = new Date(2024, 2, 5, 9, 7, 3, 21).getTime();
    const record = buildGoalRecord({ fields: { goal: ' Correr 10 km ' }, savedAt });
    expect(Object.entries(record)).toEqual([
      ['obj', ' Correr 10 km '],
      ['id', String(savedAt)],
      ['completed', false],
      ['date', '05/03/2024'],
    ]);
  });

  it.each([
    ['the first minute of a day', new Date(2024, 11, 31, 0, 0), '31/12/2024'],
    ['the last minute of a day', new Date(2024, 0, 1, 23, 59, 59, 999), '01/01/2024'],
  ])('dates a save in %s by the local day', (_case, moment, date) => {
    expect(buildGoalRecord({ fields: { goal: 'x' }, savedAt: moment.getTime() }).date).toBe(date);
  });
});
