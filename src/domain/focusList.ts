import { tasksOfDay } from './indexes';
import type { TaskRecord } from './types';

/** How many of today's tasks the home screen puts in front of the user. */
export const FOCUS_SIZE = 3;

/**
 * Today's pending tasks, the smallest priority first, at most three. The sort is
 * stable, so tasks of equal priority keep the order in which they were created.
 */
export function focusList(listTask: readonly TaskRecord[], dayKey: string): TaskRecord[] {
  const pending = tasksOfDay(listTask, dayKey).filter((task) => !task.completed);
  return pending.sort((a, b) => a.priority - b.priority).slice(0, FOCUS_SIZE);
}

/** The hour at which the home screen hands the task list over, local time. */
export const AFTERNOON_HOUR = 17;

/** Milliseconds from `now` to 17:00:00 of the same local day; zero or less once it has passed. */
export function msUntilAfternoon(now: Date): number {
  const afternoon = new Date(now.getFullYear(), now.getMonth(), now.getDate(), AFTERNOON_HOUR, 0, 0, 0);
  return afternoon.getTime() - now.getTime();
}
