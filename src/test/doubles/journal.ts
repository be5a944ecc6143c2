import type { JournalStore } from '../../platform/storage/journalTypes';

/**
 * The device's journal as a map that outlives one start of the app, as localStorage
 * outlives a reload. `refuse` makes every write throw, as a full localStorage does.
 */
export function memoryJournal(entries: Record<string, string> = {}) {
  const kept = new Map(Object.entries(entries));
  let isRefusing = false;
  const store: JournalStore = {
    write(key, text) {
      if (isRefusing) throw new Error('QuotaExceededError');
      kept.set(key, text);
    },
    read: (key) => kept.get(key) ?? null,
    remove: (key) => void kept.delete(key),
    keys: () => [...kept.keys()],
  };
  return {
    store,
    kept,
    refuse(next = true) {
      isRefusing = next;
    },
  };
}

export type MemoryJournal = ReturnType<typeof memoryJournal>;
