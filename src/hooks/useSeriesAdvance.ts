import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { useTodayKey } from './useTodayKey';
import { todayKey } from '../domain/dayKeys';
import { advanceSeries } from '../store/actions';

/**
 * Moves the missed occurrences of repeating tasks on at the first display and whenever a
 * new day comes, as a change of the store like any other, so it is saved and reaches the
 * other open copies the same way.
 */
export function useSeriesAdvance(): void {
  const dispatch = useDispatch();
  const seenDay = useTodayKey();
  useEffect(() => {
    // `seenDay` only says when to look again; the day itself is read afresh here.
    dispatch(advanceSeries(todayKey()));
  }, [dispatch, seenDay]);
}
