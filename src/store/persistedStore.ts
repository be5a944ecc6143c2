import { type Action, applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { type PersistConfig, persistReducer, persistStore } from 'redux-persist';

import { deferredWrite } from './deferredWrite';
import { keptChanges, type MarkedRecords } from './keptChanges';
import { persistSettings, STORAGE_KEY } from './persistConfig';
import { createPlannerStorage } from './plannerStorage';
import type { SavedState } from './storageState';
import { newRecordIds } from './syncIds';
import { tellMarks } from './syncMarks';
import { TaskReducer } from './TaskReducer';
import type { RootState } from './types';
import { mergePlannerState } from '../domain/listMerge';
import type { PlannerState } from '../domain/types';
import { type JournalStore, noJournal } from '../platform/storage/journalTypes';
import type { EarlyContents, SaveChances, StorageCopies, StorageEngine } from '../platform/storage/types';

/**
 * The lists another copy of the app saved, merged with this copy's changes, replace the
 * slice; so do the lists another device sent, while sync is on (syncLink.ts).
 */
export const STORED_LISTS_MERGED = 'storage/STORED_LISTS_MERGED';
export type ListsMerged = Action<typeof STORED_LISTS_MERGED> & { task: PlannerState };

const appReducer = combineReducers({ task: TaskReducer });
type AppState = ReturnType<typeof appReducer>;

const rootReducer = (state: AppState | undefined, action: Action): AppState =>
  action.type === STORED_LISTS_MERGED && state
    ? { ...state, task: (action as ListsMerged).task }
    : appReducer(state, action);

export type PersistedStoreOptions = {
  /** The other open copies of the app on the same storage; without them this copy is alone. */
  copies?: StorageCopies;
  /** Moments to retry a failed save at once and to look for other copies' changes. */
  chances?: SaveChances;
  /** The engine's contents as the app began to load, which the restore reads when it can. */
  early?: EarlyContents;
  /** Where each change is kept in the task that makes it, until the lists' write has landed. */
  journal?: JournalStore;
};

// The store's own bookkeeping and the merge of another copy's lists: no change of this copy's.
const isOwnChange = (action: Action) => !action.type.startsWith('persist/') && action.type !== STORED_LISTS_MERGED;

/**
 * The app's store persisted over one storage engine: the store, its persistence
 * controller, the storage with its save status, and the two writes the app asks for
 * itself. The app builds one over the device's engine (store.ts); tests build one per
 * start of the app over an engine of their own.
 */
export function createPersistedStore(
  engine: StorageEngine,
  { copies, chances, early, journal: journalStore = noJournal }: PersistedStoreOptions = {},
) {
  const kept = keptChanges(journalStore, copies, isOwnChange);
  const latest = () => {
    const state = store.getState() as RootState & { _persist?: unknown };
    return kept.taken({ task: state.task, _persist: state._persist });
  };
  const storage = createPlannerStorage(engine, {
    copies,
    early,
    link: {
      latest,
      merge(stored: SavedState, base: SavedState) {
        const current = store.getState().task;
        const task = mergePlannerState(
          base.task as unknown as PlannerState,
          current,
          stored.task as unknown as PlannerState,
        );
        if (task !== current) store.dispatch({ type: STORED_LISTS_MERGED, task } satisfies ListsMerged);
        return latest();
      },
      saved: kept.saved,
    },
  });

  // The changes a copy closed too soon left behind, made again over the lists restored;
  // not where nothing can be written, so that they stay kept for a run that can.
  const restoreWithJournal = async (key: string) => {
    const restored = await storage.getItem(key);
    const status = storage.saveStatus.current();
    if (key !== STORAGE_KEY || status === 'readOnly' || status === 'newerVersion') return restored;
    return kept.withLeftBehind(restored);
  };

  const config = { ...persistSettings, storage: { ...storage, getItem: restoreWithJournal } };
  // redux-persist's config type predates `serialize: false`; the runtime honours it.
  const persistedReducer = persistReducer(config as unknown as PersistConfig<AppState>, rootReducer);
  const store = createStore(persistedReducer, applyMiddleware(newRecordIds, kept.middleware));
  const persistor = persistStore(store);

  const markWrite = deferredWrite(() => storage.setItem(STORAGE_KEY, latest()));

  /** Settles once the saved lists are restored (the gate opens then). */
  const restored = new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });

  // Another copy saved: show its changes here. A save chance: retry a refused write,
  // and look again in case a word from another copy was missed (a page in the background).
  const stopListening = copies?.listen((key) => key === STORAGE_KEY && void storage.catchUp(key));
  const stopChances = chances?.(() => {
    storage.retryNow();
    void storage.catchUp(STORAGE_KEY);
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
     * see: it compares lists by identity and the mark is set in place. The marked records
     * are kept in the journal at once, and sent to the other devices while sync is on.
     */
    saveNow: (marked: MarkedRecords = {}): Promise<void> => {
      kept.marked(marked);
      tellMarks(marked);
      return markWrite.request();
    },
    /** Writes everything still waiting at once, a refused write included: for the app leaving the foreground. */
    flushSaves: (): Promise<unknown> => {
      storage.retryNow();
      return Promise.all([persistor.flush(), markWrite.flush()]);
    },
    /** This copy writes and listens no more: for a test done with one start of the app. */
    stop() {
      persistor.pause();
      stopListening?.();
      stopChances?.();
      storage.stop();
    },
  };
}

export type PersistedStore = ReturnType<typeof createPersistedStore>;
