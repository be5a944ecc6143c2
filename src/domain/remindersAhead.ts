import { clockKeyOf, shouldTriggerNotification } from './clockKeys';
import type { NoticeRequest } from './notices';
import { type ListFigures, listFigures, reminderTick } from './reminders';
import type { PlannerState } from './types';

/** The reminder clock's period: its first tick comes this long after the tab shell starts. */
export const REMINDER_PERIOD_MS = 60_000;

const DAY_MS = 86_400_000;

/**
 * How far ahead the reminders are handed to the phone when the app leaves the front.
 * iOS keeps at most 64 pending notices of an app; the lists allow at most six reminders
 * a day (the conditions exclude one another), so a week stays well under it.
 */
export const HAND_AHEAD_MS = 7 * DAY_MS;

/** A notice and the moment (ms since the epoch) the clock would post it. */
export type TimedNotice = { at: number; notice: NoticeRequest };

/** The ticks after `from`, up to and including `to` (ms since the epoch). */
export type Span = { from: number; to: number };

/** The first tick of a clock started at `shellStart` that comes after `moment`. */
function firstTickAfter(shellStart: number, moment: number): number {
  const ticksBefore = Math.max(0, Math.floor((moment - shellStart) / REMINDER_PERIOD_MS));
  return shellStart + (ticksBefore + 1) * REMINDER_PERIOD_MS;
}

/**
 * What the reminder clock, started at `shellStart` and holding `previousPlanning` now,
 * would post at its ticks through `span` over these lists, had the app stayed in front:
 * the same tick, tick by tick, so the stalled-goal rule reads each tick's own moment and
 * the planning reminder stays silent at the first 7:00 after the start.
 */
export function remindersAhead(
  lists: PlannerState,
  shellStart: number,
  previousPlanning: number | null,
  span: Span,
): TimedNotice[] {
  const ahead: TimedNotice[] = [];
  let planning = previousPlanning;
  // The lists stay as they are while the app is away: counted once, at the first due tick.
  let figures: ListFigures | null = null;
  const figuresOnce = () => (figures ??= listFigures(lists));
  for (let at = firstTickAfter(shellStart, span.from); at <= span.to; at += REMINDER_PERIOD_MS) {
    const tick = reminderTick(new Date(at), lists, planning, figuresOnce);
    planning = tick.previousPlanning;
    for (const notice of tick.notices) ahead.push({ at, notice });
  }
  return ahead;
}

/**
 * The previous planning moment the clock holds after ticking through `span`, as if it
 * had kept running while the app was away: the last 7:00 check in the span, if any.
 */
export function planningAfter(shellStart: number, previousPlanning: number | null, span: Span): number | null {
  // Only the last 7:00 check counts, so the walk goes back from the end of the span and
  // stops at the first one it meets: a day's ticks at most, however long the app was away.
  const first = firstTickAfter(shellStart, span.from);
  const last = firstTickAfter(shellStart, span.to) - REMINDER_PERIOD_MS;
  for (let at = last; at >= first; at -= REMINDER_PERIOD_MS) {
    if (shouldTriggerNotification(clockKeyOf(new Date(at)))) return at;
  }
  return previousPlanning;
}
