import { createAttempts } from './attempts';
import { keyTurns, mergeIfChanged, type Turns } from './copyCoordination';
import { partKey } from './savedParts';
import { createSaveStatus, type SaveStatusSource } from './saveStatus';
import {
  addOrphan,
  forgetSaved,
  hasLists,
  type KeyState,
  type Lists,
  markIfNewerVersion,
  markOpen,
  markReadOnly,
  newKeyState,
  NO_PARTS,
  partNamed,
  recordWrite,
  type SavedState,
  type StateLink,
  type StorageContext,
  takeOrphans,
} from './storageState';
import { needsQuarantine, quarantineKeyAt, type Reading, readStored, restore } from './storedReading';
import { changesNothing, newIds, partsToRemove, planWrite } from './writePlan';
import { createWriteQueue, type WriteQueue } from './writeQueue';
import { report } from '../diagnostics/report';
import type { EarlyContents, StorageCopies, StorageEngine } from '../platform/storage/types';

export type PersistStorage = {
  getItem(key: string): Promise<Record<string, unknown> | null>;
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type PlannerStorageOptions = {
  now?: () => number;
  /** The other open copies of the app; without them, this copy is alone. */
  copies?: StorageCopies;
  link?: StateLink;
  /** The engine's contents as the app began to load, for the restore alone. */
  early?: EarlyContents;
};

/** The storage redux-persist writes through, with the save status it owns. */
export type PlannerStorage = PersistStorage & {
  saveStatus: SaveStatusSource;
  /** Reads what another copy saved under `key`, if anything, and merges it in. */
  catchUp(key: string): Promise<void>;
  /** Tries every write waiting to be retried at once. */
  retryNow(): void;
  /** No more writes or retries from this storage: for a copy that is done. */
  stop(): void;
};

/** Removes the parts `before` named that `after` does not, and the orphans. */
async function removeOrphans(ctx: StorageContext, key: string, state: KeyState, before: Lists, after: Lists | null) {
  const unused = partsToRemove(before, after, takeOrphans(state));
  for (const id of unused) {
    try {
      await ctx.engine.removeItem(partKey(key, id));
    } catch (error) {
      // A part no head names is only wasted room.
      report(error, 'storage.removeOrphan');
    }
  }
}

/** One write of the state, after merging what another copy saved since; throws when it fails. */
async function writeOnce(ctx: StorageContext, key: string, state: KeyState, handed: unknown): Promise<void> {
  const value = (await mergeIfChanged(ctx, key, state)) ?? (ctx.link ? ctx.link.latest() : handed);
  if (state.condition === 'readOnly') return;
  const write = planWrite(state, value, ctx.newId);
  if (changesNothing(write, state.headBody)) {
    ctx.link?.saved?.(value);
    return;
  }
  // Orphans until the head names them: a write cut short leaves them to be removed.
  for (const part of write.parts) {
    addOrphan(state, part.id);
    await ctx.attempt(() => ctx.engine.setItem(partKey(key, part.id), part.text));
  }
  await ctx.attempt(() => ctx.engine.setItem(key, write.head));
  for (const part of write.parts) partNamed(state, part.id);
  const before = state.saved;
  recordWrite(state, {
    saved: write.lists ?? NO_PARTS,
    base: hasLists(value) ? value : null,
    headText: write.head,
    headBody: write.body,
  });
  ctx.link?.saved?.(value);
  ctx.copies?.announce(key);
  await removeOrphans(ctx, key, state, before, write.lists);
}

/**
 * The restore from the early contents, which hold the saved value as it was at one moment:
 * it needs no turn among the open copies, whose writes leave a whole saved value at every
 * moment. Only a clean reading is used; anything to quarantine, a value still to be moved
 * over or a failure gives null, and the restore then takes the usual way, reading anew.
 */
async function restoreEarly(
  ctx: StorageContext,
  key: string,
  state: KeyState,
  early: EarlyContents,
): Promise<{ value: SavedState | null } | null> {
  try {
    const engine = await early();
    if (!engine) return null;
    // One moment's contents: nothing to try again, and nothing is written.
    const once: StorageContext = { ...ctx, engine, attempt: (run) => run() };
    const reading = await readStored(once, key, state.saved);
    if (needsQuarantine(reading)) return null;
    return { value: await restore(once, key, state, reading) };
  } catch (error) {
    report(error, 'storage.readEarly');
    return null;
  }
}

type KeyEntry = { state: KeyState; turns: Turns; queue: WriteQueue };

function newKeyEntry(ctx: StorageContext, key: string): KeyEntry {
  const state = newKeyState();
  const turns = keyTurns(key, ctx.copies);
  const queue = createWriteQueue({
    async write(value) {
      try {
        await turns(() => writeOnce(ctx, key, state, value));
      } catch (error) {
        if (!markIfNewerVersion(ctx, state, error)) throw error;
        // Not retried: what this copy holds must not land over the newer release's data.
        report(error, 'storage.newerVersion');
      }
    },
    mayWrite: () => state.condition !== 'readOnly',
    onSaved: () => ctx.saveStatus.report('saved'),
    onRetrying: () => ctx.saveStatus.report('retrying'),
  });
  return { state, turns, queue };
}

/** The usual restore: in its turn among the open copies, read, quarantine what must be, and restore. */
function restoreInTurn(ctx: StorageContext, key: string, { state, turns }: KeyEntry): Promise<SavedState | null> {
  return turns(async () => {
    let reading: Reading;
    try {
      reading = await readStored(ctx, key, state.saved);
    } catch (error) {
      report(error, 'storage.read');
      if (!markIfNewerVersion(ctx, state, error)) markReadOnly(ctx, state);
      return null;
    }
    const restored = await restore(ctx, key, state, reading);
    markOpen(state);
    return restored;
  });
}

/**
 * The storage the persistence layer writes through. It keeps the lists in parts (see
 * savedParts.ts), checks every record it reads, and never lets a write land on saved data
 * that could not be read: what cannot be read is quarantined before anything is written,
 * and when the saved value cannot be read at all, the key turns read-only. Open copies of
 * the app write one at a time, and each merges what another saved before it writes its own.
 */
export function createPlannerStorage(engine: StorageEngine, options: PlannerStorageOptions = {}): PlannerStorage {
  const { now = Date.now, copies, link } = options;
  let early = options.early;
  const saveStatus = createSaveStatus();
  const attempts = createAttempts();
  const ctx: StorageContext = {
    engine,
    attempt: attempts.attempt,
    saveStatus,
    quarantineKey: quarantineKeyAt(now),
    newId: newIds(now),
    copies,
    link,
  };
  const keys = new Map<string, KeyEntry>();
  let isStopped = false;

  const entryOf = (key: string): KeyEntry => {
    const entry = keys.get(key) ?? newKeyEntry(ctx, key);
    keys.set(key, entry);
    return entry;
  };

  return {
    saveStatus,

    getItem: async (key) => {
      const { state } = entryOf(key);
      const contents = early;
      early = undefined;
      const restored = contents && state.condition === 'unread' ? await restoreEarly(ctx, key, state, contents) : null;
      if (restored) {
        // Another copy may have saved since that moment: the write that follows the restore
        // merges it in first, in its turn, as every write does.
        markOpen(state);
        return restored.value;
      }
      return restoreInTurn(ctx, key, entryOf(key));
    },

    setItem(key, value) {
      const { state, queue } = entryOf(key);
      if (state.condition === 'readOnly' || isStopped) return Promise.resolve();
      return queue.push(value);
    },

    async removeItem(key) {
      const { state, turns } = entryOf(key);
      if (state.condition === 'readOnly') return;
      await turns(async () => {
        await engine.removeItem(key);
        await removeOrphans(ctx, key, state, state.saved, null);
        forgetSaved(state);
      });
    },

    async catchUp(key) {
      const { state, turns } = entryOf(key);
      if (state.condition !== 'open' || isStopped || !link) return;
      try {
        await turns(async () => {
          await mergeIfChanged(ctx, key, state);
        });
      } catch (error) {
        // The next write or chance looks again, unless a newer release has the storage now.
        report(error, 'storage.catchUp');
        markIfNewerVersion(ctx, state, error);
      }
    },

    retryNow() {
      attempts.skipWaits();
      for (const { queue } of keys.values()) queue.retryNow();
    },

    stop() {
      isStopped = true;
      for (const { queue } of keys.values()) queue.stop();
    },
  };
}
