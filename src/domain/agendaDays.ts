import { dayKeyOf, parseDate } from './dayKeys';
import { tasksByDay } from './indexes';
import { latestPickerDate } from './pickerDays';
import { upcomingOccurrences } from './series';
import type { TaskRecord } from './types';

/** One day after today with its tasks, in the order they were added. */
export type DayGroup = {
  dayKey: string;
  /** local midnight of the day */
  day: Date;
  tasks: TaskRecord[];
  /**
   * The pending occurrences of the series that come on this day as well, worked out and
   * not stored: each record is its series', on a day of its own.
   */
  upcoming: TaskRecord[];
};

export const MONTH_ABBREVIATIONS = [
  'Ene',
  'Feb',
  'Mar',
  'Abr',
  'May',
  'Jun',
  'Jul',
  'Ago',
  'Sep',
  'Oct',
  'Nov',
  'Dic',
] as const;

/** By `Date.getDay()`, so Sunday comes first. */
export const WEEKDAY_NAMES = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'] as const;

export const TOMORROW_LABEL = 'es mañana';

/**
 * The agenda's day groups: tasks whose day starts after `now` (so today's never show,
 * even at 00:00), grouped by DayKey and sorted by calendar day. A date that names no
 * real day shows nowhere, and there is no upper bound.
 */
export function agendaGroups(listTask: readonly TaskRecord[], now: Date): DayGroup[] {
  const groups = new Map<string, DayGroup & { sources: number }>();
  const upcomingByDay = upcomingInAgenda(listTask, now);
  const thisYear = now.getFullYear();
  // Walk the days rather than every task: a long history has far fewer days than tasks,
  // and most of them lie in years gone by, which the year alone rules out.
  for (const [dateText, tasks] of tasksByDay(listTask)) {
    if (yearIn(dateText) < thisYear) continue;
    const day = parseDate(dateText);
    if (!day || day.getTime() <= now.getTime()) continue;
    const dayKey = dayKeyOf(day);
    const group = groups.get(dayKey);
    if (group) {
      group.tasks = group.tasks.concat(tasks);
      group.sources += 1;
    } else {
      groups.set(dayKey, { dayKey, day, tasks, upcoming: upcomingByDay.get(dayKey) ?? [], sources: 1 });
    }
  }
  for (const [dayKey, upcoming] of upcomingByDay) {
    const day = parseDate(dayKey);
    if (day && !groups.has(dayKey)) groups.set(dayKey, { dayKey, day, tasks: [], upcoming, sources: 1 });
  }
  return [...groups.values()]
    .map(({ sources, ...group }) =>
      // Texts such as "06/03/2024" and "6/3/2024" name one day: the merged group is
      // put back into the order the tasks were added.
      sources > 1 ? { ...group, tasks: inListOrder(listTask, group.tasks) } : group,
    )
    .sort((a, b) => a.day.getTime() - b.day.getTime());
}

/**
 * The days after today, up to the agenda's three months, on which each series comes
 * again, by DayKey: a series shows what lies ahead of it even though one occurrence alone
 * is stored.
 */
function upcomingInAgenda(listTask: readonly TaskRecord[], now: Date): Map<string, TaskRecord[]> {
  const byDay = new Map<string, TaskRecord[]>();
  for (const { dayKey, task } of upcomingOccurrences(listTask, dayKeyOf(latestPickerDate(now)))) {
    // A series whose occurrence is missed shows from tomorrow, not on days gone by.
    if (!isAfterToday(dayKey, now)) continue;
    const tasks = byDay.get(dayKey);
    if (tasks) tasks.push(task);
    else byDay.set(dayKey, [task]);
  }
  return byDay;
}

const isAfterToday = (dayKey: string, now: Date): boolean => {
  const day = parseDate(dayKey);
  return day !== null && day.getTime() > now.getTime();
};

/** The number the third piece of a date text reads as (NaN if none); a day it names lies in that year. */
function yearIn(dateText: string): number {
  const second = dateText.indexOf('/', dateText.indexOf('/') + 1);
  if (second === -1) return NaN;
  const third = dateText.indexOf('/', second + 1);
  return Number(dateText.slice(second + 1, third === -1 ? undefined : third));
}

function inListOrder(listTask: readonly TaskRecord[], tasks: TaskRecord[]): TaskRecord[] {
  const wanted = new Set(tasks);
  return listTask.filter((task) => wanted.has(task));
}

const sameCalendarDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A card's label: "es mañana" for the day after `now`'s, otherwise the weekday's name. */
export function dayLabel(day: Date, now: Date): string {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return sameCalendarDay(day, tomorrow) ? TOMORROW_LABEL : WEEKDAY_NAMES[day.getDay()];
}

/** What a day card shows in its heading. */
export type CardHeading = { dia: number; mes: string; nombreDia: string };

export function cardHeading(day: Date, now: Date): CardHeading {
  return { dia: day.getDate(), mes: MONTH_ABBREVIATIONS[day.getMonth()], nombreDia: dayLabel(day, now) };
}

/** A day in full, for a form that shows which day a task is on: "Lunes 28 Dic 2026". */
export function fullDayText(day: Date): string {
  return `${WEEKDAY_NAMES[day.getDay()]} ${day.getDate()} ${MONTH_ABBREVIATIONS[day.getMonth()]} ${day.getFullYear()}`;
}
