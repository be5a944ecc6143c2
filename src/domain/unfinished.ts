import { MONTH_ABBREVIATIONS } from './agendaDays';
import { calendarDayOf, dayOrdinal } from './dayKeys';
import { pendingByDay } from './indexes';
import type { TaskRecord } from './types';

/** A pending task of a day before today. */
export type UnfinishedTask = {
  task: TaskRecord;
  /** the task's day as a DayKey, whatever spelling the record has */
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

type ReadDay = { ordinal: number; dayKey: string } | null;

// What a date text names depends on the text alone (not on the time zone), and a list
// holds a few thousand texts at most, so each is read once per run.
const readDays = new Map<string, ReadDay>();

function readDay(dateText: string): ReadDay {
  let read = readDays.get(dateText);
  if (read === undefined) {
    const day = calendarDayOf(dateText);
    read = day && { ordinal: dayOrdinal(day), dayKey: `${day.day}/${day.month}/${day.year}` };
    readDays.set(dateText, read);
  }
  return read;
}

const ordinalOf = (moment: Date) =>
  dayOrdinal({ year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() });

/**
 * The pending tasks whose day lies before `now`'s, read as the agenda reads days: a date
 * that names no real day shows nowhere, and two spellings of one day are one day. A task
 * of the day `RECENT_DAYS` before today is still recent; one a day older is not. Days are
 * compared as numbers: after years of use there are thousands of them.
 */
export function unfinishedTasks(listTask: readonly TaskRecord[], now: Date): UnfinishedTasks {
  const today = ordinalOf(now);
  const cut = ordinalOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - RECENT_DAYS));
  const days = new Map<number, { dayKey: string; tasks: TaskRecord[]; sources: number }>();
  for (const [dateText, tasks] of pendingByDay(listTask)) {
    const day = readDay(dateText);
    if (!day || day.ordinal >= today) continue;
    const known = days.get(day.ordinal);
    if (known) {
      known.tasks = known.tasks.concat(tasks);
      known.sources += 1;
    } else {
      days.set(day.ordinal, { dayKey: day.dayKey, tasks, sources: 1 });
    }
  }
  const result: UnfinishedTasks = { recent: [], older: [] };
  const newestFirst = [...days.keys()].sort((a, b) => b - a);
  for (const ordinal of newestFirst) {
    const { dayKey, tasks, sources } = days.get(ordinal)!;
    const rows = result[ordinal >= cut ? 'recent' : 'older'];
    // Texts such as "05/03/2024" and "5/3/2024" name one day: put back in the order added.
    for (const task of sources > 1 ? inListOrder(listTask, tasks) : tasks) rows.push({ task, dayKey });
  }
  return result;
}

function inListOrder(listTask: readonly TaskRecord[], tasks: TaskRecord[]): TaskRecord[] {
  const wanted = new Set(tasks);
  return listTask.filter((task) => wanted.has(task));
}

/** How a leftover's day (a DayKey) reads in its row: "28 Dic", with the year when it is not `now`'s. */
export function unfinishedDayText(dayKey: string, now: Date): string {
  const day = calendarDayOf(dayKey);
  if (!day) return dayKey;
  const text = `${day.day} ${MONTH_ABBREVIATIONS[day.month - 1]}`;
  return day.year === now.getFullYear() ? text : `${text} ${day.year}`;
}

/** How many leftovers there are, listed or counted. */
export const unfinishedCount = ({ recent, older }: UnfinishedTasks): number => recent.length + older.length;

/** The ids of every leftover, listed or counted, for moving them all at once. */
export const unfinishedIds = ({ recent, older }: UnfinishedTasks): string[] =>
  recent.concat(older).map((row) => row.task.id);

const tasksText = (count: number) => `${count} ${count === 1 ? 'tarea' : 'tareas'}`;

/** "Inicio"'s line about the leftovers: "Tienes 22 tareas de días anteriores". */
export const leftoversText = (count: number): string => `Tienes ${tasksText(count)} de días anteriores`;

/** What moving them all does, said before it is confirmed: "Pasarás 22 tareas a hoy". */
export const moveAllText = (count: number): string => `Pasarás ${tasksText(count)} a hoy`;
