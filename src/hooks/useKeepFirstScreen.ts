import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { useTodayKey } from './useTodayKey';
import { nextDayStart } from '../domain/dayKeys';
import { pageShell } from '../platform/pageShell';
import type { RootState } from '../store/types';

/**
 * While "Inicio" is in front and drawn, the page's shell keeps a picture of it for the
 * next start to paint at once (a browser only). Each change of the lists or of the day
 * takes a new one, after `settle` has written what waits; leaving the screen drops the
 * one under way. The picture is good until the day ends.
 */
export function useKeepFirstScreen(isDrawn: boolean, settle: () => Promise<unknown>): void {
  const isFocused = useIsFocused();
  const lists = useSelector((state: RootState) => state.task);
  const dayKey = useTodayKey();
  useEffect(() => {
    if (!isDrawn || !isFocused) return;
    return pageShell.keepFirstScreen(settle, nextDayStart(new Date()).getTime());
  }, [isDrawn, isFocused, lists, dayKey, settle]);
}
