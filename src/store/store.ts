import { combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';

import { storageEngine } from '../platform/storage';
import { deferredWrite } from './deferredWrite';
import { persistSettings } from './persistConfig';
import { createPlannerStorage } from './plannerStorage';
import { TaskReducer } from './TaskReducer';
import type { RootState } from './types';

export const plannerStorage = createPlannerStorage(storageEngine);

export const persistConfig = { ...persistSettings, storage: plannerStorage };

const rootReducer = combineReducers({ task: TaskReducer });

// redux-persist's config type predates `serialize: false`; the runtime honours it.
const persistedReducer = persistReducer(
  persistConfig as unknown as PersistConfig<ReturnType<typeof rootReducer>>,
  rootReducer,
);

export const store = createStore(persistedReducer);
export const persistor = persistStore(store);

const markWrite = deferredWrite(() => {
  const state = store.getState() as RootState & { _persist?: unknown };
  return plannerStorage.setItem(`persist:${persistConfig.key}`, { task: state.task, _persist: state._persist });
});

/**
 * Writes the state as it stands, just after the task asking for it. For the one change
 * made outside the actions (the congratulation mark), which the persistence layer cannot
 * see: it compares lists by identity and the mark is set in place.
 */
export const saveNow = (): Promise<void> => markWrite.request();

/** Writes everything still waiting at once: for the app leaving the foreground. */
export const flushSaves = (): Promise<unknown> => Promise.all([persistor.flush(), markWrite.flush()]);
