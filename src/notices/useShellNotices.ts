import { useEffect } from 'react';
import { AppState } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { askForNotificationPermissions } from './askForNotificationPermissions';
import { markedAny, runCompletionWatcher, type SaveMarks } from './completionWatcher';
import { useTaskNotices } from './useTaskNotices';
import { todayKey } from '../domain/dayKeys';
import { reminderTick } from '../domain/reminders';
import { HAND_AHEAD_MS, planningAfter, REMINDER_PERIOD_MS, remindersAhead } from '../domain/remindersAhead';
import { useSeriesAdvance } from '../hooks/useSeriesAdvance';
import { useTodayKey } from '../hooks/useTodayKey';
import { notifications } from '../platform/notifications';
import { selectListGoal, selectListTask } from '../store/selectors';
import type { RootState } from '../store/types';

/**
 * Ticks once a minute while the shell is shown; the first tick comes a minute after the
 * start. When the app leaves the front, the reminders of the coming days go to the phone
 * (the system stops the app's timers soon after), and they are taken back when it returns.
 */
function useReminderClock() {
  const store = useStore<RootState>();
  useEffect(() => {
    const shellStart = Date.now();
    let previousPlanning: number | null = null;
    // The moment the reminders were handed ahead, while the phone holds them: the clock
    // then posts nothing itself, so no reminder comes twice.
    let handedAt: number | null = null;
    // A cold start: whatever an earlier run handed ahead is the clock's again.
    notifications.takeBack();
    const timer = setInterval(() => {
      // The lists as they stand at this tick, not as they were when the clock started.
      const tick = reminderTick(new Date(), store.getState().task, previousPlanning);
      previousPlanning = tick.previousPlanning;
      if (handedAt === null) for (const notice of tick.notices) notifications.post(notice);
    }, REMINDER_PERIOD_MS);
    const subscription = AppState.addEventListener('change', (next) => {
      const now = Date.now();
      if (next !== 'active' && handedAt === null) {
        const span = { from: now, to: now + HAND_AHEAD_MS };
        const lists = store.getState().task;
        const planning = previousPlanning;
        const ahead = () => remindersAhead(lists, shellStart, planning, span);
        if (notifications.handAhead(ahead)) handedAt = now;
      } else if (next === 'active' && handedAt !== null) {
        notifications.takeBack();
        // The 7:00 checks that passed meanwhile count, as if the clock had kept running.
        previousPlanning = planningAfter(shellStart, previousPlanning, { from: handedAt, to: now });
        handedAt = null;
      }
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [store]);
}

/**
 * Congratulates completions at the first display, after every change of either list and
 * when a new day comes. A run that marked a record saves at once: the
 * persistence layer sees only new lists, and the mark is written in place.
 */
function useCompletionWatcher(saveMarks: SaveMarks) {
  const listTask = useSelector(selectListTask);
  const listGoal = useSelector(selectListGoal);
  const seenDay = useTodayKey();
  useEffect(() => {
    // `seenDay` only says when to look again; the day itself is read afresh here.
    const marked = runCompletionWatcher({ listTask, listGoal }, todayKey(), notifications.post);
    if (markedAny(marked)) void saveMarks(marked);
  }, [listTask, listGoal, seenDay, saveMarks]);
}

/** The tab shell's reminders and completion notices, started in this order at its first display. */
export function useShellNotices(saveMarks: SaveMarks) {
  useEffect(() => {
    void askForNotificationPermissions(notifications);
    notifications.presentInForeground();
  }, []);
  useReminderClock();
  useSeriesAdvance();
  useCompletionWatcher(saveMarks);
  useTaskNotices();
}
