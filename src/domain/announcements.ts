import { isSameDay } from './dayKeys';
import type { GoalRecord, TaskRecord } from './types';

// What the completion watcher congratulates. The marks keep it to once per record:
// a record made pending again and completed again is not announced a second time.

/** A completed task of today that has not been congratulated yet. */
export const isTaskToAnnounce = (task: TaskRecord, dayKey: string): boolean =>
  isSameDay(task.date, dayKey) && task.completed === true && task.wasCompleted !== true;

/** A reached goal, of any date, that has not been congratulated yet. */
export const isGoalToAnnounce = (goal: GoalRecord): boolean => goal.completed === true && goal.wasCompleted !== true;
