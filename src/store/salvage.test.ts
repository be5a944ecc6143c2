/*
 * Checks that records come back from part texts that were cut or damaged, and that the lists can
 * be rebuilt from parts with no head to name them. The first group cuts one joined text at known
 * places and expects the records that end before the cut. The second gives parts chosen ids,
 * because the write time in a part's id settles which copy of a record wins, while the first
 * record's id settles the order of the parts.
 */
import { readFoundPart, rebuildLists, salvageRecords } from './salvage';
import { goalRecord, taskRecord } from '../test/doubles/records';

/**
 * The texts hold commas, quotes, brackets and backslashes right before a closing quote, so a scan
 * that ignored strings or escapes would cut in the wrong place.
 */
const records = [
  taskRecord('1', { obj: 'Comprar pan, leche y "café"', goal: 'Meta {rara}' }),
  taskRecord('2', { obj: 'Llamar [al banco]\\\\' }),
  taskRecord('3', { wasCompleted: true, completed: true }),
];
const texts = records.map((record) => JSON.stringify(record));
const text = texts.join(',');
// Where each record's text ends in the part's text.
const ends = texts.map((_, i) => texts.slice(0, i + 1).join(',').length);

describe('salvaging the records of a part cut short', () => {
  it.each([
    ['inside a text holding a comma', texts[0].indexOf(', leche')],
    ['inside a list of brackets in a text', ends[0] + texts[1].indexOf('[al') + 2],
    ['between a backslash and what it escapes', text.indexOf('\\') + 1],
    ['just after a record', ends[1]],
    ['just after the comma after a record', ends[1] + 1],
    ['halfway through the last record', ends[1] + 40],
  ])('brings back every record whole before a cut %s, in order', (_name, cut) => {
    const whole = ends.filter((end) => end <= cut).length;
    // At `ends[1]` two full records remain and `isWhole` is true; one character later the trailing
    // comma leaves an empty last piece, which is not JSON, so it is false.
    expect(salvageRecords(text.slice(0, cut))).toEqual({
      records: records.slice(0, whole),
      isWhole: ends.includes(cut),
    });
  });

  it('brings back the whole records before a cut anywhere', () => {
    for (let cut = 0; cut <= text.length; cut++) {
      const whole = ends.filter((end) => end <= cut).length;
      // `isWhole` is left out because the empty text at cut 0 counts as whole, though `ends` does
      // not hold 0.
      expect([cut, salvageRecords(text.slice(0, cut)).records]).toEqual([cut, records.slice(0, whole)]);
    }
  });

  it('stops at a piece that is not JSON, even with whole records after it', () => {
    // The second piece's brace is not closed, so the scan stays inside it to the end and the third
    // record is not tried on its own.
    const damaged = `${texts[0]},{"obj":,${texts[2]}`;
    expect(salvageRecords(damaged)).toEqual({ records: [records[0]], isWhole: false });
  });

  it('reads a part whole when its text is JSON, and keeps the text of one that is not', () => {
    expect(readFoundPart('a', text)).toEqual({ id: 'a', records, isWhole: true });
    const cut = text.slice(0, ends[1] + 5);
    expect(readFoundPart('a', cut)).toEqual({ id: 'a', records: records.slice(0, 2), isWhole: false, text: cut });
  });
});

// Part ids as the storage makes them: the write's time in base 36, then a count and noise.
const idAt = (time: number, rest = '0abcd') => `${time.toString(36)}${rest}`;
/**
 * Without its outer brackets the JSON has the form a part is stored in.
 */
const part = (id: string, list: unknown[]) => readFoundPart(id, JSON.stringify(list).slice(1, -1));

describe('rebuilding the lists from the parts found', () => {
  const tasks = Array.from({ length: 6 }, (_, i) => taskRecord(String(1000 + i)));
  const goals = [goalRecord('50'), goalRecord('51')];

  it('puts each part in its list, in the order of its records, whatever order the parts are found in', () => {
    const found = [
      part(idAt(1_700_000_000_900), tasks.slice(4)),
      part(idAt(1_700_000_000_500), goals),
      part(idAt(1_700_000_000_000), tasks.slice(0, 2)),
      part(idAt(1_700_000_000_100), tasks.slice(2, 4)),
    ];
    expect(rebuildLists(found)).toEqual({
      lists: { listTask: tasks, listGoal: goals },
      unreadable: { listTask: [], listGoal: [] },
      damaged: [],
    });
  });

  it('takes each record from the newest part holding it, so none is doubled', () => {
    const older = idAt(1_700_000_000_000);
    const newer = idAt(1_700_000_000_700);
    const done = { ...tasks[3], completed: true };
    // Records 1002 and 1003 are in both generations and come from the newer part, 1003 as
    // completed; 1000 and 1001 have no newer copy, so the older ones stay.
    const found = [
      part(older, tasks.slice(0, 2)),
      part(older.replace('0abcd', '1abcd'), tasks.slice(2, 4)),
      part(newer, [tasks[2], done]),
      part(newer.replace('0abcd', '1abcd'), [tasks[4]]),
    ];
    expect(rebuildLists(found).lists.listTask).toEqual([...tasks.slice(0, 3), done, tasks[4]]);
  });

  it('keeps the records a cut part still holds, and sets its text and the unreadable records aside', () => {
    // The cut takes the end of the third record, which then survives only in the text set aside.
    const cutText = JSON.stringify(tasks.slice(0, 3)).slice(1, -20);
    const broken = { ...tasks[4], completed: 'sí' };
    const found = [readFoundPart(idAt(1_700_000_000_000), cutText), part(idAt(1_700_000_000_100), [broken, tasks[5]])];
    const rebuilt = rebuildLists(found);
    expect(rebuilt.lists.listTask).toEqual([tasks[0], tasks[1], tasks[5]]);
    expect(rebuilt.unreadable.listTask).toEqual([broken]);
    expect(rebuilt.damaged.map(({ text }) => text)).toEqual([cutText]);
  });

  it('sets aside a part with no record of either list', () => {
    // `idAt(1)` is shorter than eight characters, so that part counts as written at time 0; its
    // task is still used, as no newer part holds it.
    const rebuilt = rebuildLists([part(idAt(1_700_000_000_000), [{ nota: 'x' }]), part(idAt(1), tasks.slice(0, 1))]);
    expect(rebuilt.lists.listTask).toEqual(tasks.slice(0, 1));
    expect(rebuilt.damaged.map(({ text }) => text)).toEqual(['{"nota":"x"}']);
  });
});
