import type { PlannerState } from '../domain/types';
import type { RootState } from '../store/types';
import type { StorageEngine } from '../platform/storage/types';
import { STORAGE_KEY } from '../store/persistConfig';
import { createPersistedStore, type PersistedStore, type PersistedStoreOptions } from '../store/persistedStore';
import { createPlannerStorage } from '../store/plannerStorage';

const running = new Set<PersistedStore>();

/**
 * Stops every app started so far from writing, and lets writes under way land, so that
 * one test's late write cannot reach the next test's storage.
 */
export async function stopPersistedApps(): Promise<void> {
  running.forEach((app) => app.stop());
  running.clear();
  await new Promise((resolve) => setTimeout(resolve, 20));
}

/** A fresh store persisted as the app persists its own, over the given engine: one start of the app. */
export function startPersistedApp(engine: StorageEngine, options: PersistedStoreOptions = {}) {
  const app = createPersistedStore(engine, options);
  running.add(app);
  return app;
}

/** The lists as a new start would read them from the engine, or null when none are saved. */
export async function savedLists(engine: StorageEngine): Promise<PlannerState | null> {
  const saved = (await createPlannerStorage(engine).getItem(STORAGE_KEY)) as RootState | null;
  return saved ? saved.task : null;
}
