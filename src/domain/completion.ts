import { tasksOfDay } from './indexes';
import type { TaskRecord } from './types';

export type DayCompletion = { done: number; total: number };

/** How many of a day's tasks are completed, out of all of that day's tasks. */
export function dayCompletion(listTask: readonly TaskRecord[], dayKey: string): DayCompletion {
  const tasks = tasksOfDay(listTask, dayKey);
  return { done: tasks.filter((task) => task.completed).length, total: tasks.length };
}

/** The completed fraction, 0 to 1; 0 for a day without tasks. */
export const completionFraction = ({ done, total }: DayCompletion): number => (total === 0 ? 0 : done / total);

/**
 * The fraction as a percentage with two decimals, "33.33%". Worked out in whole
 * hundredths of a percent so that an exact tie rounds up: 1 of 800 is 0.125 %, which
 * shows as 0.13%, where rounding the binary double could go either way.
 */
export function percentageText({ done, total }: DayCompletion): string {
  if (total === 0) return '0.00%';
  const hundredths = Math.floor((20000 * done + total) / (2 * total));
  const whole = Math.floor(hundredths / 100);
  const cents = hundredths % 100;
  return `${whole}.${String(cents).padStart(2, '0')}%`;
}
