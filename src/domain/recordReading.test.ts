/*
 * Covers how values loaded from storage become records, with three possible outcomes: read as they
 * are, mended into a new record, or unreadable. The tables start from one valid task or goal and
 * vary it, which shows where the line runs between a harmless difference in form and a value that
 * cannot be relied on. The list tests then check how those outcomes are combined: usable records
 * stay in order, mended ones are counted and unreadable values are returned apart.
 */
import { readGoalRecord, readList, readTaskRecord } from './recordReading';

const task = {
  obj: 'Pagar la luz',
  priority: 2,
  id: '1700000000000',
  date: '5/1/2024',
  completed: false,
  goal: '',
};
const goal = { obj: 'Leer', id: '1700000000001', completed: true, date: '05/01/2024' };

describe('reading a saved task field by field', () => {
  // Being readable is a looser test than being as the forms write it: an impossible day or a
  // priority of 999 still loads, untouched, and an unknown field is kept.
  it.each([
    ['as it was', task],
    ['with its mark', { ...task, completed: true, wasCompleted: true }],
    ['with a field the app does not know', { ...task, color: 'verde' }],
    // What the device stored loads as stored: only a restored copy is held to the forms.
    ['of a day that does not exist', { ...task, date: '31/2/2026' }],
    ['of another date format', { ...task, date: '2026-03-06' }],
    ['with a priority over the highest', { ...task, priority: 999 }],
    ['with a text longer than the form takes', { ...task, obj: 'a'.repeat(500) }],
    ['that repeats', { ...task, repeat: { every: 'week', weekdays: [1, 4] }, series: '1699999999999' }],
    ['of a series that repeats no more', { ...task, series: '1699999999999' }],
    ['with a notice time', { ...task, remindAt: '16:30' }],
  ])('reads a task %s, the very same value', (_name, value) => {
    const reading = readTaskRecord(value);
    expect(reading).toEqual({ outcome: 'read', record: value });
    // The outcome check narrows the type so that record can be reached. Were the value unreadable,
    // the expression would be false and toBe would fail.
    expect(reading.outcome !== 'unreadable' && reading.record).toBe(value);
  });

  // A value is mended when its meaning is plain, such as the text '3' for the priority 3, or when
  // the field can be left out without losing the task, such as a false mark or a malformed notice
  // time.
  it.each([
    ['an id stored as a number', { ...task, id: 1700000000000 }, task],
    ['a priority stored as the text of a number', { ...task, priority: '3' }, { ...task, priority: 3 }],
    ['a priority stored as the text of a negative decimal', { ...task, priority: '-1.5' }, { ...task, priority: -1.5 }],
    ['a mark stored as false', { ...task, wasCompleted: false }, task],
    [
      'a rule counting from completion as false',
      { ...task, repeat: { every: 'day', fromCompletion: false }, series: 's' },
      { ...task, repeat: { every: 'day' }, series: 's' },
    ],
    // The task stays; only its notice goes.
    ['a notice time past the day', { ...task, remindAt: '24:00' }, task],
    ['a notice time without its leading zero', { ...task, remindAt: '9:30' }, task],
    ['a notice time stored as a number', { ...task, remindAt: 1630 }, task],
  ])('mends %s', (_name, value, mended) => {
    expect(readTaskRecord(value)).toEqual({ outcome: 'mended', record: mended });
    // The record read is never changed in place.
    expect(value).not.toEqual(mended);
  });

  // One bad field makes the whole record unreadable; no default is put in its place. Conversions
  // are strict too: ' 3' with its space is refused although Number would accept it, and 2 ** 60
  // lies beyond the whole numbers a double holds exactly.
  it.each([
    ['a date that is not a text', { ...task, date: 20240105 }],
    ['an obj that is a number', { ...task, obj: 12 }],
    ['a goal that is null', { ...task, goal: null }],
    ['a missing goal', (({ goal: _goal, ...rest }) => rest)(task)],
    ['completed as "yes"', { ...task, completed: 'yes' }],
    ['completed as the text "true"', { ...task, completed: 'true' }],
    ['a priority that is no number', { ...task, priority: 'alta' }],
    ['a priority with spaces around', { ...task, priority: ' 3' }],
    ['an empty priority', { ...task, priority: '' }],
    ['a priority that is null', { ...task, priority: null }],
    ['an id with decimals', { ...task, id: 17.5 }],
    ['a negative id', { ...task, id: -1 }],
    ['an id past exact whole numbers', { ...task, id: 2 ** 60 }],
    ['a mark that is a text', { ...task, wasCompleted: 'sí' }],
    ['a rule of no known days', { ...task, repeat: { every: 'hour' }, series: 's' }],
    ['a rule that is null', { ...task, repeat: null, series: 's' }],
    ['a weekly rule without weekdays', { ...task, repeat: { every: 'week', weekdays: [] }, series: 's' }],
    ['a series that is a number', { ...task, repeat: { every: 'day' }, series: 17 }],
    ['a list', [task]],
    ['null', null],
    ['a number', 3],
    ['a text', 'Pagar la luz'],
  ])('cannot read a task with %s', (_name, value) => {
    expect(readTaskRecord(value)).toEqual({ outcome: 'unreadable' });
  });
});

describe('reading a saved goal field by field', () => {
  // The outcome is a column here, since the rows mix goals read unchanged with one whose numeric
  // id becomes text.
  it.each([
    ['as it was', goal, 'read', goal],
    ['with its mark', { ...goal, wasCompleted: true }, 'read', { ...goal, wasCompleted: true }],
    ['with an id stored as a number', { ...goal, id: 1700000000001 }, 'mended', goal],
  ])('reads a goal %s', (_name, value, outcome, record) => {
    expect(readGoalRecord(value)).toEqual({ outcome, record });
  });

  // Completed must be a real boolean: 1 is not taken for true.
  it.each([
    ['a date that is a number', { ...goal, date: 5 }],
    ['completed as 1', { ...goal, completed: 1 }],
    ['no obj', { id: goal.id, completed: false, date: goal.date }],
  ])('cannot read a goal with %s', (_name, value) => {
    expect(readGoalRecord(value)).toEqual({ outcome: 'unreadable' });
  });
});

describe('reading a saved list', () => {
  it('hands the same list back when every record reads as it was', () => {
    const list = [task, { ...task, id: '2' }];
    expect(readList(list, readTaskRecord)).toEqual({ records: list, mended: 0, unreadable: [] });
    // Equal contents would satisfy the line before; this one requires the same array, so a list
    // with nothing to mend is not copied.
    expect(readList(list, readTaskRecord).records).toBe(list);
  });

  it('keeps the order, mends what it can and sets the rest apart', () => {
    const broken = { ...task, id: '3', date: null };
    // Of the four entries, the first is read, the second has its numeric id mended, and the last
    // two are unreadable: one for its null date, the other because it is no object. Those two come
    // back exactly as they were found, so their content is not lost.
    const reading = readList([task, { ...task, id: 2 }, broken, 7], readTaskRecord);
    expect(reading).toEqual({ records: [task, { ...task, id: '2' }], mended: 1, unreadable: [broken, 7] });
  });
});
