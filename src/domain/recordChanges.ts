import { mergeFields, sameRecord } from './listMerge';
import type { PlannerState } from './types';

export type ListName = keyof PlannerState;

type Fields = Record<string, unknown>;
type Identified = { id: string };

/**
 * One record as one change left it: added (`before` null), removed (`after` null) or
 * changed, with both of its values whole. A change is replayed field by field (see
 * `replayChanges`), so replaying one that already landed changes nothing.
 */
export type RecordChange = { list: ListName; before: Fields | null; after: Fields | null };

const asFields = (record: Identified): Fields => record as unknown as Fields;

/** The changes of one list, by id, in the order of `after` (removals first). */
function changesByMap(list: ListName, before: readonly Identified[], after: readonly Identified[]): RecordChange[] {
  const beforeById = new Map(before.map((record) => [record.id, record]));
  const afterIds = new Set(after.map((record) => record.id));
  const changes: RecordChange[] = [];
  for (const record of before) {
    if (!afterIds.has(record.id)) changes.push({ list, before: asFields(record), after: null });
  }
  for (const record of after) {
    const old = beforeById.get(record.id);
    if (old !== record) changes.push({ list, before: old ? asFields(old) : null, after: asFields(record) });
  }
  return changes;
}

/**
 * What one step of the reducer changed in a list, record by record. The reducer carries
 * every record it does not touch over as the same value, so the usual steps (one record
 * replaced in place, one appended, one dropped) are found by identity in one pass, without
 * building a map of years of history; anything else is compared by id.
 */
export function listChanges(
  list: ListName,
  before: readonly Identified[],
  after: readonly Identified[],
): RecordChange[] {
  if (before === after) return [];
  let start = 0;
  const shorter = Math.min(before.length, after.length);
  while (start < shorter && before[start] === after[start]) start++;
  let endBefore = before.length;
  let endAfter = after.length;
  while (endBefore > start && endAfter > start && before[endBefore - 1] === after[endAfter - 1]) {
    endBefore--;
    endAfter--;
  }
  const removed = before.slice(start, endBefore);
  const added = after.slice(start, endAfter);
  if (removed.length === added.length && removed.every((record, i) => record.id === added[i].id)) {
    const changes: RecordChange[] = [];
    removed.forEach((record, i) => {
      if (record !== added[i]) changes.push({ list, before: asFields(record), after: asFields(added[i]) });
    });
    return changes;
  }
  return changesByMap(list, removed, added);
}

/** Both lists' changes between two states, the tasks' first. */
export const plannerChanges = (before: PlannerState, after: PlannerState): RecordChange[] => [
  ...listChanges('listTask', before.listTask, after.listTask),
  ...listChanges('listGoal', before.listGoal, after.listGoal),
];

/**
 * The lists with `changes` made again, in order: an added record is appended unless its
 * id is there already, a removed one is dropped, and a changed one takes the changed
 * fields where it still is (removed since, it stays removed). A change already in the
 * lists leaves them as they are, so the same changes may be replayed twice.
 */
export function replayChanges(state: PlannerState, changes: readonly RecordChange[]): PlannerState {
  let next = state;
  for (const { list, before, after } of changes) {
    const records = next[list] as unknown as Fields[];
    const id = (after ?? before)?.id;
    const at = records.findIndex((record) => record.id === id);
    let replaced: Fields[] | null = null;
    if (!after) {
      if (at >= 0) replaced = records.filter((_, i) => i !== at);
    } else if (!before) {
      if (at < 0) replaced = [...records, after];
    } else if (at >= 0) {
      const merged = mergeFields(before, after, records[at]);
      if (!sameRecord(merged, records[at])) replaced = records.map((record, i) => (i === at ? merged : record));
    }
    if (replaced) next = { ...next, [list]: replaced };
  }
  return next;
}
