import { useMemo, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { todayKey } from '../domain/dayKeys';

/** How often the day is looked at again while the app is in front. */
export const DAY_CHECK_PERIOD_MS = 60_000;

// One clock serves every user of the hook: it starts with the first and stops with the
// last. Each look only wakes the users; React redraws none of them unless the DayKey
// they read differs from the one they drew with.
const listeners = new Set<() => void>();
let stopLooking: (() => void) | null = null;

const lookAgain = () => {
  for (const listener of [...listeners]) listener();
};

function follow(listener: () => void) {
  listeners.add(listener);
  if (!stopLooking) {
    const timer = setInterval(lookAgain, DAY_CHECK_PERIOD_MS);
    // The system stops timers in the background: on return the day may have changed long ago.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') lookAgain();
    });
    stopLooking = () => {
      clearInterval(timer);
      subscription.remove();
    };
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stopLooking) {
      stopLooking();
      stopLooking = null;
    }
  };
}

const readDay = () => todayKey();

/**
 * Today's DayKey, followed: within a minute of local midnight, or of a jump of the
 * device's clock or time zone across a day, it becomes the new day's, whether the app
 * stayed in front or comes back to it (on the web, when the page is shown again).
 *
 * Use it as a dependency of a recomputation that reads `todayKey()` itself, so a list
 * change always reads the clock afresh and a new day triggers one too.
 */
export function useTodayKey(): string {
  return useSyncExternalStore(follow, readDay);
}

/**
 * Today's DayKey read afresh whenever `list` becomes a new value, or a new day comes:
 * the day a screen's recomputation of `list` should use.
 */
export function useTodayKeyAsOf(list: unknown): string {
  const seenDay = useTodayKey();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `list` and `seenDay` say when to read the clock again
  return useMemo(() => todayKey(), [list, seenDay]);
}
