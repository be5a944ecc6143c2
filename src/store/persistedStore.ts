import { combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';

import type { RootState } from '../domain/types';
import type { StorageEngine } from '../platform/storage/types';
import { deferredWrite } from './deferredWrite';
import { persistSettings, STORAGE_KEY } from './persistConfig';
import { createPlannerStorage } from './plannerStorage';
import { TaskReducer } from './TaskReducer';

const rootReducer = combineReducers({ task: TaskReducer });

/**
 * The app's store persisted over one storage engine: the store, its persistence
 * controller, the storage with its save status, and the two writes the app asks for
 * itself. The app builds one over the device's engine (store.ts); tests build one per
 * start of the app over an engine of their own.
 */
export function createPersistedStore(engine: StorageEngine) {
  const storage = createPlannerStorage(engine);
  const config = { ...persistSettings, storage };
  // redux-persist's config type predates `serialize: false`; the runtime honours it.
  const persistedReducer = persistReducer(
    config as unknown as PersistConfig<ReturnType<typeof rootReducer>>,
    rootReducer,
  );
  const store = createStore(persistedReducer);
  const persistor = persistStore(store);

  const markWrite = deferredWrite(() => {
    const state = store.getState() as RootState & { _persist?: unknown };
    return storage.setItem(STORAGE_KEY, { task: state.task, _persist: state._persist });
  });

  /** Settles once the saved lists are restored (the gate opens then). */
  const restored = new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });

  return {
    store,
    persistor,
    storage,
    saveStatus: storage.saveStatus,
    restored,
    /**
     * Writes the state as it stands, just after the task asking for it. For the one change
     * made outside the actions (the congratulation mark), which the persistence layer cannot
     * see: it compares lists by identity and the mark is set in place.
     */
    saveNow: (): Promise<void> => markWrite.request(),
    /** Writes everything still waiting at once: for the app leaving the foreground. */
    flushSaves: (): Promise<unknown> => Promise.all([persistor.flush(), markWrite.flush()]),
  };
}

export type PersistedStore = ReturnType<typeof createPersistedStore>;
