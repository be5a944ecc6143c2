import { useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

import { todayKey } from '../domain/dayKeys';

/**
 * Today's DayKey as the screens last used it. It is read afresh when the app comes back
 * to the foreground (on the web, when the page is shown again), so a phone that kept
 * the app in the background overnight does not open on yesterday's lists. There is no
 * timer at midnight: an app in front notices the new day with the next list change.
 *
 * Use it as a dependency of a recomputation that reads `todayKey()` itself, so a list
 * change always reads the clock afresh and a new day seen on return triggers one too.
 */
export function useTodayKey(): string {
  const [dayKey, setDayKey] = useState(todayKey);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') setDayKey(todayKey());
    });
    return () => subscription.remove();
  }, []);
  return dayKey;
}

/**
 * Today's DayKey read afresh whenever `list` becomes a new value, or a new day is seen
 * on return to the app: the day a screen's recomputation of `list` should use.
 */
export function useTodayKeyAsOf(list: unknown): string {
  const seenDay = useTodayKey();
  // `list` and `seenDay` are the moments to read the clock again, not inputs of the read.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => todayKey(), [list, seenDay]);
}
