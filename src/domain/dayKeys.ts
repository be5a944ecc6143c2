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
  const pieces = text.split('/');
  if (pieces.length < 3) return null;
  const [dayText, monthText, yearText] = pieces;
  if (!DIGITS.test(dayText) || !DIGITS.test(monthText) || !DIGITS.test(yearText)) return null;
  const day = Number(dayText);
  const month = Number(monthText);
  const year = Number(yearText);
  if (year < 100) return null;
  const built = new Date(year, month - 1, day);
  if (built.getFullYear() !== year || built.getMonth() !== month - 1 || built.getDate() !== day) return null;
  return built;
}
