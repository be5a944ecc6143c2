import { parseDate } from './dayKeys';
import type { TaskRecord } from './types';

/** A time of day as "HH:MM", of the 24-hour clock. */
const REMIND_AT = /^([01]\d|2[0-3]):([0-5]\d)$/;

export const isRemindAt = (text: string): boolean => REMIND_AT.test(text);

/** "16:30" from a moment's local hour and minute. */
export function remindAtOf(moment: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

/** How long "Posponer 10 min" puts a notice off. */
export const SNOOZE_MS = 10 * 60_000;

/**
 * iOS keeps at most 64 pending notices of an app, the reminders handed ahead included;
 * Android has no smaller limit.
 */
export const NOTICE_LIMIT = 64;

/** The moment (ms) of a wall-clock time on a calendar day; `month` 0 is January, as Date has it. */
export type WallClock = (year: number, month: number, day: number, hours: number, minutes: number) => number;

/** The device's time zone as it is at the call. */
export const deviceClock: WallClock = (year, month, day, hours, minutes) =>
  new Date(year, month, day, hours, minutes).getTime();

/**
 * The moment (ms) a time of day falls at on a calendar day; null when either text names
 * nothing. Read afresh at every run, so a new zone or a summer-time change moves the
 * moment and never the day or the time the user chose.
 */
export function reminderMoment(day: string, remindAt: string, clock: WallClock = deviceClock): number | null {
  const midnight = parseDate(day);
  const time = REMIND_AT.exec(remindAt);
  if (!midnight || !time) return null;
  return clock(midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), Number(time[1]), Number(time[2]));
}

/** One task's notice: `key` names the task, its day and its time, whatever the zone. */
export type TaskReminder = { key: string; taskId: string; day: string; remindAt: string; title: string; at: number };

export const reminderKey = (taskId: string, day: string, remindAt: string): string => `${taskId}|${day}|${remindAt}`;

/**
 * What the app knows of its task notices between runs: those the service holds (`held`),
 * those whose moment came while held (`sent`), and those put off (`snoozed`), each by key
 * with its moment in ms.
 */
export type ReminderLog = {
  held: Readonly<Record<string, number>>;
  sent: Readonly<Record<string, number>>;
  snoozed: Readonly<Record<string, number>>;
};

export const EMPTY_LOG: ReminderLog = { held: {}, sent: {}, snoozed: {} };

const DAY_MS = 86_400_000;
// A notice sent more than two days ago cannot come round again by any change of zone.
const SENT_KEPT_MS = 2 * DAY_MS;

const entries = (record: Readonly<Record<string, number>>) => Object.entries(record);
const pickBy = (record: Readonly<Record<string, number>>, keep: (at: number) => boolean) =>
  Object.fromEntries(entries(record).filter(([, at]) => keep(at)));

/**
 * The log at `now`: a held notice whose moment has come was shown by the service (a
 * snooze likewise), and only recent sends are kept.
 */
export function settleLog(log: ReminderLog, now: number): ReminderLog {
  const sent: Record<string, number> = { ...log.sent };
  for (const [key, at] of entries(log.held)) if (at <= now) sent[key] = Math.max(sent[key] ?? at, at);
  return {
    held: pickBy(log.held, (at) => at > now),
    sent: pickBy(sent, (at) => at > now - SENT_KEPT_MS),
    snoozed: pickBy(log.snoozed, (at) => at > now),
  };
}

/**
 * Every task notice still to come after `now`, nearest first: a pending task with a time,
 * on a day that can be read, whose moment is ahead and that was not sent already. A snooze
 * brings a sent notice back at its own moment.
 */
export function dueTaskReminders(
  listTask: readonly TaskRecord[],
  now: number,
  log: ReminderLog,
  clock: WallClock = deviceClock,
): TaskReminder[] {
  const due: TaskReminder[] = [];
  for (const task of listTask) {
    if (task.completed || task.remindAt === undefined) continue;
    const key = reminderKey(task.id, task.date, task.remindAt);
    const snoozedAt = log.snoozed[key];
    const moment = reminderMoment(task.date, task.remindAt, clock);
    const at = snoozedAt !== undefined && snoozedAt > now ? snoozedAt : key in log.sent ? null : moment;
    if (at === null || at <= now) continue;
    due.push({ key, taskId: task.id, day: task.date, remindAt: task.remindAt, title: task.obj, at });
  }
  return due.sort((a, b) => a.at - b.at || a.key.localeCompare(b.key));
}

/**
 * The nearest notices, by moment, that the service can hold: the task notices and the
 * reminders handed ahead share one limit. What is left out follows at a later return.
 */
export function withinNoticeLimit<T extends { at: number }>(
  tasks: readonly TaskReminder[],
  ahead: readonly T[],
  limit: number = NOTICE_LIMIT,
): { tasks: TaskReminder[]; ahead: T[] } {
  const kept = { tasks: [] as TaskReminder[], ahead: [] as T[] };
  let t = 0;
  let a = 0;
  const sortedAhead = [...ahead].sort((x, y) => x.at - y.at);
  while (kept.tasks.length + kept.ahead.length < limit && (t < tasks.length || a < sortedAhead.length)) {
    // On a tie the task's own notice goes first: the user chose that time.
    if (a >= sortedAhead.length || (t < tasks.length && tasks[t].at <= sortedAhead[a].at)) kept.tasks.push(tasks[t++]);
    else kept.ahead.push(sortedAhead[a++]);
  }
  return kept;
}

/** What to cancel and what to schedule so that the service holds `wanted` and nothing else. */
export function reconcileReminders(
  held: Readonly<Record<string, number>>,
  wanted: readonly TaskReminder[],
): { cancel: string[]; schedule: TaskReminder[] } {
  const wantedAt = new Map(wanted.map((reminder) => [reminder.key, reminder.at]));
  return {
    cancel: Object.keys(held).filter((key) => wantedAt.get(key) !== held[key]),
    schedule: wanted.filter((reminder) => held[reminder.key] !== reminder.at),
  };
}

/** The log once the service holds `wanted`. */
export const logHolding = (log: ReminderLog, wanted: readonly TaskReminder[]): ReminderLog => ({
  ...log,
  held: Object.fromEntries(wanted.map((reminder) => [reminder.key, reminder.at])),
});

/** The log once the notice `key` was put off from `now`. */
export const logSnoozed = (log: ReminderLog, key: string, now: number): ReminderLog => ({
  ...log,
  snoozed: { ...log.snoozed, [key]: now + SNOOZE_MS },
});

/** Reads a saved log back; anything it cannot read counts as an empty one. */
export function readReminderLog(value: unknown): ReminderLog {
  const part = (name: keyof ReminderLog): Record<string, number> => {
    const found = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : null;
    if (typeof found !== 'object' || found === null) return {};
    return Object.fromEntries(
      Object.entries(found).filter((entry): entry is [string, number] => Number.isFinite(entry[1])),
    );
  };
  return { held: part('held'), sent: part('sent'), snoozed: part('snoozed') };
}

/** Whether a time chosen for a task of `day` is already past at `now`. */
export function isReminderPast(day: string, remindAt: string, now: number): boolean {
  const at = reminderMoment(day, remindAt);
  return at !== null && at <= now;
}
