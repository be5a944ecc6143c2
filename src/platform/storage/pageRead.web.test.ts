/*
 * Exercises the early read of the browser's saved entries against an in-memory IndexedDB, in two
 * halves. The first runs the read on a new database, on one the engine has filled, on one a higher
 * version has taken and with no IndexedDB, where failure must come out as null and not as a
 * rejection. The second feeds fixed entries to the read-only engine built over them, with a memory
 * engine standing for the older storage, and checks that it is handed out a single time.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { entriesEngine, MoveOverDue, takenOnce } from './earlyContents';
import { PAGE_READ_GLOBAL, readStoredEntries, startPageRead, type StoredEntries } from './pageRead';
import { DB_NAME, DB_VERSION, indexedDbEngine } from './webStore';
import { memoryEngine } from '../../test/doubles';
import { openAsNewerRelease } from '../../test/newerRelease';

// Databases and their versions live in the factory, so each test gets a new one: a database left
// at version 2 would make every later open at version 1 fail. This also puts back the global that
// one case below sets to undefined.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

/** Opens the database at `version`, as a newer release would, and says whether it had to wait. */
const openAt = (version: number) => openAsNewerRelease(indexedDB, DB_NAME, version);

describe("the page's read of the saved lists, before the app's code runs", () => {
  it('makes the database on a first visit, as the app would, and then reads what the app saved', async () => {
    // This read creates the store too, through `openDatabase`, so the engine below opens a
    // database already at its own version and needs no upgrade.
    expect(await readStoredEntries(indexedDB)).toEqual({ keys: [], values: [] });

    const engine = indexedDbEngine();
    await engine.setItem('persist:root', 'cabeza');
    await engine.setItem('persist:root:part:a', 'parte');

    expect(await readStoredEntries(indexedDB)).toEqual({
      keys: ['persist:root', 'persist:root:part:a'],
      values: ['cabeza', 'parte'],
    });
  });

  it("closes its connection once read, so a newer release's upgrade never waits for it", async () => {
    await readStoredEntries(indexedDB);
    expect(await openAt(DB_VERSION + 1)).toBe('opened');
  });

  // Two different ways to null: the first case leaves the database at version 2, so opening it at
  // 1 fires `onerror`; the second returns before any open is tried.
  it.each<[string, () => Promise<unknown>]>([
    ["a newer release's database", () => openAt(DB_VERSION + 1)],
    ['no IndexedDB at all', async () => Object.assign(globalThis, { indexedDB: undefined })],
  ])('reads nothing from %s, and the app reads the usual way', async (_, before) => {
    await before();
    expect(await readStoredEntries(globalThis.indexedDB)).toBeNull();
  });

  it('leaves its promise where the app looks for it, or nothing where the browser refuses IndexedDB', async () => {
    const page = {} as Window & { [PAGE_READ_GLOBAL]?: Promise<StoredEntries | null> };
    Object.defineProperty(page, 'indexedDB', { get: () => indexedDB });
    void startPageRead(page);
    await expect(page[PAGE_READ_GLOBAL]).resolves.toEqual({ keys: [], values: [] });

    const refusing = {} as typeof page;
    Object.defineProperty(refusing, 'indexedDB', {
      get: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    // The getter throws before the global is assigned, so the property stays unset instead of
    // holding a promise of null.
    void startPageRead(refusing);
    expect(refusing[PAGE_READ_GLOBAL]).toBeUndefined();
  });
});

describe('what the app reads from it', () => {
  // The numeric key 7 is there to be left out: the engine's keys are text, so the listing below
  // expects two of these three.
  const entries: StoredEntries = { keys: ['texto', 'objeto', 7], values: ['a', { b: 1 }, 'número'] };

  it.each<[string, string, Record<string, string>, string | null | typeof MoveOverDue]>([
    ['a text as it is', 'texto', {}, 'a'],
    ['anything else as text, to be quarantined', 'objeto', {}, '{"b":1}'],
    ['nothing for a key the storage lacks', 'otra', {}, null],
    ['a move-over still due for a key only the older engine holds', 'otra', { otra: 'vieja' }, MoveOverDue],
  ])('gives %s', async (_, key, older, expected) => {
    const engine = entriesEngine(entries, memoryEngine(older));
    // A rejection, not null, keeps a value still waiting in the older engine apart from a key that
    // was never saved.
    if (expected === MoveOverDue) await expect(engine.getItem(key)).rejects.toBeInstanceOf(MoveOverDue);
    else expect(await engine.getItem(key)).toBe(expected);
  });

  it("lists the keys it holds and writes nothing, so no write lands on a moment's contents", async () => {
    const engine = entriesEngine(entries, memoryEngine());
    expect(await engine.getAllKeys()).toEqual(['texto', 'objeto']);
    await expect(engine.setItem('texto', 'b')).rejects.toThrow();
    await expect(engine.removeItem('texto')).rejects.toThrow();
  });

  it('is handed out once, and not at all when the page could not read', async () => {
    const once = takenOnce(Promise.resolve(entries), memoryEngine());
    expect(await (await once())?.getItem('texto')).toBe('a');
    expect(await once()).toBeNull();

    // A rejected read, a null one and a missing promise must all end as null, never as an error.
    expect(await takenOnce(Promise.reject(new Error('no')), memoryEngine())()).toBeNull();
    expect(await takenOnce(Promise.resolve(null), memoryEngine())()).toBeNull();
    expect(await takenOnce(undefined, memoryEngine())()).toBeNull();
  });
});
