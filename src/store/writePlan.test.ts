/*
 * Checks how a write is planned from the saved parts and a new state, when a write changes
 * nothing, and which parts can go afterwards. Nothing is stored: each test passes in the saved
 * lists and looks at the returned plan. Ids tell where a part came from, `o` for one already saved
 * and `n` for one made by the write under test.
 */
import { type Part, PART_SIZE, readPart, splitIntoParts } from './savedParts';
import { type Lists, NO_PARTS } from './storageState';
import { changesNothing, newIds, partsToRemove, planWrite } from './writePlan';
import { taskRecord } from '../test/doubles/records';

/**
 * Ids count up from a fixed number, so two calls give equal records in separate objects.
 */
const history = (count: number) => Array.from({ length: count }, (_, i) => taskRecord(String(1600000000000 + i)));
const stateOf = (listTask: unknown[], rest: Record<string, unknown> = {}) => ({
  task: { listTask, listGoal: [] },
  _persist: { version: -1, rehydrated: true },
  ...rest,
});
const counter = () => {
  let n = 0;
  return () => `n${n++}`;
};
const lists = (listTask: Part[], listGoal: Part[] = []): Lists => ({ listTask, listGoal });
/**
 * Removal looks only at ids, so these parts need no records.
 */
const part = (id: string): Part => ({ records: [], marks: [], id });

describe('planning a write', () => {
  it('stores every part of a first write, and a head one revision up naming them, with the lists left out', () => {
    // Two records more than a part holds call for a second part, while the empty goal list makes
    // none: two ids in all.
    const listTask = history(PART_SIZE + 2);
    const write = planWrite({ saved: NO_PARTS, revision: 4 }, stateOf(listTask), counter());
    expect(write.parts.map(({ id }) => id)).toEqual(['n0', 'n1']);
    expect(write.parts.flatMap(({ id, text }) => readPart(text, id).records)).toEqual(listTask);
    expect(JSON.parse(write.head)).toEqual({
      revision: 5,
      parts: { listTask: ['n0', 'n1'], listGoal: [] },
      state: stateOf([]),
    });
    // The body leaves the revision out, so it can be compared between writes. It is compared as
    // text, which makes the order of its keys count.
    expect(write.body).toBe(JSON.stringify({ parts: { listTask: ['n0', 'n1'], listGoal: [] }, state: stateOf([]) }));
  });

  it('reuses the saved parts whose records are the same, and stores only the changed one', () => {
    const listTask = history(PART_SIZE * 2 + 1);
    let old = 0;
    const saved = lists(splitIntoParts(listTask, [], () => `o${old++}`));
    const changed = [...listTask];
    // This index falls in the second of three parts. Replacing a record keeps the length, so the
    // parts on either side hold the same records as before.
    changed[PART_SIZE + 3] = { ...changed[PART_SIZE + 3], completed: true };
    const write = planWrite({ saved, revision: 1 }, stateOf(changed), counter());
    expect(write.parts.map(({ id }) => id)).toEqual(['n0']);
    expect(readPart(write.parts[0].text, 'n0').records).toEqual(changed.slice(PART_SIZE, PART_SIZE * 2));
    expect(write.lists?.listTask.map(({ id }) => id)).toEqual(['o0', 'n0', 'o2']);
    // Identity matters here: planWrite leaves out of `parts` only the very objects that were
    // saved, so an equal copy would be stored again.
    expect(write.lists?.listTask[0]).toBe(saved.listTask[0]);
    expect(write.lists?.listTask[2]).toBe(saved.listTask[2]);
  });

  it('writes a value without lists as it is, with no parts', () => {
    const write = planWrite({ saved: NO_PARTS, revision: 0 }, { otra: 'cosa' }, counter());
    expect(write).toEqual({ parts: [], head: '{"otra":"cosa"}', body: null, lists: null });
  });

  it('sees no change in a write of the same lists and state, and a change in any other', () => {
    const listTask = history(3);
    const first = planWrite({ saved: NO_PARTS, revision: 0 }, stateOf(listTask), counter());
    const known = { saved: first.lists!, revision: 1 };
    // The second head would carry revision 2, yet the bodies match and no part is new.
    expect(changesNothing(planWrite(known, stateOf(listTask), counter()), first.body)).toBe(true);
    // No part is new here either; the extra key shows only in the body.
    expect(changesNothing(planWrite(known, stateOf(listTask, { ajuste: 1 }), counter()), first.body)).toBe(false);
    expect(changesNothing(planWrite(known, stateOf(history(4)), counter()), first.body)).toBe(false);
    // Both bodies are null, but a value without lists never counts as unchanged.
    expect(changesNothing(planWrite(known, { otra: 'cosa' }, counter()), null)).toBe(false);
  });
});

describe('the parts to remove after a write', () => {
  // Each row gives the lists before, the lists after, the orphans and the ids to remove, in order:
  // those from the old lists first, then the orphans. A null `after` names nothing, so every id
  // goes.
  it.each([
    ['the parts the new head no longer names', lists([part('a'), part('b')]), lists([part('a'), part('c')]), [], ['b']],
    ['the orphans too', lists([part('a')]), lists([part('a')]), ['x', 'y'], ['x', 'y']],
    ['no orphan the new head names', NO_PARTS, lists([part('x')]), ['x'], []],
    ['every part when the key is removed', lists([part('a')], [part('g')]), null, ['x'], ['a', 'g', 'x']],
  ])('are %s', (_name, before, after, orphans, expected) => {
    expect(partsToRemove(before, after, orphans)).toEqual(expected);
  });
});

describe('the ids of new parts', () => {
  it('differ within one moment', () => {
    // With the clock stopped the time part is the same in all 50, so the count and the random
    // characters have to tell them apart.
    const newId = newIds(() => 1_700_000_000_000);
    const ids = Array.from({ length: 50 }, newId);
    expect(new Set(ids).size).toBe(50);
  });
});
