import type { PlannerState } from '../domain/types';
import type { StorageEngine } from '../platform/storage/types';
import { STORAGE_KEY } from '../store/persistConfig';
import { createPersistedStore, type PersistedStore, type PersistedStoreOptions } from '../store/persistedStore';
import { createPlannerStorage } from '../store/plannerStorage';
import type { RootState } from '../store/types';
import { type MemoryEngine, memoryEngine } from './doubles/storageEngine';

const running = new Set<PersistedStore>();
let callsUnderWay = 0;

// Taken as this module loads, before a test can swap in fake timers: the wait below must
// go on whichever timers a test uses.
const realSetImmediate = setImmediate;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** The engine as the app sees it, with its calls counted while they are under way. */
function counted(engine: StorageEngine): StorageEngine {
  // The caller gets the engine's own promise, so counting adds no step to its work.
  const count = <T>(call: Promise<T>): Promise<T> => {
    callsUnderWay += 1;
    const done = () => {
      callsUnderWay -= 1;
    };
    call.then(done, done);
    return call;
  };
  return {
    getItem: (key) => count(engine.getItem(key)),
    setItem: (key, value) => count(engine.setItem(key, value)),
    removeItem: (key) => count(engine.removeItem(key)),
    getAllKeys: () => count(engine.getAllKeys()),
  };
}

/**
 * Stops every app started so far from writing, and waits until no storage call of theirs
 * is under way, so that one test's late write cannot reach the next test's storage. A
 * stopped app starts no write; one already begun chains its calls without a timer (but
 * for the pause before another attempt at a refused call), so once a turn ends with none
 * under way, the write is done.
 */
export async function stopPersistedApps(): Promise<void> {
  running.forEach((app) => app.stop());
  running.clear();
  await nextTurn();
  while (callsUnderWay > 0) await nextTurn();
}

/** A fresh store persisted as the app persists its own, over the given engine: one start of the app. */
export function startPersistedApp(engine: StorageEngine, options: PersistedStoreOptions = {}) {
  const app = createPersistedStore(counted(engine), options);
  running.add(app);
  return app;
}

/** The lists as a new start would read them from the engine, or null when none are saved. */
export async function savedLists(engine: StorageEngine): Promise<PlannerState | null> {
  const saved = (await createPlannerStorage(engine).getItem(STORAGE_KEY)) as RootState | null;
  return saved ? saved.task : null;
}

/**
 * Runs a file's tests on fake timers, so that `settle` needs no real wait. They also go
 * on with the real clock, for a test that awaits a pause of the app's own (the one
 * between attempts at a refused read); `Date` and the microtask queue stay real, as
 * records' ids and kept-aside keys are times.
 */
export function onFakeTimers(): void {
  beforeEach(() =>
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['Date', 'nextTick', 'queueMicrotask', 'setImmediate'] }),
  );
  afterEach(() => jest.useRealTimers());
}

/**
 * Lets the app's timers of the next moments run (a write in a task of its own, a word
 * to another copy, the persistence layer's turn to write), with what follows each.
 */
export const settle = (): Promise<void> => jest.advanceTimersByTimeAsync(20);

/** Writes whatever waits to be saved and lets its storage calls finish. */
export async function landed(app: ReturnType<typeof startPersistedApp>): Promise<void> {
  await app.flushSaves();
  await settle();
}

/**
 * An engine holding `lists` as a run of the app stored them (a head and its parts), with
 * that run stopped: what a damaged store is made from.
 */
export async function storedByAnEarlierRun(lists: PlannerState): Promise<MemoryEngine> {
  const engine = memoryEngine({ [STORAGE_KEY]: JSON.stringify({ task: lists }) });
  const first = startPersistedApp(engine);
  await first.restored;
  await landed(first);
  await stopPersistedApps();
  return engine;
}
