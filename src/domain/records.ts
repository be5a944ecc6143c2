import { dayKeyOf, goalDateOf } from './dayKeys';
import type { GoalRecord, TaskRecord } from './types';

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

/** What the form lets a person change in a saved task. */
export type TaskEdit = Pick<TaskRecord, 'obj' | 'priority' | 'date' | 'goal'>;

/**
 * A saved task with the form's values in place of its own: the same record otherwise
 * (`id`, the congratulation mark, any field the app does not know), in the same field
 * order, and pending.
 */
export function editedTask(stored: TaskRecord, { obj, priority, date, goal }: TaskEdit): TaskRecord {
  return { ...stored, obj, priority, date, completed: false, goal };
}
