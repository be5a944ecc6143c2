import { combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';

import type { StorageEngine } from '../platform/storage/types';
import { createPlannerStorage } from '../store/plannerStorage';
import { persistSettings } from '../store/persistConfig';
import { TaskReducer } from '../store/TaskReducer';
import type { PlannerState } from '../domain/types';
import type { RootState } from '../store/types';

const running = new Set<Persistor>();

/**
 * Stops every app started so far from writing, and lets writes under way land, so that
 * one test's late write cannot reach the next test's storage.
 */
export async function stopPersistedApps(): Promise<void> {
  running.forEach((persistor) => persistor.pause());
  running.clear();
  await new Promise((resolve) => setTimeout(resolve, 20));
}

/** A fresh store persisted with the app's configuration over the given engine: one start of the app. */
export function startPersistedApp(engine: StorageEngine) {
  const storage = createPlannerStorage(engine);
  const config = { ...persistSettings, storage };
  const reducer = persistReducer(config as unknown as PersistConfig<RootState>, combineReducers({ task: TaskReducer }));
  const store = createStore(reducer);
  const persistor = persistStore(store);
  running.add(persistor);
  const restored = new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  return { store, persistor, restored, storage };
}

/** The lists as a new start would read them from the engine, or null when none are saved. */
export async function savedLists(engine: StorageEngine): Promise<PlannerState | null> {
  const saved = (await createPlannerStorage(engine).getItem('persist:root')) as RootState | null;
  return saved ? saved.task : null;
}
