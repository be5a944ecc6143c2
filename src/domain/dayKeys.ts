/**
 * Calendar days as the records store them. Everything is read in the device's local
 * time zone, so a moment at 00:30 belongs to that local day whatever the UTC date is.
 */

/** DayKey: d/M/yyyy without leading zeros (the es-ES short date). */
export function dayKeyOf(moment: Date): string {
  return `${moment.getDate()}/${moment.getMonth() + 1}/${moment.getFullYear()}`;
}

export function todayKey(now: Date = new Date()): string {
  return dayKeyOf(now);
}

/** The first moment of the local day after `now`'s: the next DayKey begins then. */
export function nextDayStart(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/** A task is of a day exactly when its text equals that day's DayKey. */
export function isSameDay(date: string, dayKey: string): boolean {
  return date === dayKey;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** Goal date text: dd/MM/yyyy (the en-GB short date). */
export function goalDateOf(moment: Date): string {
  return `${twoDigits(moment.getDate())}/${twoDigits(moment.getMonth() + 1)}/${moment.getFullYear()}`;
}

const DIGITS = /^\d+$/;

/**
 * Reads a DayKey (or a goal date text) back as local midnight of that day, or null when
 * the text names no real day. Dates that would roll over (31/2) are rejected.
 */
export function parseDate(text: string): Date | null {
  const day = calendarDayOf(text);
  if (!day) return null;
  const built = new Date(day.year, day.month - 1, day.day);
  // Beyond the years a Date can hold.
  return Number.isNaN(built.getTime()) ? null : built;
}

/** A calendar day by its numbers; `month` 1 is January. */
export type CalendarDay = { year: number; month: number; day: number };

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * The day `parseDate` reads in a text, as numbers, or null for the same texts: without
 * building a Date, for a rule that reads thousands of days. The calendar of a Date with a
 * year from 100 on is the Gregorian one, leap years included.
 */
export function calendarDayOf(text: string): CalendarDay | null {
  const pieces = text.split('/');
  if (pieces.length < 3) return null;
  const [dayText, monthText, yearText] = pieces;
  if (!DIGITS.test(dayText) || !DIGITS.test(monthText) || !DIGITS.test(yearText)) return null;
  const day = Number(dayText);
  const month = Number(monthText);
  const year = Number(yearText);
  if (year < 100 || month < 1 || month > 12 || day < 1) return null;
  const last = month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
  return day <= last ? { year, month, day } : null;
}

/** A number that orders calendar days as the days do: 20240305 for 5 March 2024. */
export const dayOrdinal = ({ year, month, day }: CalendarDay): number => year * 10_000 + month * 100 + day;
