import type { StoredEntries } from './pageRead';
import type { EarlyContents, StorageEngine } from './types';
import { storedText } from './webStore';

/** Thrown by the early contents where the older engine still holds the value: a move-over is due. */
export class MoveOverDue extends Error {
  constructor(key: string) {
    super(`${key} is still to be moved over from the older engine`);
    this.name = 'MoveOverDue';
  }
}

const refuse = () => Promise.reject(new Error('The early contents are read-only'));

/**
 * A read-only engine over `entries`. A key they lack that `older` holds (the engine of
 * earlier releases, whose values the engine moves over on first read) is not answered
 * but refused with MoveOverDue, so the restore takes the usual way, which moves it over.
 */
export function entriesEngine(entries: StoredEntries, older: StorageEngine): StorageEngine {
  const values = new Map<string, string>();
  entries.keys.forEach((key, i) => {
    if (typeof key !== 'string') return;
    // As the engine reads them.
    values.set(key, storedText(entries.values[i]));
  });
  return {
    async getItem(key) {
      const value = values.get(key);
      if (value !== undefined) return value;
      if ((await older.getItem(key)) !== null) throw new MoveOverDue(key);
      return null;
    },
    setItem: refuse,
    removeItem: refuse,
    getAllKeys: async () => [...values.keys()],
  };
}

/** The early contents of a page that read `entries` ahead, handed out once. */
export function takenOnce(entries: Promise<StoredEntries | null> | undefined, older: StorageEngine): EarlyContents {
  let source = entries;
  return async () => {
    const taken = source;
    source = undefined;
    const read = await taken?.catch(() => null);
    return read ? entriesEngine(read, older) : null;
  };
}
