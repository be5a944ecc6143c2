/*
 * Checks how a list is cut into parts, written as text and read back, and when a part from an
 * earlier split is kept. Joining the texts of the parts inside brackets must give exactly the JSON
 * of the whole list, so most tests compare the two. Part ids come from a counter, so a part that
 * was remade shows by its new id.
 */
import { type Part, PART_SIZE, partText, readPart, splitIntoParts, splitsLikeAWrite } from './savedParts';
import { goalRecord, taskRecord } from '../test/doubles/records';

let ids = 0;
const newId = () => `p${ids++}`;
const history = (count: number) => Array.from({ length: count }, (_, i) => taskRecord(String(1600000000000 + i)));
const textOfAll = (parts: Part[]) => `[${parts.map(partText).join(',')}]`;

describe('the lists in parts', () => {
  it('cuts a list by position, and each part reads back as its records', () => {
    // 2003 records make parts of 1000, 1000 and 3.
    const list = history(PART_SIZE * 2 + 3);
    const parts = splitIntoParts(list, [], newId);
    expect(parts.map((part) => part.records.length)).toEqual([PART_SIZE, PART_SIZE, 3]);
    expect(textOfAll(parts)).toBe(JSON.stringify(list));
    expect(parts.flatMap((part) => readPart(partText(part), part.id).records)).toEqual(list);
    expect(splitsLikeAWrite(parts.map((part) => readPart(partText(part), part.id)))).toBe(true);
  });

  it.each([
    ['texts JSON must escape', [taskRecord('1', { obj: 'Comprar "pan"\n\\ y café 🍞', goal: 'Línea\u2028' })]],
    ['goal records', [goalRecord('1'), goalRecord('2', { completed: true, wasCompleted: true })]],
    ['holes and values that are not records', [taskRecord('1'), null, 7, undefined]],
  ])('writes the JSON of %s', (_name, list) => {
    expect(textOfAll(splitIntoParts(list, [], newId))).toBe(JSON.stringify(list));
  });

  it('reuses a part while its records are the same, and remakes it on any change, the mark set in place included', () => {
    const list = history(PART_SIZE + 10);
    const first = splitIntoParts(list, [], newId);
    expect(splitIntoParts(list, first, newId)).toEqual(first);

    // The completion watcher marks the record held by the store, without a new value.
    list[3].wasCompleted = true;
    const marked = splitIntoParts(list, first, newId);
    // The record is still the same object, so the change shows only against the marks the part
    // kept. It is in the first part, so the second is reused as the very same value.
    expect(marked[0].id).not.toBe(first[0].id);
    expect(marked[1]).toBe(first[1]);
    expect(textOfAll(marked)).toBe(JSON.stringify(list));

    const completed = [...list];
    // Index 1002 falls in the second part, so this time the first is kept.
    completed[PART_SIZE + 2] = { ...list[PART_SIZE + 2], completed: true };
    const next = splitIntoParts(completed, marked, newId);
    expect(next[0]).toBe(marked[0]);
    expect(next[1].id).not.toBe(marked[1].id);
    expect(textOfAll(next)).toBe(JSON.stringify(completed));
  });

  it('does not keep parts read back that a write would cut otherwise', () => {
    // The first of the two parts holds one record, but a write fills each part before the last to
    // `PART_SIZE`.
    const parts = [readPart(JSON.stringify(taskRecord('1')), 'a'), readPart(JSON.stringify(taskRecord('2')), 'b')];
    expect(splitsLikeAWrite(parts)).toBe(false);
  });
});
