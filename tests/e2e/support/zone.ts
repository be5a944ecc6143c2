/**
 * The browsers' time zone (playwright.config.ts), away from this machine's so that a day
 * computed in the wrong zone shows. "Today" in a journey is the browser's day, not this
 * process's: for three hours of every night the two differ.
 */
export const BROWSER_ZONE = 'America/Argentina/Buenos_Aires';

/** The DayKey (d/M/yyyy) of `when` in the browsers' time zone. */
export function browserDayKey(when = new Date()): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: BROWSER_ZONE,
    day: 'numeric',
    month: 'numeric',
    year: 'numeric',
  })
    .formatToParts(when)
    .reduce<Record<string, string>>((found, { type, value }) => ({ ...found, [type]: value }), {});
  return `${parts.day}/${parts.month}/${parts.year}`;
}
