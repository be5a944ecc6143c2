import { readRepeatRule } from './repeatRules';
import { isRemindAt } from './taskReminders';
import type { GoalRecord, TaskRecord } from './types';

/**
 * A saved record read back: 'read' as it was, 'mended' where a field had a wrong type
 * that has one meaning only, or 'unreadable' when it cannot be used without guessing.
 */
export type RecordReading<T> =
  { outcome: 'read'; record: T } | { outcome: 'mended'; record: T } | { outcome: 'unreadable' };

type Fields = Record<string, unknown>;
type FieldKind = 'text' | 'id' | 'number' | 'boolean' | 'mark' | 'rule' | 'series' | 'time';

const TASK_FIELDS: Record<keyof TaskRecord, FieldKind> = {
  obj: 'text',
  priority: 'number',
  id: 'id',
  date: 'text',
  completed: 'boolean',
  goal: 'text',
  wasCompleted: 'mark',
  repeat: 'rule',
  series: 'series',
  remindAt: 'time',
};

const GOAL_FIELDS: Record<keyof GoalRecord, FieldKind> = {
  obj: 'text',
  id: 'id',
  completed: 'boolean',
  date: 'text',
  wasCompleted: 'mark',
};

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

/** A field's value as its kind has it, `undefined` to drop it, or `unreadable`. */
const UNREADABLE = Symbol('unreadable');

function fieldValue(kind: FieldKind, value: unknown): unknown {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : UNREADABLE;
    case 'id':
      if (typeof value === 'string') return value;
      // An id is a time in ms: a whole number of them reads as its decimal text.
      return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : UNREADABLE;
    case 'number':
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      return typeof value === 'string' && NUMBER_TEXT.test(value) ? Number(value) : UNREADABLE;
    case 'boolean':
      return typeof value === 'boolean' ? value : UNREADABLE;
    case 'mark':
      // Not set and set to false mean the same: no notice was posted yet.
      if (value === undefined || value === false) return undefined;
      return value === true ? true : UNREADABLE;
    case 'rule':
      // A rule with days one cannot be sure of is not guessed at, nor dropped: the task
      // would come back on days nobody chose, or stop coming back.
      if (value === undefined) return undefined;
      return readRepeatRule(value) ?? UNREADABLE;
    case 'series':
      if (value === undefined) return undefined;
      return typeof value === 'string' && value !== '' ? value : UNREADABLE;
    case 'time':
      // A time that names no time of day only loses the notice, never the task.
      return typeof value === 'string' && isRemindAt(value) ? value : undefined;
  }
}

function readFields<T>(value: unknown, fields: Record<string, FieldKind>): RecordReading<T> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { outcome: 'unreadable' };
  const record = value as Fields;
  let mended: Fields | null = null;
  for (const [name, kind] of Object.entries(fields)) {
    const read = fieldValue(kind, record[name]);
    if (read === UNREADABLE) return { outcome: 'unreadable' };
    if (read === record[name] && (read !== undefined || !(name in record))) continue;
    mended ??= { ...record };
    if (read === undefined) delete mended[name];
    else mended[name] = read;
  }
  return mended ? { outcome: 'mended', record: mended as T } : { outcome: 'read', record: value as T };
}

/**
 * A task as read from storage, checked field by field: `obj`, `id`, `date` and `goal`
 * texts, `priority` a number, `completed` a boolean, `wasCompleted` true or absent, a
 * repeating task's `repeat` a rule `readRepeatRule` reads and its `series` a text, and a
 * `remindAt` that is no "HH:MM" time dropped. An
 * `id` stored as a whole number and a `priority` stored as the text of a number are
 * mended; any other wrong or missing field makes the record unreadable. Fields the app
 * does not know are kept.
 */
export const readTaskRecord = (value: unknown): RecordReading<TaskRecord> => readFields(value, TASK_FIELDS);

/** A goal as read from storage: `obj`, `id` and `date` texts, `completed` a boolean, `wasCompleted` true or absent. */
export const readGoalRecord = (value: unknown): RecordReading<GoalRecord> => readFields(value, GOAL_FIELDS);

/** What reading a list found: the records to load, how many were mended, and those that cannot be read. */
export type ListReading<T> = { records: T[]; mended: number; unreadable: unknown[] };

/** Reads every record of a list; the list itself is handed back when every record read as it was. */
export function readList<T>(list: readonly unknown[], read: (value: unknown) => RecordReading<T>): ListReading<T> {
  const records: T[] = [];
  const unreadable: unknown[] = [];
  let mended = 0;
  for (const value of list) {
    const reading = read(value);
    if (reading.outcome === 'unreadable') {
      unreadable.push(value);
    } else {
      if (reading.outcome === 'mended') mended++;
      records.push(reading.record);
    }
  }
  return { records: mended || unreadable.length ? records : (list as T[]), mended, unreadable };
}
