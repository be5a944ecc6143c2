import { MONTH_ABBREVIATIONS } from './agendaDays';
import { dayKeyOf, parseDate } from './dayKeys';
import { pendingByDay } from './indexes';
import type { TaskRecord } from './types';

/** A pending task of a day before today, with that day read back. */
export type UnfinishedTask = {
  task: TaskRecord;
  /** local midnight of the task's day */
  day: Date;
  /** the day as a DayKey, whatever spelling the record has */
  dayKey: string;
};

export type UnfinishedTasks = {
  /** of the last `RECENT_DAYS` days, newest day first, each day's tasks in list order */
  recent: UnfinishedTask[];
  /** of the days before those, in the same order */
  older: UnfinishedTask[];
};

/** How many days back the agenda lists leftovers one by one. */
export const RECENT_DAYS = 30;

/**
 * The pending tasks whose day lies before `now`'s, read as the agenda reads days: a date
 * that names no real day shows nowhere, and two spellings of one day are one day. A task
 * of the day `RECENT_DAYS` before today is still recent; one a day older is not.
 */
export function unfinishedTasks(listTask: readonly TaskRecord[], now: Date): UnfinishedTasks {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const days = new Map<string, { day: Date; tasks: TaskRecord[]; sources: number }>();
  for (const [dateText, tasks] of pendingByDay(listTask)) {
    const day = parseDate(dateText);
    if (!day || day.getTime() >= today) continue;
    const dayKey = dayKeyOf(day);
    const known = days.get(dayKey);
    if (known) {
      known.tasks = known.tasks.concat(tasks);
      known.sources += 1;
    } else {
      days.set(dayKey, { day, tasks, sources: 1 });
    }
  }
  const cut = new Date(now.getFullYear(), now.getMonth(), now.getDate() - RECENT_DAYS).getTime();
  const result: UnfinishedTasks = { recent: [], older: [] };
  const newestFirst = [...days].sort(([, a], [, b]) => b.day.getTime() - a.day.getTime());
  for (const [dayKey, { day, tasks, sources }] of newestFirst) {
    const rows = result[day.getTime() >= cut ? 'recent' : 'older'];
    // Texts such as "05/03/2024" and "5/3/2024" name one day: put back in the order added.
    for (const task of sources > 1 ? inListOrder(listTask, tasks) : tasks) rows.push({ task, day, dayKey });
  }
  return result;
}

function inListOrder(listTask: readonly TaskRecord[], tasks: TaskRecord[]): TaskRecord[] {
  const wanted = new Set(tasks);
  return listTask.filter((task) => wanted.has(task));
}

/** How a leftover's day reads in its row: "28 Dic", with the year when it is not `now`'s. */
export function unfinishedDayText(day: Date, now: Date): string {
  const text = `${day.getDate()} ${MONTH_ABBREVIATIONS[day.getMonth()]}`;
  return day.getFullYear() === now.getFullYear() ? text : `${text} ${day.getFullYear()}`;
}
