import { dayKeyOf, goalDateOf, parseDate } from './dayKeys';
import { isRemindAt } from './taskReminders';
import type { GoalRecord, TaskRecord } from './types';

/**
 * What the forms accept, and so what a record the app writes can hold. The forms check
 * these through their schemas; a restored copy's records are held to them as well.
 */

/** The longest task text, in UTF-16 units as a text field counts them. */
export const TASK_MAX_LENGTH = 50;

/** The highest priority. There is no lowest, and decimals are priorities too. */
export const PRIORITY_MAX = 10;

/** Not trimmed: a task of blanks alone is a task. */
export const isTaskText = (obj: string): boolean => obj !== '' && obj.length <= TASK_MAX_LENGTH;

export const isTaskPriority = (priority: number): boolean => Number.isFinite(priority) && priority <= PRIORITY_MAX;

/** Not trimmed and of any length. */
export const isGoalText = (obj: string): boolean => obj !== '';

/**
 * A task's date as `dayKeyOf` writes it. A task is of a day only when its text equals that
 * day's DayKey, so "06/03/2026" would be of no day at all.
 */
export function isDayKey(date: string): boolean {
  const day = parseDate(date);
  return day !== null && dayKeyOf(day) === date;
}

/**
 * A goal's date as `goalDateOf` writes it, or as a DayKey: `parseDate` reads both as the
 * same day, and nothing but the reminders reads a goal's date.
 */
export function isGoalDate(date: string): boolean {
  const day = parseDate(date);
  return day !== null && (goalDateOf(day) === date || dayKeyOf(day) === date);
}

/**
 * The form gives every repeating task its series, so a rule without one was not written
 * by the app (`readTaskRecord` has already checked the rule's days).
 */
export const isSeriesAsWritten = (task: TaskRecord): boolean => task.repeat === undefined || task.series !== undefined;

/** A task's notice time, where it has one, is a time of day as the form writes it. */
export const isRemindAtAsWritten = (task: TaskRecord): boolean =>
  task.remindAt === undefined || isRemindAt(task.remindAt);

/** A task as the app could have written it: one it can show, edit and delete. */
export const isTaskAsWritten = (task: TaskRecord): boolean =>
  isTaskText(task.obj) &&
  isTaskPriority(task.priority) &&
  isDayKey(task.date) &&
  isSeriesAsWritten(task) &&
  isRemindAtAsWritten(task);

export const isGoalAsWritten = (goal: GoalRecord): boolean => isGoalText(goal.obj) && isGoalDate(goal.date);
