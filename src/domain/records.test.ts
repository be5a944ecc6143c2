/*
 * Pins the exact shape of freshly built task and goal records. Comparing `Object.entries` makes
 * the key order part of the check, which `toEqual` on the plain objects would ignore. The moments
 * are built from local date parts, so the expected days hold in whatever time zone the tests run.
 */
import { buildGoalRecord, buildTaskRecord } from './records';

describe('the task record', () => {
  it('holds the fields in order, the priority as a number and the day of the chosen date', () => {
    const savedAt = new Date(2024, 2, 1, 10, 0).getTime();
    const record = buildTaskRecord({
      fields: { task: ' Leer ', priority: 2.5 },
      selectedDate: new Date(2024, 2, 5, 23, 59),
      goal: 'Leer 12 libros',
      savedAt,
    });
    expect(Object.entries(record)).toEqual([
      ['obj', ' Leer '],
      ['priority', 2.5],
      ['id', String(savedAt)],
      ['date', '5/3/2024'],
      ['completed', false],
      ['goal', 'Leer 12 libros'],
    ]);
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

  // The two moments sit at either edge of a local day: in a zone away from UTC, a date read in UTC
  // would land on the neighbouring day for one of them.
  it.each([
    ['the first minute of a day', new Date(2024, 11, 31, 0, 0), '31/12/2024'],
    ['the last minute of a day', new Date(2024, 0, 1, 23, 59, 59, 999), '01/01/2024'],
  ])('dates a save in %s by the local day', (_case, moment, date) => {
    expect(buildGoalRecord({ fields: { goal: 'x' }, savedAt: moment.getTime() }).date).toBe(date);
  });
});
