/*
 * Checks the whole life of a copy as text and plain values, with no file or device storage
 * involved. A state goes through writeBackup and back through readBackup, and hand-made JSON shows
 * which texts are refused outright and which single records are dropped while the rest survive.
 * What was read then goes to restorePlan, whose result feeds the Spanish sentences shown before
 * and after a restore. The cases depend on one another's rules: leftOut is counted on reading and
 * carried unchanged through the plan to the summary.
 */
import {
  BACKUP_MAX_BYTES,
  type BackupContent,
  backupFileName,
  type BackupRefusal,
  isTooLargeForBackup,
  lastCopyText,
  readBackup,
  refusalMessage,
  restoredMessage,
  restorePlan,
  restoreSummary,
  writeBackup,
} from './backupCopy';
import type { PlannerState } from './types';
import { goalRecord as goal, taskRecord as task } from '../test/doubles/records';

/**
 * The fields are spread last, so a case can replace the format name or version as well as add
 * lists. A field given as undefined disappears from the JSON, which is how a case leaves out a
 * header entry.
 */
const copyText = (fields: Record<string, unknown>) =>
  JSON.stringify({ formato: 'planificador-copia', version: 1, creada: '2026-12-24T10:00:00.000Z', ...fields });

const read = (text: string): BackupContent => {
  const reading = readBackup(text);
  // Throwing here narrows the type to a read copy and puts the refusal reason in the failure
  // message, instead of a later error about a missing list.
  if (reading.outcome !== 'read') throw new Error(`refused: ${reading.reason}`);
  return reading.copy;
};

// The first bytes of a JPEG photo, as a text reader decodes them.
const PHOTO = new TextDecoder().decode(
  new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x48]),
);

describe('the copy file', () => {
  it.each([
    [new Date(2026, 11, 24, 23, 59), 'planificador-2026-12-24.json'],
    [new Date(2027, 0, 5, 0, 1), 'planificador-2027-01-05.json'],
  ])('is named after the local day it is saved on (%s)', (now, name) => {
    // Both moments are built from local parts, a minute from midnight. A name taken from the UTC
    // date would be a day off in zones away from UTC: 00:01 on 5 January is still the 4th in UTC
    // for a device one hour ahead.
    expect(backupFileName(now)).toBe(name);
  });

  it('holds its format name, version, moment and both lists with the records exactly as stored', () => {
    const state: PlannerState = {
      listTask: [task('1', { completed: true, wasCompleted: true }), task('2', { goal: 'Meta 7' })],
      listGoal: [goal('7')],
    };
    // The instant is given in UTC because toISOString writes UTC, so the expected text is the same
    // in whatever zone the tests run.
    const text = writeBackup(state, new Date('2026-12-24T10:00:00.000Z'));
    expect(JSON.parse(text)).toEqual({
      formato: 'planificador-copia',
      version: 1,
      creada: '2026-12-24T10:00:00.000Z',
      listTask: state.listTask,
      listGoal: state.listGoal,
    });
  });

  it('reads back what it wrote, every record in its order', () => {
    // The ids are deliberately out of order, so sorting or keying the records by id on the way
    // would fail here.
    const state: PlannerState = { listTask: [task('3'), task('1'), task('2')], listGoal: [goal('9'), goal('8')] };
    const copy = read(writeBackup(state, new Date()));
    expect(copy.listTask).toEqual(state.listTask);
    expect(copy.listGoal).toEqual(state.listGoal);
    expect(copy.leftOut).toBe(0);
  });
});

describe('reading a file as a copy', () => {
  // Each case gets past the checks before the one it names. The cut text loses its last three
  // characters, "[]}", and ends at "listGoal":, which does not parse. A JSON list is also an
  // object to typeof, so it needs its own check. The 50 MB text starts with blanks but is not
  // blank, and its length is over 20 * 1024 * 1024, so it is refused before parsing.
  it.each<[string, string, BackupRefusal]>([
    ['an empty file', '', 'empty'],
    ['a file of blanks', ' \n\t ', 'empty'],
    ['text that is not JSON', 'Comprar pan, pagar la luz', 'notJson'],
    ['a photo', PHOTO, 'notJson'],
    ['JSON cut short', copyText({ listTask: [], listGoal: [] }).slice(0, -3), 'notJson'],
    ['a JSON list', JSON.stringify([task('1')]), 'otherShape'],
    ['a JSON number', '42', 'otherShape'],
    ['JSON null', 'null', 'otherShape'],
    ['the stored state rather than a copy', JSON.stringify({ task: { listTask: [], listGoal: [] } }), 'otherShape'],
    ['another format name', copyText({ formato: 'otra-app', listTask: [], listGoal: [] }), 'otherShape'],
    ['a version that is text', copyText({ version: '1', listTask: [], listGoal: [] }), 'otherShape'],
    ['version 0', copyText({ version: 0, listTask: [], listGoal: [] }), 'otherShape'],
    ['a list of tasks that is no list', copyText({ listTask: {}, listGoal: [] }), 'otherShape'],
    ['no list of goals', copyText({ listTask: [] }), 'otherShape'],
    ['a newer version', copyText({ version: 2, listTask: [], listGoal: [] }), 'newerVersion'],
    ['a file of 50 MB', ' '.repeat(10) + 'x'.repeat(50 * 1024 * 1024), 'tooLarge'],
  ])('refuses %s', (_name, text, reason) => {
    expect(readBackup(text)).toEqual({ outcome: 'refused', reason });
  });

  it('refuses a file of more than the limit before reading it, and takes one of the limit', () => {
    expect(isTooLargeForBackup(50 * 1024 * 1024)).toBe(true);
    expect(isTooLargeForBackup(BACKUP_MAX_BYTES + 1)).toBe(true);
    // The limit itself is accepted: the comparison is strictly greater, so 20,971,520 bytes pass
    // and one more does not.
    expect(isTooLargeForBackup(BACKUP_MAX_BYTES)).toBe(false);
  });

  it('leaves out and counts the records of wrong types, and keeps the rest in order', () => {
    const copy = read(
      copyText({
        listTask: [task('1'), { ...task('2'), completed: 'sí' }, 'tarea', task('3'), { ...task('4'), date: 20240105 }],
        listGoal: [goal('7'), null, { ...goal('8'), obj: 8 }],
      }),
    );
    expect(copy.listTask.map((t) => t.id)).toEqual(['1', '3']);
    expect(copy.listGoal.map((g) => g.id)).toEqual(['7']);
    // Three tasks (2, the bare text and 4) and two goals (null and 8) are dropped, and both lists
    // add to the one count.
    expect(copy.leftOut).toBe(5);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a day that does not exist', { date: '31/2/2026' }],
    ['a day of another format', { date: '2026-03-06' }],
    ['a day with leading zeros', { date: '06/03/2026' }],
    ['no day at all', { date: '' }],
    ['an empty text', { obj: '' }],
    ['a text over 50 characters', { obj: 'a'.repeat(51) }],
    ['a text of 500 characters', { obj: 'a'.repeat(500) }],
    ['priority 999', { priority: 999 }],
    ['priority 10.5', { priority: 10.5 }],
    ['priority "999" as text', { priority: '999' }],
    ['a rule of no known days', { repeat: { every: 'hour' }, series: '2' }],
    ['a rule without its series', { repeat: { every: 'day' } }],
  ])('leaves out and counts a task of %s, which the app never writes', (_case, fields) => {
    // Only the named fields differ from a valid record, so they alone cause the refusal. The valid
    // tasks on both sides show that one bad record stops neither the reading before it nor after
    // it.
    const copy = read(copyText({ listTask: [task('1'), { ...task('2'), ...fields }, task('3')], listGoal: [] }));
    expect(copy.listTask.map((t) => t.id)).toEqual(['1', '3']);
    expect(copy.leftOut).toBe(1);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a day that does not exist', { date: '31/02/2026' }],
    ['a day of another format', { date: '2026-03-06' }],
    ['an empty text', { obj: '' }],
  ])('leaves out and counts a goal of %s', (_case, fields) => {
    const copy = read(copyText({ listTask: [], listGoal: [{ ...goal('7'), ...fields }, goal('8')] }));
    expect(copy.listGoal.map((g) => g.id)).toEqual(['8']);
    expect(copy.leftOut).toBe(1);
  });

  // The counterpart of the refusals above: a check made too strict would silently lose a user's
  // own records on restore. 29/2/2024 exists because 2024 is a leap year, 25 emoji are 50 UTF-16
  // units and so just fit the limit, and a goal may hold 500 characters where a task may not.
  it('restores whole every record the app itself writes, at the edges of what the forms take', () => {
    const state: PlannerState = {
      listTask: [
        task('1', { date: '29/2/2024', priority: 0 }),
        task('2', { date: '1/1/1990', priority: -1 }),
        task('3', { date: '31/12/2099', priority: 2.5 }),
        task('4', { obj: '   ', priority: 10 }),
        task('5', { obj: 'a'.repeat(50), priority: -1000 }),
        task('6', { obj: '🙂'.repeat(25), completed: true, wasCompleted: true }),
        // Linked to a goal the copy does not hold: a task keeps its goal's text as it is.
        task('7', { goal: 'Una meta de otra copia' }),
        task('10', { repeat: { every: 'month', monthDay: 31, fromCompletion: true }, series: '1' }),
        task('11', { completed: true, repeat: { every: 'week', weekdays: [1, 4] }, series: '11' }),
      ],
      listGoal: [goal('8', { obj: ' ' }), goal('9', { obj: 'a'.repeat(500), date: '29/02/2024' })],
    };
    const copy = read(writeBackup(state, new Date()));
    // The moment of saving is the current time here, so the match leaves creada out.
    expect(copy).toMatchObject({ listTask: state.listTask, listGoal: state.listGoal, leftOut: 0 });
  });

  it('counts what it left out in the summary, wrong types and records the app never writes alike', () => {
    const copy = read(
      copyText({
        listTask: [task('1'), task('2', { date: '31/2/2026' }), { ...task('3'), completed: 'sí' }],
        listGoal: [goal('7', { obj: '' })],
      }),
    );
    // Task 2 has the right types but no real day, task 3 has a wrong type and the goal has no
    // text: 2 + 1 = 3 left out, with one task still to add.
    expect(restoreSummary(restorePlan({ listTask: [], listGoal: [] }, copy))).toBe(
      'Se añadirán 1 tarea y 0 metas. 3 registros de la copia no se pudieron leer y se dejan fuera.',
    );
  });

  it('mends what has one meaning, as the stored lists are read', () => {
    const copy = read(
      copyText({ listTask: [{ ...task('1'), id: 1, priority: '3', wasCompleted: false }], listGoal: [] }),
    );
    // The numeric id comes back as the text "1" and the priority "3" as a number, so the record is
    // kept, not counted as left out.
    expect(copy.listTask).toEqual([task('1', { priority: 3 })]);
  });

  it('reads a copy without a moment, or with one, as the file has it', () => {
    expect(read(copyText({ creada: undefined, listTask: [], listGoal: [] })).creada).toBeNull();
    expect(read(copyText({ listTask: [], listGoal: [] })).creada).toBe('2026-12-24T10:00:00.000Z');
  });

  it.each<BackupRefusal>(['empty', 'tooLarge', 'notJson', 'otherShape', 'newerVersion'])(
    'tells a %s file apart in Spanish, saying nothing was changed',
    (reason) => {
      const message = refusalMessage(reason);
      expect(message).toMatch(/No se cambió nada\.$/);
      const others = (['empty', 'tooLarge', 'notJson', 'otherShape', 'newerVersion'] as const).filter(
        (other) => other !== reason,
      );
      // Comparing each reason with the other four proves all messages distinct, so two refusals
      // cannot end up sharing a text.
      for (const other of others) expect(refusalMessage(other)).not.toBe(message);
    },
  );
});

/**
 * A copy as readBackup would return it, built directly so that the plan is tested apart from the
 * reading rules.
 */
const content = (fields: Partial<BackupContent>): BackupContent => ({
  listTask: [],
  listGoal: [],
  creada: null,
  leftOut: 0,
  ...fields,
});

describe('what restoring a copy would do', () => {
  it('adds only the records whose ids are not here, in the order of the file, and counts the others', () => {
    const here: PlannerState = { listTask: [task('2', { obj: 'como está aquí' })], listGoal: [goal('7')] };
    const plan = restorePlan(
      here,
      content({
        listTask: [task('5'), task('2', { obj: 'como está en la copia' }), task('1')],
        listGoal: [goal('7'), goal('6')],
      }),
    );
    expect(plan.listTask.map((t) => t.id)).toEqual(['5', '1']);
    expect(plan.listGoal.map((g) => g.id)).toEqual(['6']);
    // One task and one goal are already here, so the count covers both lists. The plan omits task
    // 2 altogether, so the differing text in the copy cannot overwrite the one here.
    expect(plan.alreadyThere).toBe(2);
  });

  it('adds a record whose id the copy repeats once, the first of them', () => {
    const plan = restorePlan(
      { listTask: [], listGoal: [] },
      content({ listTask: [task('1', { obj: 'primera' }), task('1', { obj: 'segunda' })] }),
    );
    expect(plan.listTask.map((t) => t.obj)).toEqual(['primera']);
    // The device is empty, so the 1 comes from the repeat inside the copy: alreadyThere is the
    // copy's records less those to add, 2 - 1.
    expect(plan.alreadyThere).toBe(1);
  });

  it.each([
    [{ tasks: 120, goals: 4, already: 30, leftOut: 0 }, 'Se añadirán 120 tareas y 4 metas; 30 ya estaban.'],
    [{ tasks: 1, goals: 1, already: 1, leftOut: 0 }, 'Se añadirán 1 tarea y 1 meta; 1 ya estaba.'],
    [{ tasks: 3, goals: 0, already: 0, leftOut: 0 }, 'Se añadirán 3 tareas y 0 metas.'],
    [{ tasks: 0, goals: 0, already: 12, leftOut: 0 }, 'No se añadirá nada: 12 registros ya estaban.'],
    [{ tasks: 0, goals: 0, already: 0, leftOut: 0 }, 'La copia no tiene tareas ni metas.'],
    [
      { tasks: 2, goals: 0, already: 0, leftOut: 3 },
      'Se añadirán 2 tareas y 0 metas. 3 registros de la copia no se pudieron leer y se dejan fuera.',
    ],
    [
      { tasks: 2, goals: 1, already: 0, leftOut: 1 },
      'Se añadirán 2 tareas y 1 meta. 1 registro de la copia no se pudo leer y se deja fuera.',
    ],
  ])('tells the user before anything changes: %j', ({ tasks, goals, already, leftOut }, summary) => {
    const listTask = Array.from({ length: tasks }, (_, i) => task(`t${i}`));
    const listGoal = Array.from({ length: goals }, (_, i) => goal(`g${i}`));
    const here = Array.from({ length: already }, (_, i) => task(`h${i}`));
    // The prefixes t and h keep new and present task ids apart, and the copy repeats everything in
    // here. In the first case it holds 150 tasks and 4 goals, of which 120 and 4 are missing,
    // leaving 154 - 124 = 30 already there.
    const plan = restorePlan(
      { listTask: here, listGoal: [] },
      content({ listTask: [...here, ...listTask], listGoal, leftOut }),
    );
    expect(restoreSummary(plan)).toBe(summary);
  });
});

describe('what the card says', () => {
  it('counts what a restore added', () => {
    const plan = restorePlan(
      { listTask: [], listGoal: [] },
      content({ listTask: [task('1'), task('2')], listGoal: [goal('g')] }),
    );
    expect(restoredMessage(plan)).toBe('Copia restaurada: se añadieron 2 tareas y 1 meta.');
  });

  // The times are built and shown in local time, so the zone does not matter. Only minutes are
  // padded: 9 h 5 min reads 9:05, and 1 January reads 1/1.
  it.each([
    [null, 'Aún no has guardado ninguna copia.'],
    [new Date(2026, 11, 24, 9, 5).getTime(), 'Última copia: 24/12/2026 a las 9:05'],
    [new Date(2027, 0, 1, 23, 59).getTime(), 'Última copia: 1/1/2027 a las 23:59'],
  ])('tells when the last copy was saved (%s)', (savedAt, text) => {
    expect(lastCopyText(savedAt)).toBe(text);
  });
});
