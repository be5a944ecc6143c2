import { sameRecord } from '../domain/listMerge';

/**
 * How the lists are laid out in storage: each list in parts of `PART_SIZE` records by
 * position, one stored value each, and under the key itself a small head naming the
 * parts in order with the rest of the state. A change rewrites only the parts whose
 * records changed (a new task touches the last part, a completion one part), so a write
 * stays small with years of history. Parts are never written over: a changed part gets
 * a new id and the head switches to it, so a write cut short leaves the last head whole.
 */
export const PART_SIZE = 1000;

export const LIST_NAMES = ['listTask', 'listGoal'] as const;
export type ListName = (typeof LIST_NAMES)[number];

export const partKey = (key: string, id: string) => `${key}:part:${id}`;

/**
 * What the key holds: the part ids of each list, the state without its lists, and the
 * revision, counted up by every write (absent in heads written before copies counted).
 */
export type SavedHead = { revision?: number; parts: Record<ListName, string[]>; state: Record<string, unknown> };

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

export function isSavedHead(value: unknown): value is SavedHead {
  if (typeof value !== 'object' || value === null) return false;
  const { parts, state } = value as Partial<SavedHead>;
  return (
    typeof parts === 'object' &&
    parts !== null &&
    LIST_NAMES.every((name) => isTextList(parts[name])) &&
    typeof state === 'object' &&
    state !== null
  );
}

/**
 * A part as last written or read: its records and their marks then, and its id. Its
 * text is made only to be written (see `partText`): parts are never written again, and
 * years of history would otherwise be held in memory twice.
 */
export type Part = { records: readonly unknown[]; marks: unknown[]; id: string };

// The reducer carries records it does not touch over as the same value, so a part is
// the same while its records are. The one field changed in place is the congratulation
// mark `wasCompleted`, so a part also keeps the marks it had.
const markOf = (record: unknown): unknown =>
  typeof record === 'object' && record !== null ? (record as { wasCompleted?: unknown }).wasCompleted : undefined;

// A record merged from another copy's parts is another value with the same fields as
// the store's own, so a record that is not the same value is compared field by field.
const isSameAs = (stored: unknown, mark: unknown, record: unknown) =>
  stored === record
    ? mark === markOf(record)
    : typeof stored === 'object' &&
      stored !== null &&
      typeof record === 'object' &&
      record !== null &&
      sameRecord(stored, record);

function isUnchanged(part: Part | undefined, list: readonly unknown[], from: number, to: number): part is Part {
  if (!part || part.records.length !== to - from) return false;
  for (let i = from; i < to; i++) {
    if (!isSameAs(part.records[i - from], part.marks[i - from], list[i])) return false;
  }
  return true;
}

/** The list in parts, reusing each kept part whose records are all the same as before. */
export function splitIntoParts(list: readonly unknown[], kept: readonly Part[], newId: () => string): Part[] {
  const parts: Part[] = [];
  for (let from = 0, j = 0; from < list.length; from += PART_SIZE, j++) {
    const to = Math.min(from + PART_SIZE, list.length);
    const same = kept[j];
    if (isUnchanged(same, list, from, to)) {
      parts.push(same);
    } else {
      // Array.from visits holes, which JSON writes as null.
      const records = Array.from({ length: to - from }, (_, i) => list[from + i]);
      parts.push({ records, marks: records.map(markOf), id: newId() });
    }
  }
  return parts;
}

/** What a part stores: its records' JSON joined by commas, so that `[text]` is their list. */
export const partText = (part: Part): string =>
  part.records.map((record) => JSON.stringify(record) ?? 'null').join(',');

/** A part read back; throws when its text is not a list of records. */
export function readPart(text: string, id: string): Part {
  const records: unknown = JSON.parse(`[${text}]`);
  if (!Array.isArray(records)) throw new Error('not a list');
  return { records, marks: records.map(markOf), id };
}

/** Parts read back can be kept for the next write only when they split the list as a write would. */
export const splitsLikeAWrite = (parts: readonly Part[]) =>
  parts.every(({ records }, j) =>
    j < parts.length - 1 ? records.length === PART_SIZE : records.length > 0 && records.length <= PART_SIZE,
  );
