import { type CalendarDay, calendarDayOf } from './dayKeys';
import type { RepeatDays, RepeatRule } from './types';

/**
 * Repeating tasks run on calendar days, never on moments: a day is a number of days since
 * 1/1/1970 counted on the calendar alone, so a time zone, a change of summer time or a
 * clock moved back can neither double a day nor skip one.
 */

const DAY_MS = 86_400_000;

/** The day a DayKey names as a count of calendar days, or null for a text that names no day. */
export function dayNumberOf(dayKey: string): number | null {
  const day = calendarDayOf(dayKey);
  return day && Date.UTC(day.year, day.month - 1, day.day) / DAY_MS;
}

function calendarDayOfNumber(dayNumber: number): CalendarDay {
  const moment = new Date(dayNumber * DAY_MS);
  return { year: moment.getUTCFullYear(), month: moment.getUTCMonth() + 1, day: moment.getUTCDate() };
}

export function dayKeyOfNumber(dayNumber: number): string {
  const { year, month, day } = calendarDayOfNumber(dayNumber);
  return `${day}/${month}/${year}`;
}

/** 0 is Sunday, as `Date.getDay()` counts; 1/1/1970 was a Thursday. */
export const weekdayOfNumber = (dayNumber: number): number => (((dayNumber + 4) % 7) + 7) % 7;

function lastDayOfMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

// 31 falls on the 30th of April; 29 February on the 28th in a common year.
const monthDayIn = (monthDay: number, year: number, month: number) => Math.min(monthDay, lastDayOfMonth(year, month));

/** Whether a rule whose days do not depend on where the series started falls on the day. */
function fallsOn(rule: Exclude<RepeatDays, { every: 'days' }>, dayNumber: number): boolean {
  switch (rule.every) {
    case 'day':
      return true;
    case 'weekday': {
      const weekday = weekdayOfNumber(dayNumber);
      return weekday >= 1 && weekday <= 5;
    }
    case 'week':
      return rule.weekdays.includes(weekdayOfNumber(dayNumber));
    case 'month': {
      const { year, month, day } = calendarDayOfNumber(dayNumber);
      return day === monthDayIn(rule.monthDay, year, month);
    }
    case 'year': {
      const { year, month, day } = calendarDayOfNumber(dayNumber);
      return month === rule.month && day === monthDayIn(rule.monthDay, year, month);
    }
  }
}

// Every rule but "every N days" falls at least once in any 366 days in a row.
const LONGEST_GAP = 366;

/** The first day of the rule after `after` (a day number). */
export function nextRuleDay(rule: RepeatDays, after: number): number {
  if (rule.every === 'days') return after + rule.days;
  for (let day = after + 1; day <= after + LONGEST_GAP; day++) if (fallsOn(rule, day)) return day;
  throw new Error(`No day of the rule within a year: ${JSON.stringify(rule)}`);
}

/**
 * The last day of the rule after `after` and no later than `today`, or null when there is
 * none: where a missed occurrence moves to, however far the clock jumped.
 */
export function latestRuleDay(rule: RepeatDays, after: number, today: number): number | null {
  if (today <= after) return null;
  if (rule.every === 'days') {
    const steps = Math.floor((today - after) / rule.days);
    return steps > 0 ? after + steps * rule.days : null;
  }
  const earliest = Math.max(after + 1, today - LONGEST_GAP);
  for (let day = today; day >= earliest; day--) if (fallsOn(rule, day)) return day;
  return null;
}

/**
 * The day the occurrence after one of `ownDay` falls on when it is completed on
 * `completedOn`: the rule's next day after its own day, or after the completion day for a
 * rule that counts from completion. A next day already gone by (an occurrence completed
 * late) gives the rule's latest day up to the completion day instead, so one occurrence
 * follows and none is left behind in the past for each day missed.
 */
export function nextOccurrenceDay(rule: RepeatRule, ownDay: number, completedOn: number): number {
  const from = rule.fromCompletion ? completedOn : ownDay;
  const next = nextRuleDay(rule, from);
  return next < completedOn ? (latestRuleDay(rule, from, completedOn) ?? next) : next;
}

/**
 * The days after the occurrence of `ownDay` on which the series would come, up to
 * `lastDay` included, as if each were completed on its own day: what lies ahead of it.
 */
export function upcomingRuleDays(rule: RepeatDays, ownDay: number, lastDay: number): number[] {
  const days: number[] = [];
  for (let day = nextRuleDay(rule, ownDay); day <= lastDay; day = nextRuleDay(rule, day)) days.push(day);
  return days;
}

/**
 * The id of a series' occurrence on a day: the day's UTC midnight in ms, then the series.
 * It starts with digits that sort with the creation-time ids of other tasks, and two open
 * copies making the same occurrence make the same record.
 */
export const occurrenceId = (series: string, dayNumber: number): string => `${dayNumber * DAY_MS}-${series}`;

const MAX_EVERY_DAYS = 365;
const isWhole = (value: unknown, low: number, high: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;

function isRepeatDays(rule: Record<string, unknown>): boolean {
  switch (rule.every) {
    case 'day':
    case 'weekday':
      return true;
    case 'week': {
      const { weekdays } = rule;
      return (
        Array.isArray(weekdays) &&
        weekdays.length > 0 &&
        weekdays.every((weekday) => isWhole(weekday, 0, 6)) &&
        new Set(weekdays).size === weekdays.length
      );
    }
    case 'days':
      return isWhole(rule.days, 1, MAX_EVERY_DAYS);
    case 'month':
      return isWhole(rule.monthDay, 1, 31);
    case 'year':
      return isWhole(rule.month, 1, 12) && isWhole(rule.monthDay, 1, lastDayOfMonth(2000, rule.month as number));
    default:
      return false;
  }
}

/**
 * A stored rule read back: the rule itself when it reads as one, a copy without
 * `fromCompletion` where that was false (the same as absent), or null when it names no
 * days one can be sure of.
 */
export function readRepeatRule(value: unknown): RepeatRule | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const rule = value as Record<string, unknown>;
  if (!isRepeatDays(rule)) return null;
  if (rule.fromCompletion === undefined || rule.fromCompletion === true) return value as RepeatRule;
  if (rule.fromCompletion !== false) return null;
  const { fromCompletion: _dropped, ...mended } = rule;
  return mended as RepeatRule;
}

export const sameRule = (a: RepeatRule | undefined, b: RepeatRule | undefined): boolean =>
  JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/** Monday first, as a week is told. */
export const WEEK_ORDER = [1, 2, 3, 4, 5, 6, 0] as const;
export const WEEKDAY_WORDS = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'] as const;
const MONTH_WORDS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

const listed = (words: string[]) =>
  words.length === 1 ? words[0] : `${words.slice(0, -1).join(', ')} y ${words[words.length - 1]}`;

/** The rule in words, as a row and the form tell it: "Cada semana: lunes y jueves". */
export function describeRule(rule: RepeatRule): string {
  const days = ((): string => {
    switch (rule.every) {
      case 'day':
        return 'Cada día';
      case 'weekday':
        return 'De lunes a viernes';
      case 'week':
        return `Cada semana: ${listed(WEEK_ORDER.filter((day) => rule.weekdays.includes(day)).map((day) => WEEKDAY_WORDS[day]))}`;
      case 'days':
        return rule.days === 1 ? 'Cada día' : `Cada ${rule.days} días`;
      case 'month':
        return `Cada mes: el día ${rule.monthDay}`;
      case 'year':
        return `Cada año: el ${rule.monthDay} de ${MONTH_WORDS[rule.month - 1]}`;
    }
  })();
  return rule.fromCompletion ? `${days}, desde que la complete` : days;
}
