import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { keepStorage } from '../platform/keepStorage';
import type { RootState } from '../store/types';

/**
 * Asks once a run that the app's storage be kept: at once when the app runs installed,
 * otherwise on the first change of the lists, when the user has shown they keep their
 * day here. Nothing waits for the answer, and the app works the same whatever it is.
 * Call it beneath the persistence gate, so that restoring the lists is not taken for a change.
 */
export function useKeepStorage(): void {
  const store = useStore<RootState>();
  useEffect(() => {
    if (keepStorage.runsInstalled()) {
      void keepStorage.askToKeep();
      return;
    }
    const restored = store.getState().task;
    const unsubscribe = store.subscribe(() => {
      if (store.getState().task === restored) return;
      unsubscribe();
      void keepStorage.askToKeep();
    });
    return unsubscribe;
  }, [store]);
}
