/** Every entry's key starts so: `planificador:cambio:<copy>:<n>`. */
export const JOURNAL_PREFIX = 'planificador:cambio:';

/**
 * A small store that keeps a text before the call returns, so a change is on the device
 * in the very task that made it: the page closed or the app sent away right after loses
 * nothing. For small texts only; the lists themselves go to the storage engine.
 */
export type JournalStore = {
  /** Keeps `text` under `key`; throws when the device refuses it (full, or forbidden). */
  write(key: string, text: string): void;
  read(key: string): string | null;
  remove(key: string): void;
  /** Every key it holds, in no particular order. */
  keys(): readonly string[];
};

/** Where the device has no such store: nothing is kept, and the lists' own writes are all there is. */
export const noJournal: JournalStore = {
  write: () => undefined,
  read: () => null,
  remove: () => undefined,
  keys: () => [],
};
