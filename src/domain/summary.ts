import { type GoalCounts, tasksByGoal } from './indexes';
import type { GoalRecord, TaskRecord } from './types';

export type TaskTotals = { total: number; completed: number };

/** Every stored task counts, whatever its day. */
export function taskTotals(listTask: readonly TaskRecord[]): TaskTotals {
  let completed = 0;
  for (const task of listTask) if (task.completed) completed += 1;
  return { total: listTask.length, completed };
}

/**
 * The completed share as a whole percentage, rounded from the double product
 * (c / t) * 100 with a half going up. So 29 of 200 gives 14: the product is
 * 14.499999999999998, not 14.5. `Math.round` rounds that product exactly; the
 * look-alike `Math.floor(x + 0.5)` would round again in the addition (0.49999999999999994
 * + 0.5 is 1 in doubles).
 */
export function completedPercentage({ total, completed }: TaskTotals): number {
  if (total === 0) return 0;
  return Math.round((completed / total) * 100);
}

/** Up to half done, or more: the summary draws the two in different colours. */
export type PercentageBand = 'halfOrLess' | 'overHalf';

export const percentageBand = (percentage: number): PercentageBand => (percentage <= 50 ? 'halfOrLess' : 'overHalf');

export const SUMMARY_MESSAGES = {
  all: '¡Muy bien, estás haciendo bien tu tarea!',
  most: 'Estás haciendolo muy bien, pero aun puedes hacerlo mejor',
  more: 'No bajes los brazos, aún puedes seguir mejorando',
  some: 'No te duermas, sigue esforzandote',
  none: 'Todavía no tienes tareas completas',
} as const;

/** The encouragement for a rounded percentage: 0 of a few hundred done still reads "none". */
export function summaryMessage(percentage: number): string {
  if (percentage >= 100) return SUMMARY_MESSAGES.all;
  // No band takes exactly 70 (7 of 10); it reads the message of the band above.
  if (percentage >= 70) return SUMMARY_MESSAGES.most;
  if (percentage > 50) return SUMMARY_MESSAGES.more;
  if (percentage > 0) return SUMMARY_MESSAGES.some;
  return SUMMARY_MESSAGES.none;
}

export type { GoalCounts };

const NO_TASKS: GoalCounts = { done: 0, total: 0 };

/** The tasks linked to a goal by its exact text, so two goals of one text share them. */
export function goalCounts(listTask: readonly TaskRecord[], goal: GoalRecord): GoalCounts {
  return tasksByGoal(listTask).get(goal.obj) ?? NO_TASKS;
}

/** "2 de 5" */
export const countText = ({ done, total }: GoalCounts): string => `${done} de ${total}`;

/**
 * How a goal stands: few of its tasks done while it is pending, all of them done,
 * reached with tasks still open, or on its way.
 */
export type GoalProgress = 'lagging' | 'allDone' | 'reached' | 'underway';

/** The first rule that holds wins. */
export function goalProgress({ done, total }: GoalCounts, isCompleted: boolean): GoalProgress {
  // With no linked task 0 / 0 is NaN and compares false, so such a goal falls through to all done.
  if (done / total <= 0.1 && !isCompleted) return 'lagging';
  if (done === total) return 'allDone';
  if (isCompleted) return 'reached';
  return 'underway';
}
