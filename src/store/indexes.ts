import type { TaskRecord } from './types';

/**
 * Indexes over the task list, built once per list value. The reducer gives `listTask` a
 * new value on every task action, so a list seen before has the same index; screens
 * with years of history then look up a day or a goal instead of scanning every task.
 */
const byDay = new WeakMap<readonly TaskRecord[], Map<string, TaskRecord[]>>();
const byGoal = new WeakMap<readonly TaskRecord[], Map<string, GoalTally>>();

/** Tasks grouped by their `date` text, each group in list order; groups in order of first appearance. */
export function tasksByDay(listTask: readonly TaskRecord[]): Map<string, TaskRecord[]> {
  let index = byDay.get(listTask);
  if (!index) {
    index = new Map();
    for (const task of listTask) {
      const group = index.get(task.date);
      if (group) group.push(task);
      else index.set(task.date, [task]);
    }
    byDay.set(listTask, index);
  }
  return index;
}

/** Today's (or any day's) tasks in list order. */
export function tasksOfDay(listTask: readonly TaskRecord[], dayKey: string): TaskRecord[] {
  return tasksByDay(listTask).get(dayKey) ?? EMPTY;
}

const EMPTY: TaskRecord[] = [];

export type GoalTally = { done: TaskRecord[]; pending: TaskRecord[] };

/** Tasks linked to each goal text ("" excluded), split into done and not done, in list order. */
export function tasksByGoal(listTask: readonly TaskRecord[]): Map<string, GoalTally> {
  let index = byGoal.get(listTask);
  if (!index) {
    index = new Map();
    for (const task of listTask) {
      if (task.goal === '') continue;
      let tally = index.get(task.goal);
      if (!tally) {
        tally = { done: [], pending: [] };
        index.set(task.goal, tally);
      }
      (task.completed ? tally.done : tally.pending).push(task);
    }
    byGoal.set(listTask, index);
  }
  return index;
}
