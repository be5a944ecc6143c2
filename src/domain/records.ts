import { dayKeyOf, goalDateOf } from './dayKeys';
import type { GoalRecord, TaskRecord } from './types';

/**
 * A record's id starts with its creation time in ms. While sync is on a new record's id
 * gains a random part after a dash (`1709283600000-k3J9xQ2mVb`), so that two devices saving
 * at the same moment cannot make one id; ids already stored stay as they are.
 */
export const recordId = (savedAt: number, randomPart?: string): string =>
  randomPart ? `${savedAt}-${randomPart}` : String(savedAt);

/** The creation time an id starts with (a repeating task's occurrence: its day's), or NaN. */
export const recordTime = (id: string): number => {
  const digits = /^\d+/.exec(id);
  return digits ? Number(digits[0]) : Number.NaN;
};

/** Ids by the time they start with, then as text: the order records were made in. */
export const compareRecordIds = (a: string, b: string): number =>
  (recordTime(a) || 0) - (recordTime(b) || 0) || (a < b ? -1 : a > b ? 1 : 0);

/**
 * A record just built, its id given `randomPart` when it is the bare creation time; a
 * repeating task's series, named by that id, with it. Any other record as it is.
 */
export function withRandomIdPart<T extends { id: string; series?: string }>(record: T, randomPart: string): T {
  if (!/^\d+$/.test(record.id)) return record;
  const id = recordId(Number(record.id), randomPart);
  return record.series === record.id ? { ...record, id, series: id } : { ...record, id };
}

/** A new task's fields once the form has read them. */
export type TaskFields = { task: string; priority: number };

export type TaskDraft = {
  fields: TaskFields;
  /** the day the task is planned for, as a moment in local time */
  selectedDate: Date;
  /** the chosen goal's text, or "" for none */
  goal: string;
  /** the save time in ms since the epoch */
  savedAt: number;
};

/** The stored record, its fields in the order the app has always written them. */
export function buildTaskRecord({ fields, selectedDate, goal, savedAt }: TaskDraft): TaskRecord {
  return {
    obj: fields.task,
    priority: fields.priority,
    id: String(savedAt),
    date: dayKeyOf(selectedDate),
    completed: false,
    goal,
  };
}

/** A new goal's one field, as typed. */
export type GoalFields = { goal: string };

export type GoalDraft = {
  fields: GoalFields;
  /** the save time in ms since the epoch, for both the id and the date */
  savedAt: number;
};

/** The stored record, its fields in the order the app has always written them. */
export function buildGoalRecord({ fields, savedAt }: GoalDraft): GoalRecord {
  return {
    obj: fields.goal,
    id: String(savedAt),
    completed: false,
    date: goalDateOf(new Date(savedAt)),
  };
}

/** What the form lets a person change in a saved task; `remindAt` "" for no notice. */
export type TaskEdit = Pick<TaskRecord, 'obj' | 'priority' | 'date' | 'goal'> & { remindAt?: string };

/** The fields an edit changed; those it leaves out stay as the stored task has them. */
export type TaskChanges = Partial<TaskEdit>;

const EDIT_FIELDS = ['obj', 'priority', 'date', 'goal', 'remindAt'] as const satisfies readonly (keyof TaskEdit)[];

const copyField = <K extends keyof TaskEdit>(to: TaskChanges, from: TaskChanges, field: K) => {
  to[field] = from[field];
};

/** The fields an edit may change that `fields` holds, whatever else it holds (a whole record, say). */
export function pickTaskChanges(fields: TaskChanges): TaskChanges {
  const changes: TaskChanges = {};
  for (const field of EDIT_FIELDS) {
    if (fields[field] !== undefined) copyField(changes, fields, field);
  }
  return changes;
}

/** The fields of `edited` that differ from `opening`, the values the form opened with. */
export function taskChanges(opening: TaskEdit, edited: TaskEdit): TaskChanges {
  const changes: TaskChanges = {};
  for (const field of EDIT_FIELDS) {
    if (edited[field] !== opening[field]) copyField(changes, edited, field);
  }
  return changes;
}

/**
 * The task as the store has it now, with an edit's changed fields in place of its own:
 * the same record otherwise (`id`, its completion, the congratulation mark, any field the
 * app does not know), in the same field order. A task completed while its form was open
 * (in another window) keeps its completion and takes the new text, priority and goal,
 * but stays on the day it was done on, as a move leaves a completed task where it is.
 * An edit that changes nothing in it hands back `stored` itself.
 */
export function editedTask(stored: TaskRecord, changes: TaskChanges): TaskRecord {
  const applied = pickTaskChanges(changes);
  if (stored.completed) delete applied.date;
  const current: TaskEdit = { ...stored, remindAt: stored.remindAt ?? '' };
  const isChanged = EDIT_FIELDS.some((field) => field in applied && applied[field] !== current[field]);
  if (!isChanged) return stored;
  const edited = { ...stored, ...applied };
  // A notice time taken away leaves the record as one that never had it.
  if (edited.remindAt === '') delete edited.remindAt;
  return edited;
}
