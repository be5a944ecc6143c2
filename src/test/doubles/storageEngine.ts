import {
  NewerVersionError,
  type SaveChances,
  type StorageCopies,
  type StorageEngine,
} from '../../platform/storage/types';

type Call = keyof StorageEngine;

/**
 * A device storage held in memory, with switches for what a real one does now and then:
 * `fail` makes the named calls throw until `recover`, as a full or broken storage would;
 * `stallReads` holds every read back until `releaseReads`; `data` can be given any text,
 * unreadable text included (`cutShort` makes a stored value end halfway, as a write cut
 * short would). `takeOver` makes every call reject with `NewerVersionError`, as once a
 * newer release of the app holds the storage, until `recover`. `reads` and `writes`
 * list the keys read and written, in order; `attempts` counts writes tried.
 */
export function memoryEngine(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const failing = new Set<Call>();
  let isTakenOver = false;
  let stalled: Promise<void> | null = null;
  let release: () => void = () => undefined;

  const refuse = (call: Call) => {
    if (isTakenOver) throw new NewerVersionError();
    if (failing.has(call)) throw new Error(call === 'setItem' ? 'QuotaExceededError' : `${call} failed`);
  };

  const engine = {
    data,
    reads: [] as string[],
    writes: [] as string[],
    attempts: 0,
    fail(...calls: Call[]) {
      calls.forEach((call) => failing.add(call));
    },
    recover() {
      failing.clear();
      isTakenOver = false;
    },
    takeOver() {
      isTakenOver = true;
    },
    stallReads() {
      stalled ??= new Promise<void>((resolve) => (release = resolve));
    },
    releaseReads() {
      stalled = null;
      release();
    },
    cutShort(key: string) {
      const text = data.get(key);
      if (text !== undefined) data.set(key, text.slice(0, Math.floor(text.length / 2)));
    },
    async getItem(key: string) {
      refuse('getItem');
      if (stalled) await stalled;
      engine.reads.push(key);
      return data.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      engine.attempts++;
      refuse('setItem');
      engine.writes.push(key);
      data.set(key, value);
    },
    async removeItem(key: string) {
      refuse('removeItem');
      data.delete(key);
    },
    async getAllKeys() {
      refuse('getAllKeys');
      return [...data.keys()];
    },
  } satisfies StorageEngine & Record<string, unknown>;
  return engine;
}

export type MemoryEngine = ReturnType<typeof memoryEngine>;

/** What SQLite refuses a call with, by its result code's name, and a database handle closed under the store. */
export type SqliteFault = 'SQLITE_FULL' | 'SQLITE_BUSY' | 'SQLITE_LOCKED' | 'closed';

const SQLITE_RESULTS: Record<Exclude<SqliteFault, 'closed'>, [code: number, message: string]> = {
  SQLITE_FULL: [13, 'database or disk is full'],
  SQLITE_BUSY: [5, 'database is locked'],
  SQLITE_LOCKED: [6, 'database table is locked'],
};

/** The error expo-sqlite's native side rejects a call with, code and message as it words them. */
function sqliteError(fault: SqliteFault, call: string): Error & { code: string } {
  const rejected = `Call to function 'NativeStatement.${call}' has been rejected.\n→ Caused by: `;
  if (fault === 'closed') {
    return Object.assign(new Error(`${rejected}Access to closed resource`), { code: 'ERR_ACCESS_CLOSED_RESOURCE' });
  }
  const [code, message] = SQLITE_RESULTS[fault];
  return Object.assign(new Error(`${rejected}Error code ${code}: ${message}`), { code: 'ERR_INTERNAL_SQLITE_ERROR' });
}

/**
 * Stands in for expo-sqlite's key-value store: the same calls over a memory engine, and
 * the same refusal of anything but text as a value. `failAs` makes calls fail as SQLite
 * fails them until `recover`: a full disk refuses writes, a busy or locked database every
 * call. `'closed'` closes every handle open on the database, and a closed handle stays
 * closed, as the store's own does: only a handle made after `recover` (`handle()`, or
 * `new SQLiteStorage(name)` under the jest mock) works again. `refused` counts the calls
 * refused. The double itself is the store's default handle.
 */
export function sqliteKvStoreDouble(engine: MemoryEngine = memoryEngine()) {
  let fault: SqliteFault | null = null;
  const closing = new Set<() => void>();

  const handle = () => {
    let isClosed = fault === 'closed';
    const close = () => (isClosed = true);
    closing.add(close);
    const refuse = (call: string, isWrite: boolean) => {
      const now: SqliteFault | null = isClosed ? 'closed' : fault;
      if (!now || (now === 'SQLITE_FULL' && !isWrite)) return;
      database.refused++;
      throw sqliteError(now, call);
    };
    const getItemAsync = async (key: string): Promise<string | null> => {
      refuse('getFirstAsync', false);
      return engine.getItem(key);
    };
    const setItemAsync = async (key: string, value: string): Promise<void> => {
      if (typeof value !== 'string') throw new Error(`Invalid value for key "${key}"`);
      refuse('runAsync', true);
      await engine.setItem(key, value);
    };
    const removeItemAsync = async (key: string): Promise<boolean> => {
      refuse('runAsync', true);
      const had = engine.data.has(key);
      await engine.removeItem(key);
      return had;
    };
    return {
      getItemAsync,
      setItemAsync,
      removeItemAsync,
      async getAllKeysAsync(): Promise<string[]> {
        refuse('getAllAsync', false);
        return [...(await engine.getAllKeys())];
      },
      // The calls the store shares with AsyncStorage, which the sync seam uses.
      getItem: getItemAsync,
      setItem: setItemAsync,
      removeItem: async (key: string): Promise<void> => void (await removeItemAsync(key)),
      // The synchronous calls, on the same data: what the change journal uses.
      getItemSync(key: string): string | null {
        refuse('getFirstSync', false);
        return engine.data.get(key) ?? null;
      },
      setItemSync(key: string, value: string): void {
        if (typeof value !== 'string') throw new Error(`Invalid value for key "${key}"`);
        refuse('runSync', true);
        engine.data.set(key, value);
      },
      removeItemSync(key: string): boolean {
        refuse('runSync', true);
        return engine.data.delete(key);
      },
      getAllKeysSync(): string[] {
        refuse('getAllSync', false);
        return [...engine.data.keys()];
      },
    };
  };

  const database = {
    data: engine.data,
    engine,
    refused: 0,
    failAs(next: SqliteFault) {
      fault = next;
      if (next === 'closed') closing.forEach((close) => close());
    },
    recover() {
      fault = null;
    },
    handle,
    ...handle(),
  };
  return database;
}

export type SqliteKvStoreDouble = ReturnType<typeof sqliteKvStoreDouble>;

/**
 * Open copies of the app on one storage, as tabs of one browser: a lock they take turns
 * on, and a word from each write to every other copy, delivered in a task of its own as
 * a BroadcastChannel delivers it. A copy made with `{ hears: false }` misses every word,
 * as a page in the background may.
 */
export function openCopiesDouble() {
  let turn: Promise<unknown> = Promise.resolve();
  const everyone = new Set<(key: string) => void>();
  const held = new Map<string, symbol>();
  return {
    /** `close` lets go of the names the copy holds, as a page closing does. */
    copy({ hears = true }: { hears?: boolean } = {}): StorageCopies & { close(): void } {
      const own = new Set<(key: string) => void>();
      const holder = Symbol('copy');
      return {
        close() {
          for (const [name, by] of held) if (by === holder) held.delete(name);
        },
        holdWhileOpen(name) {
          held.set(name, holder);
        },
        heldNames: async () => new Set(held.keys()),
        exclusive<T>(_name: string, job: () => Promise<T>): Promise<T> {
          const result = turn.then(job, job);
          turn = result.catch(() => undefined);
          return result;
        },
        announce(key) {
          for (const heard of everyone) if (!own.has(heard)) setTimeout(() => heard(key), 0);
        },
        listen(heard) {
          if (!hears) return () => undefined;
          own.add(heard);
          everyone.add(heard);
          return () => {
            own.delete(heard);
            everyone.delete(heard);
          };
        },
      };
    },
  };
}

/** Save chances a test gives by hand: `give` is the page hidden, shown, or back online. */
export function saveChancesDouble() {
  const waiting = new Set<() => void>();
  const chances: SaveChances = (chance) => {
    waiting.add(chance);
    return () => waiting.delete(chance);
  };
  return { chances, give: () => waiting.forEach((chance) => chance()) };
}
