import { useSyncExternalStore } from 'react';

import { hasCredentials, syncDevice } from '../../platform/sync';
import { store } from '../../store/store';
import { createSyncSession } from '../../store/syncSession';

/** The app's one sync session; its engine and the provider load only once sync is on. */
export const syncSession = createSyncSession(store, {
  device: syncDevice,
  async load() {
    const { runSync, openConnection } = await import('./syncEngine');
    return { runSync, openConnection };
  },
});

/** Sync again at start, if it was on: nothing of it loads otherwise. */
export function resumeSync() {
  void hasCredentials().then((isOn) => (isOn ? syncSession.resume() : undefined));
}

export const useSyncView = () => useSyncExternalStore(syncSession.subscribe, syncSession.view);
