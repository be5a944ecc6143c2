/*
 * Checks how task and goal records are built, edited and given ids. Fixed save moments go through
 * the two builders, so the id and the date can be foretold. Edits run in two stages: what differs
 * from the form's opening values, then those differences laid over the stored record. Where an
 * edit or an id needs no change, the cases ask for the very same object, not an equal copy.
 */
import {
  buildGoalRecord,
  buildTaskRecord,
  compareRecordIds,
  editedTask,
  recordTime,
  taskChanges,
  withRandomIdPart,
} from './records';
import { taskRecord } from '../test/doubles/records';

describe('the task record', () => {
  it('holds the fields in order, the priority as a number and the day of the chosen date', () => {
    // Months count from zero, so this is 1 March, four days before the chosen day: the expected
    // date can come from `selectedDate` alone, while the id comes from the save time.
    const savedAt = new Date(2024, 2, 1, 10, 0).getTime();
    const record = buildTaskRecord({
      fields: { task: ' Leer ', priority: 2.5 },
      selectedDate: new Date(2024, 2, 5, 23, 59),
      goal: 'Leer 12 libros',
      savedAt,
    });
    // Compared as entries because `toEqual` on two objects ignores key order, and the stored order
    // is part of what is checked.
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
    // The id keeps this moment down to its 21 ms; the date keeps the day, padded to two digits,
    // unlike a task's '5/3/2024'.
    const savedAt = new Date(2024, 2, 5, 9, 7, 3, 21).getTime();
    const record = buildGoalRecord({ fields: { goal: ' Correr 10 km ' }, savedAt });
    expect(Object.entries(record)).toEqual([
      ['obj', ' Correr 10 km '],
      ['id', String(savedAt)],
      ['completed', false],
      ['date', '05/03/2024'],
    ]);
  });

  // Both moments are local. A date taken in UTC would slip at these edges: one hour east of UTC,
  // 0:00 on 31 December is still the 30th there.
  it.each([
    ['the first minute of a day', new Date(2024, 11, 31, 0, 0), '31/12/2024'],
    ['the last minute of a day', new Date(2024, 0, 1, 23, 59, 59, 999), '01/01/2024'],
  ])('dates a save in %s by the local day', (_case, moment, date) => {
    expect(buildGoalRecord({ fields: { goal: 'x' }, savedAt: moment.getTime() }).date).toBe(date);
  });
});

describe('an edit of a saved task', () => {
  const opening = { obj: 'Pagar la tarjeta', priority: 4, date: '1/3/2024', goal: 'Ahorrar' };

  // Each row's typed values are laid over `opening`. An emptied goal counts as a change, since
  // fields are compared by strict inequality and not by being filled in.
  it.each([
    ['nothing touched', {}, {}],
    ['the text', { obj: 'Pagar la luz' }, { obj: 'Pagar la luz' }],
    ['a priority typed as the same number', { priority: 4 }, {}],
    ['the day and the goal', { date: '6/3/2024', goal: '' }, { date: '6/3/2024', goal: '' }],
    ['the text typed back as it was', { obj: 'Pagar la tarjeta' }, {}],
    ['a notice time chosen', { remindAt: '16:30' }, { remindAt: '16:30' }],
  ])('holds the fields that differ from the opening values: %s', (_what, typed, expected) => {
    expect(taskChanges(opening, { ...opening, ...typed })).toEqual(expected);
  });

  it('puts the changed fields in the record’s own places, keeping the rest of the stored task', () => {
    // Priority 9 differs from the opening 4 and is not among the changes, so it must survive the
    // edit, as must the mark, which no edit may set.
    const stored = { ...taskRecord('7', { ...opening, priority: 9 }), wasCompleted: true };
    const edited = editedTask(stored, { obj: 'Pagar la luz', goal: '' });
    expect(Object.entries(edited)).toEqual(Object.entries({ ...stored, obj: 'Pagar la luz', goal: '' }));
  });

  it.each([
    ['sets a notice time', {}, { remindAt: '16:30' }, { remindAt: '16:30' }],
    ['moves a notice time', { remindAt: '16:30' }, { remindAt: '08:05' }, { remindAt: '08:05' }],
    ['takes a notice time away, leaving no field', { remindAt: '16:30' }, { remindAt: '' }, {}],
  ])('%s', (_what, had, changes, expected) => {
    // Any `remindAt` the helper gives is stripped first, so each row's `had` alone decides whether
    // the stored task has one.
    const { remindAt: _none, ...plain } = taskRecord('7', opening);
    const stored = { ...plain, ...had };
    expect(editedTask(stored, changes)).toEqual({ ...plain, ...expected });
  });

  it('a task without a notice time told to have none is the very same record', () => {
    const stored = taskRecord('7', opening);
    // A missing `remindAt` is read as "" before the comparison, so "" differs in nothing.
    expect(editedTask(stored, { remindAt: '' })).toBe(stored);
  });

  it('leaves a completed task on its day, and hands back the stored record when nothing else changes', () => {
    const done = taskRecord('7', { ...opening, completed: true });
    // The date is dropped from the changes of a completed task, which leaves none here; below,
    // priority 1 is applied and the day stays 1/3/2024.
    expect(editedTask(done, { date: '6/3/2024' })).toBe(done);
    expect(editedTask(done, { date: '6/3/2024', priority: 1 })).toEqual({ ...done, priority: 1 });
  });
});

describe("a new record's id while sync is on", () => {
  it('starts with its creation time and gains the random part, its series with it', () => {
    const built = buildTaskRecord({
      fields: { task: 'Regar', priority: 1 },
      selectedDate: new Date(2024, 2, 5),
      goal: '',
      savedAt: 1709283600000,
    });
    const repeating = withRandomIdPart({ ...built, series: built.id }, 'k3J9xQ2m');
    expect(repeating).toMatchObject({ id: '1709283600000-k3J9xQ2m', series: '1709283600000-k3J9xQ2m' });
    expect(recordTime(repeating.id)).toBe(1709283600000);
  });

  it('leaves an id that is more than a time as it is', () => {
    // The dash fails the all-digits test, so the id is returned untouched and still names its day
    // and its series.
    const occurrence = { id: '1709596800000-1709283600000', series: '1709283600000' };
    expect(withRandomIdPart(occurrence, 'x')).toBe(occurrence);
  });

  it('orders ids of every form by the time they start with', () => {
    // Sorted as text alone, '999' would come last. Equal times fall back to text, where the bare
    // id, being a prefix, precedes the one with a random part.
    const ids = ['1709596800000-1709283600000', '999', '1709283600000-k3J9', '1709283600000'];
    expect([...ids].sort(compareRecordIds)).toEqual([
      '999',
      '1709283600000',
      '1709283600000-k3J9',
      '1709596800000-1709283600000',
    ]);
  });
});
