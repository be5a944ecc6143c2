import {
  dayKeyOfNumber,
  dayNumberOf,
  latestRuleDay,
  nextOccurrenceDay,
  occurrenceId,
  upcomingRuleDays,
} from './repeatRules';
import type { RepeatRule, TaskRecord } from './types';

/**
 * A series keeps one pending occurrence, an ordinary task record with its rule: these
 * are the list changes that move it on. Each hands back the list itself when nothing
 * changes, so a day that brings nothing new saves nothing.
 */

type Occurrence = TaskRecord & { repeat: RepeatRule };

const isPendingOccurrence = (task: TaskRecord): task is Occurrence => !task.completed && task.repeat !== undefined;

const seriesOf = (task: TaskRecord): string => task.series ?? task.id;

/**
 * After the task with `id` was completed on `today`: the series' next occurrence appended,
 * unless the series still has a pending one (a reopened occurrence completed again) or
 * the record of that day is there already (the other open copy made it).
 */
export function withNextOccurrence(list: TaskRecord[], id: string, today: string): TaskRecord[] {
  const done = list.find((task) => task.id === id);
  const todayNumber = dayNumberOf(today);
  if (!done?.completed || !done.repeat || todayNumber === null) return list;
  const ownDay = dayNumberOf(done.date) ?? todayNumber;
  const series = seriesOf(done);
  if (list.some((task) => isPendingOccurrence(task) && seriesOf(task) === series)) return list;
  const day = nextOccurrenceDay(done.repeat, ownDay, todayNumber);
  const nextId = occurrenceId(series, day);
  if (list.some((task) => task.id === nextId)) return list;
  // What the form set comes along; the completion and its congratulation mark stay behind.
  const { obj, priority, goal, remindAt, repeat } = done;
  const next: TaskRecord = { obj, priority, id: nextId, date: dayKeyOfNumber(day), completed: false, goal };
  if (remindAt !== undefined) next.remindAt = remindAt;
  return [...list, { ...next, repeat, series }];
}

/**
 * After the task with `id` was made pending again: an occurrence reopened while its series
 * already has its next one pending goes on as a task of its own, without the rule, so the
 * series keeps one pending occurrence and nothing typed in either is lost.
 */
export function afterReopen(list: TaskRecord[], id: string): TaskRecord[] {
  const index = list.findIndex((task) => task.id === id);
  const reopened = list[index];
  if (!reopened || !isPendingOccurrence(reopened)) return list;
  const series = seriesOf(reopened);
  const hasOther = list.some((task, i) => i !== index && isPendingOccurrence(task) && seriesOf(task) === series);
  if (!hasOther) return list;
  const { repeat: _movedOn, ...alone } = reopened;
  const kept = [...list];
  kept[index] = { ...alone, series };
  return kept;
}

/**
 * Each pending occurrence of an earlier day moved to the series' latest day up to
 * `today`: a missed one waits on its day until the next day of its rule comes, and then
 * moves there, as one record however many days went by.
 */
export function advanceSeries(list: TaskRecord[], today: string): TaskRecord[] {
  const todayNumber = dayNumberOf(today);
  if (todayNumber === null) return list;
  let advanced: TaskRecord[] | null = null;
  list.forEach((task, index) => {
    if (!isPendingOccurrence(task)) return;
    const ownDay = dayNumberOf(task.date);
    if (ownDay === null || ownDay >= todayNumber) return;
    const day = latestRuleDay(task.repeat, ownDay, todayNumber);
    if (day === null) return;
    advanced ??= [...list];
    advanced[index] = { ...task, date: dayKeyOfNumber(day) };
  });
  return advanced ?? list;
}

/** The pending occurrence `id` skipped ("Solo esta"): it moves to the series' next day. */
export function skipOccurrence(list: TaskRecord[], id: string, today: string): TaskRecord[] {
  const todayNumber = dayNumberOf(today);
  const index = list.findIndex((task) => task.id === id);
  const task = list[index];
  if (todayNumber === null || !task || !isPendingOccurrence(task)) return list;
  const ownDay = dayNumberOf(task.date) ?? todayNumber;
  const day = nextOccurrenceDay(task.repeat, ownDay, todayNumber);
  const moved = [...list];
  moved[index] = { ...task, date: dayKeyOfNumber(day) };
  return moved;
}

/**
 * The task `id` from now on repeating by `rule` (its series keeps its id, a new one takes
 * the task's own), or, with null, repeating no more ("Dejar de repetir") and kept.
 */
export function withRule(list: TaskRecord[], id: string, rule: RepeatRule | null): TaskRecord[] {
  return list.map((task) => {
    if (task.id !== id) return task;
    if (rule === null) {
      if (!task.repeat) return task;
      const { repeat: _ended, ...rest } = task;
      return rest;
    }
    return { ...task, repeat: rule, series: seriesOf(task) };
  });
}

/** A day ahead on which a series comes, not stored: what the agenda shows as coming. */
export type UpcomingOccurrence = { dayKey: string; task: TaskRecord };

/**
 * The days after each pending occurrence's own day, up to `lastDay` (a DayKey) included,
 * on which its series comes, as if each occurrence were completed on its day.
 */
export function upcomingOccurrences(list: readonly TaskRecord[], lastDay: string): UpcomingOccurrence[] {
  const last = dayNumberOf(lastDay);
  if (last === null) return [];
  const upcoming: UpcomingOccurrence[] = [];
  for (const task of list) {
    if (!isPendingOccurrence(task)) continue;
    const ownDay = dayNumberOf(task.date);
    if (ownDay === null) continue;
    for (const day of upcomingRuleDays(task.repeat, ownDay, last)) upcoming.push({ dayKey: dayKeyOfNumber(day), task });
  }
  return upcoming;
}
