import { followRenames } from './listMerge';
import type { ListName, RecordChange } from './recordChanges';
import { compareRecordIds } from './records';
import type { GoalRecord, PlannerState, TaskRecord } from './types';

type Fields = Record<string, unknown>;

/** The part of a shared (Yjs) map these rules use. */
export type SharedMap<Value> = {
  get: (key: string) => Value | undefined;
  set: (key: string, value: Value) => unknown;
  has: (key: string) => boolean;
  delete: (key: string) => void;
  keys: () => IterableIterator<string>;
  toJSON: () => Record<string, unknown>;
};

/**
 * The lists as one shared document: a map per list of records by id, each record a map of
 * its fields, so that two devices changing different fields of one record keep both; and
 * the records deleted anywhere, as `list/id`, so that a deletion is final whatever an old
 * copy holds.
 */
export type SharedDocument = {
  lists: Record<ListName, SharedMap<SharedMap<unknown>>>;
  deleted: SharedMap<true>;
  newRecord: () => SharedMap<unknown>;
  transact: (change: () => void, origin: unknown) => void;
};
type RecordMap = SharedMap<unknown>;

const LIST_NAMES = ['listTask', 'listGoal'] as const satisfies readonly ListName[];

const listMap = (doc: SharedDocument, list: ListName) => doc.lists[list];
const deletedSet = (doc: SharedDocument) => doc.deleted;
const deletedKey = (list: ListName, id: string) => `${list}/${id}`;

/** Records hold plain JSON values: a rule is an object, compared by what it holds. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

function sameFields(a: Fields, b: Fields): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => sameValue(a[key], b[key]));
}

function setField(record: RecordMap, key: string, value: unknown) {
  if (value === undefined) {
    if (record.has(key)) record.delete(key);
  } else if (!sameValue(record.get(key), value)) {
    record.set(key, value);
  }
}

export const isDeleted = (doc: SharedDocument, list: ListName, id: string): boolean =>
  deletedSet(doc).has(deletedKey(list, id));

/**
 * Makes `changes` in the document, field by field, in one transaction with `origin`: a
 * changed record sets only the fields that changed, so another device's change to another
 * field stays. A removed record is deleted for good. Answers whether a change was refused
 * because its record was deleted elsewhere (the lists then hold a record they should not).
 */
export function writeChanges(doc: SharedDocument, changes: readonly RecordChange[], origin: unknown): boolean {
  let isRefused = false;
  doc.transact(() => {
    for (const { list, before, after } of changes) {
      const id = String((after ?? before)?.id);
      const records = listMap(doc, list);
      if (!after) {
        records.delete(id);
        deletedSet(doc).set(deletedKey(list, id), true);
        continue;
      }
      if (isDeleted(doc, list, id)) {
        isRefused = true;
        continue;
      }
      const record = records.get(id);
      if (!record) {
        const made = doc.newRecord();
        for (const [key, value] of Object.entries(after)) if (value !== undefined) made.set(key, value);
        records.set(id, made);
        continue;
      }
      const was = before ?? {};
      for (const key of new Set([...Object.keys(after), ...Object.keys(was)])) {
        if (!before || !sameValue(after[key], was[key])) setField(record, key, after[key]);
      }
    }
  }, origin);
  return isRefused;
}

/** The records of `lists` the document has not got (and never deleted), added whole. */
export function addMissing(doc: SharedDocument, lists: PlannerState, origin: unknown): void {
  const changes: RecordChange[] = LIST_NAMES.flatMap((list) =>
    (lists[list] as readonly { id: string }[])
      .filter((record) => !listMap(doc, list).has(record.id) && !isDeleted(doc, list, record.id))
      .map((record) => ({ list, before: null, after: record as unknown as Fields })),
  );
  if (changes.length > 0) writeChanges(doc, changes, origin);
}

/**
 * One list as the document has it, in `current`'s order, then the records new here by
 * creation time. A record the document holds with the same fields stays `current`'s very
 * value; one it never had (not yet written) stays, one deleted anywhere goes.
 */
function readList(doc: SharedDocument, list: ListName, current: readonly Fields[]): Fields[] {
  const records = listMap(doc, list);
  const seen = new Set<string>();
  const read: Fields[] = [];
  for (const record of current) {
    const id = String(record.id);
    seen.add(id);
    const held = records.get(id);
    if (held) {
      const fields = held.toJSON() as Fields;
      read.push(sameFields(fields, record) ? record : fields);
    } else if (!isDeleted(doc, list, id)) {
      read.push(record);
    }
  }
  const added = [...records.keys()].filter((id) => !seen.has(id)).sort(compareRecordIds);
  for (const id of added) read.push(records.get(id)?.toJSON() as Fields);
  return read;
}

/** Goals whose text changed from `before` to `after`, old to new, where no goal keeps the old text. */
function renamesBetween(before: readonly GoalRecord[], after: readonly GoalRecord[]): Map<string, string> {
  const old = new Map(before.map((goal) => [goal.id, goal.obj]));
  const renames = new Map<string, string>();
  for (const goal of after) {
    const was = old.get(goal.id);
    if (was !== undefined && was !== goal.obj) renames.set(was, goal.obj);
  }
  for (const goal of after) renames.delete(goal.obj);
  return renames;
}

export type DocumentReading = {
  /** The lists as the document has them; `current` itself when nothing differs. */
  lists: PlannerState;
  /** Tasks linked here to a goal renamed elsewhere, to write back so every device links them alike. */
  repairs: RecordChange[];
};

/**
 * The lists from the document, read over `current` (see readList). A task still linked to
 * a goal's old text, which another device renamed, follows the goal to its new text.
 */
export function readLists(doc: SharedDocument, current: PlannerState): DocumentReading {
  const listGoal = readList(doc, 'listGoal', current.listGoal as unknown as Fields[]) as unknown as GoalRecord[];
  const read = readList(doc, 'listTask', current.listTask as unknown as Fields[]) as unknown as TaskRecord[];
  const listTask = followRenames(read, renamesBetween(current.listGoal, listGoal));
  const repairs: RecordChange[] = [];
  listTask.forEach((task, i) => {
    if (task !== read[i]) repairs.push({ list: 'listTask', before: { ...read[i] }, after: { ...task } });
  });
  const isSame = (list: readonly object[], was: readonly object[]) =>
    list.length === was.length && list.every((record, i) => record === was[i]);
  if (isSame(listTask, current.listTask) && isSame(listGoal, current.listGoal)) return { lists: current, repairs };
  return { lists: { listTask, listGoal }, repairs };
}
