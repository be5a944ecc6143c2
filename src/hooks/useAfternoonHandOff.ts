import { useEffect } from 'react';

import { msUntilAfternoon } from '../domain/focusList';
import type { TaskRecord } from '../domain/types';

/**
 * Arms a one-shot timer for 17:00 today that hands `listTask`, as it stands now, to
 * `onAfternoon`. Every new list (or new day) cancels the armed timer and arms afresh;
 * at or after 17:00 nothing is armed; the timer goes with the screen.
 */
export function useAfternoonHandOff(
  listTask: readonly TaskRecord[],
  dayKey: string,
  onAfternoon: (listTask: readonly TaskRecord[]) => void,
) {
  useEffect(() => {
    const delay = msUntilAfternoon(new Date());
    if (delay <= 0) return;
    const timer = setTimeout(() => onAfternoon(listTask), delay);
    return () => clearTimeout(timer);
  }, [listTask, dayKey, onAfternoon]);
}
