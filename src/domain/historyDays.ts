import { MONTH_ABBREVIATIONS, WEEKDAY_NAMES } from './agendaDays';
import { type CalendarDay, calendarDayOf, dayOrdinal } from './dayKeys';

/** A day a record's date text names, as a number that orders days, and as its parts. */
export type ReadDay = { ordinal: number; day: CalendarDay };

// A text names the same day whatever the time zone, and a list holds a few thousand
// texts at most: each is read once per run.
const readDays = new Map<string, ReadDay | null>();

/** The day a task's DayKey or a goal's date text names; null for a text that names none. */
export function readDay(dateText: string): ReadDay | null {
  let read = readDays.get(dateText);
  if (read === undefined) {
    const day = calendarDayOf(dateText);
    read = day && { ordinal: dayOrdinal(day), day };
    readDays.set(dateText, read);
  }
  return read;
}

/** The ordinal of the local calendar day of `moment`, `days` later. */
export const ordinalOf = (moment: Date, days = 0): number => {
  const day = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days);
  return dayOrdinal({ year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() });
};

/**
 * A day in words, as a row of the search or the history shows it: "Hoy", "Ayer",
 * "Mañana", or else "Lunes 28 Dic", with the year when it is not `now`'s. A text that
 * names no day is shown as it is.
 */
export function dayInWords(dateText: string, now: Date): string {
  const read = readDay(dateText);
  if (!read) return dateText;
  if (read.ordinal === ordinalOf(now)) return 'Hoy';
  if (read.ordinal === ordinalOf(now, -1)) return 'Ayer';
  if (read.ordinal === ordinalOf(now, 1)) return 'Mañana';
  const { year, month, day } = read.day;
  const weekday = WEEKDAY_NAMES[new Date(year, month - 1, day).getDay()];
  const text = `${weekday} ${day} ${MONTH_ABBREVIATIONS[month - 1]}`;
  return year === now.getFullYear() ? text : `${text} ${year}`;
}
