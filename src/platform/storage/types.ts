/** The device's key-value storage, as the persistence layer uses it. */
export type StorageEngine = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key the engine holds, in no particular order: to find saved data no head names. */
  getAllKeys(): Promise<readonly string[]>;
};

/**
 * The engine's contents as the page began to load, read in one go before the app's code
 * ran (a browser's page reads them while the bundle downloads): a read-only engine over
 * that one moment, or null where there is none. Being of one moment, it lets the restore go
 * without waiting its turn among the open copies. Handed out once: every later read goes
 * to the engine itself.
 */
export type EarlyContents = () => Promise<StorageEngine | null>;

/**
 * The other open copies of the app on the same storage (browser tabs, the installed
 * app): a lock they all take turns on, and a word sent to all of them when a saved
 * value changed. On a phone one copy runs, so the lock is the job itself and no word goes out.
 */
export type StorageCopies = {
  /** Runs `job` while no other copy runs a job under the same name. */
  exclusive<T>(name: string, job: () => Promise<T>): Promise<T>;
  /** Tells every other copy that the value saved under `key` changed. */
  announce(key: string): void;
  /** Calls `heard` with the key each time another copy announces a change; returns how to stop. */
  listen(heard: (key: string) => void): () => void;
  /** Holds `name` for as long as this copy runs, so that the others can tell it is open. */
  holdWhileOpen(name: string): void;
  /** The names the copies open now hold, this one's included; null where that cannot be told. */
  heldNames(): Promise<ReadonlySet<string> | null>;
};

/**
 * Moments to try a failed save again at once and to look for changes saved by other
 * copies: the app hidden or back in front, the device back online. Returns how to stop.
 */
export type SaveChances = (chance: () => void) => () => void;

/**
 * What an engine's call rejects with when a newer release of the app has taken the
 * storage over (in a browser, opened its database at a higher version): this release
 * must neither read nor write it any more, and the user should reload.
 */
export class NewerVersionError extends Error {
  constructor() {
    super('A newer version of the app has taken the storage over');
    this.name = 'NewerVersionError';
  }
}
