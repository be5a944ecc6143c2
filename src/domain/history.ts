import { ordinalOf, readDay } from './historyDays';
import { listIndex } from './indexes';
import type { TaskRecord } from './types';

/** One day of the history: its completed tasks in the order they were added. */
export type HistoryDay = {
  ordinal: number;
  /** the day's DayKey, whatever spelling its tasks' records have */
  dayKey: string;
  tasks: readonly TaskRecord[];
};

type CompletedIndex = {
  days: Map<number, HistoryDay>;
  /** the days' ordinals, newest first */
  ordinals: number[];
};

const compareIds = (a: TaskRecord, b: TaskRecord) =>
  a.id.length - b.id.length || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** The place of `ordinal` among ordinals sorted newest first. */
function placeOf(ordinals: readonly number[], ordinal: number): number {
  let low = 0;
  let high = ordinals.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (ordinals[middle] > ordinal) low = middle + 1;
    else high = middle;
  }
  return low;
}

// Days and their task lists are replaced, never changed, once handed out: a screen holds them.
function addTo(index: CompletedIndex, task: TaskRecord) {
  const read = readDay(task.date);
  if (!read) return;
  const known = index.days.get(read.ordinal);
  if (known) {
    index.days.set(read.ordinal, { ...known, tasks: [...known.tasks, task].sort(compareIds) });
    return;
  }
  const { day, month, year } = read.day;
  index.days.set(read.ordinal, { ordinal: read.ordinal, dayKey: `${day}/${month}/${year}`, tasks: [task] });
  const at = placeOf(index.ordinals, read.ordinal);
  index.ordinals = [...index.ordinals.slice(0, at), read.ordinal, ...index.ordinals.slice(at)];
}

function dropFrom(index: CompletedIndex, task: TaskRecord): boolean {
  const read = readDay(task.date);
  if (!read) return true;
  const known = index.days.get(read.ordinal);
  if (!known?.tasks.includes(task)) return false;
  const tasks = known.tasks.filter((other) => other !== task);
  if (tasks.length > 0) {
    index.days.set(read.ordinal, { ...known, tasks });
    return true;
  }
  index.days.delete(read.ordinal);
  index.ordinals = index.ordinals.filter((ordinal) => ordinal !== read.ordinal);
  return true;
}

/**
 * The completed tasks by day, newest day first. A task whose date names no day has no
 * place in it; two spellings of one day ("05/03/2024", "5/3/2024") are one day.
 */
export const completedByDay = listIndex<CompletedIndex>(
  (list) => {
    const groups = new Map<number, TaskRecord[]>();
    for (const task of list) {
      if (!task.completed) continue;
      const read = readDay(task.date);
      if (!read) continue;
      const group = groups.get(read.ordinal);
      if (group) group.push(task);
      else groups.set(read.ordinal, [task]);
    }
    const days = new Map<number, HistoryDay>();
    for (const [ordinal, tasks] of groups) {
      const { day, month, year } = readDay(tasks[0].date)!.day;
      days.set(ordinal, { ordinal, dayKey: `${day}/${month}/${year}`, tasks: tasks.sort(compareIds) });
    }
    return { days, ordinals: [...days.keys()].sort((a, b) => b - a) };
  },
  (index, { removed, added }) => {
    for (const task of removed) if (task.completed && !dropFrom(index, task)) return false;
    for (const task of added) if (task.completed) addTo(index, task);
    return true;
  },
);

/** The first `count` days of the history, newest first. */
export function historyDays(listTask: readonly TaskRecord[], count: number): HistoryDay[] {
  const { days, ordinals } = completedByDay(listTask);
  return ordinals.slice(0, count).map((ordinal) => days.get(ordinal)!);
}

/** How many days the history holds in all. */
export const historyLength = (listTask: readonly TaskRecord[]): number => completedByDay(listTask).ordinals.length;

export type HistoryCounts = { week: number; month: number; year: number };

/**
 * The tasks completed this week (from Monday), this month and this year, up to and
 * including today. Walks the days back to the year's first, never the whole history.
 */
export function historyCounts(listTask: readonly TaskRecord[], now: Date): HistoryCounts {
  const { days, ordinals } = completedByDay(listTask);
  const today = ordinalOf(now);
  const weekStart = ordinalOf(now, -((now.getDay() + 6) % 7));
  const monthStart = ordinalOf(new Date(now.getFullYear(), now.getMonth(), 1));
  const yearStart = ordinalOf(new Date(now.getFullYear(), 0, 1));
  const counts: HistoryCounts = { week: 0, month: 0, year: 0 };
  for (let at = placeOf(ordinals, today); at < ordinals.length && ordinals[at] >= yearStart; at++) {
    const ordinal = ordinals[at];
    const done = days.get(ordinal)!.tasks.length;
    counts.year += done;
    if (ordinal >= monthStart) counts.month += done;
    if (ordinal >= weekStart) counts.week += done;
  }
  return counts;
}

/** "1 tarea", "3 tareas". */
export const tasksText = (count: number): string => `${count} ${count === 1 ? 'tarea' : 'tareas'}`;
