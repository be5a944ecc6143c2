/** The moment itself, or the nearer end of the range when it lies outside. */
export function clampDate(moment: Date, earliest: Date, latest: Date): Date {
  if (moment < earliest) return earliest;
  if (moment > latest) return latest;
  return moment;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The yyyy-MM-dd text of a date input for the local day of a moment. */
export function toInputDay(moment: Date): string {
  return `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
}

const INPUT_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Reads a date input's yyyy-MM-dd as local midnight of that day, or null when it is
 * empty, names no real day or lies outside min..max (texts of the same form).
 * `new Date('2024-03-05')` would read UTC midnight, the day before west of Greenwich.
 */
export function readInputDay(text: string, min: string, max: string): Date | null {
  const match = INPUT_DAY.exec(text);
  if (!match) return null;
  // Texts of this one form order as the days they name.
  if (text < min || text > max) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const midnight = new Date(year, month - 1, day);
  if (midnight.getMonth() !== month - 1 || midnight.getDate() !== day) return null;
  return midnight;
}

/**
 * The latest day the date picker offers: three months on, same day of the month and
 * time of day. A day the target month lacks carries its surplus into the next month:
 * 30 November 2023 gives 1 March 2024, 31 March gives 1 July.
 */
export function latestPickerDate(now: Date): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth() + 3,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}
