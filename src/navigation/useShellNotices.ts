import { useEffect } from 'react';
import { useSelector, useStore } from 'react-redux';

import { useTodayKey } from '../hooks/useTodayKey';
import { notifications } from '../platform/notifications';
import { todayKey } from '../domain/dayKeys';
import { selectListGoal, selectListTask } from '../store/selectors';
import type { RootState } from '../domain/types';
import { askForNotificationPermissions } from './askForNotificationPermissions';
import { runCompletionWatcher } from './completionWatcher';
import { reminderTick } from '../domain/reminders';

const REMINDER_PERIOD_MS = 60_000;

/** Ticks once a minute while the shell is shown; the first tick comes a minute after the start. */
function useReminderClock() {
  const store = useStore<RootState>();
  useEffect(() => {
    let previousPlanning: number | null = null;
    const timer = setInterval(() => {
      // The lists as they stand at this tick, not as they were when the clock started.
      const tick = reminderTick(new Date(), store.getState().task, previousPlanning);
      previousPlanning = tick.previousPlanning;
      for (const notice of tick.notices) notifications.post(notice);
    }, REMINDER_PERIOD_MS);
    return () => clearInterval(timer);
  }, [store]);
}

/**
 * Congratulates completions at the first display, after every change of either list and
 * when the app returns on a new day. A run that marked a record saves at once: the
 * persistence layer sees only new lists, and the mark is written in place.
 */
function useCompletionWatcher(saveMarks: () => unknown) {
  const listTask = useSelector(selectListTask);
  const listGoal = useSelector(selectListGoal);
  const seenDay = useTodayKey();
  useEffect(() => {
    // `seenDay` only says when to look again; the day itself is read afresh here.
    if (runCompletionWatcher({ listTask, listGoal }, todayKey(), notifications.post)) void saveMarks();
  }, [listTask, listGoal, seenDay, saveMarks]);
}

/** The tab shell's reminders and completion notices, started in this order at its first display. */
export function useShellNotices(saveMarks: () => unknown) {
  useEffect(() => {
    void askForNotificationPermissions(notifications);
    notifications.presentInForeground();
  }, []);
  useReminderClock();
  useCompletionWatcher(saveMarks);
}
