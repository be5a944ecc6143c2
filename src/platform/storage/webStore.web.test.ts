/*
 * Runs the IndexedDB storage engine against an in-memory database, following what happens to its
 * connection as other pages open, change or delete the same database. Each test starts with an
 * empty factory, writes through an engine, then steps in from outside the engine through the
 * global `indexedDB`. What the engine answers afterwards shows whether it let go of its
 * connection, refused, or opened anew. The last two tests count calls of `indexedDB.open` instead,
 * to fix when a connection is made.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { NewerVersionError } from './types';
import { DB_NAME, DB_VERSION, indexedDbEngine, STORE_NAME } from './webStore';

beforeEach(() => {
  // A fresh factory holds no databases, so neither stored keys nor a raised version number reach
  // the next test. It also drops any spy set on the previous factory's `open`.
  globalThis.indexedDB = new IDBFactory();
});

type Opening = { outcome: 'opened' | 'blocked' | 'failed'; db?: IDBDatabase };

/** Another page opening the database at `version`, as a release that changes it would. */
function openAsNewerRelease(version: number, upgrade: (request: IDBOpenDBRequest) => void = () => undefined) {
  return new Promise<Opening>((resolve) => {
    const request = indexedDB.open(DB_NAME, version);
    // Runs inside the version change, the one moment when stores may be created or the change
    // aborted.
    request.onupgradeneeded = () => upgrade(request);
    // Fired only while an older connection stays open after being asked to close.
    request.onblocked = () => resolve({ outcome: 'blocked' });
    request.onsuccess = () => resolve({ outcome: 'opened', db: request.result });
    request.onerror = () => resolve({ outcome: 'failed' });
  });
}

describe('the browser engine', () => {
  it('lists the keys it holds', async () => {
    const engine = indexedDbEngine();
    // Both writes start before either has finished, so they also cover calls that overlap while
    // the first connection is being made.
    await Promise.all([engine.setItem('uno', 'a'), engine.setItem('dos', 'b')]);
    await engine.removeItem('uno');
    await engine.setItem('tres', 'c');
    expect([...(await engine.getAllKeys())].sort()).toEqual(['dos', 'tres']);
  });

  it('lets a newer release open the database at once, then neither reads nor writes it', async () => {
    const engine = indexedDbEngine();
    await engine.setItem('clave', 'antes');
    expect(await engine.getItem('clave')).toBe('antes');

    const newer = await openAsNewerRelease(DB_VERSION + 1, (request) => {
      request.result.createObjectStore('nuevo');
    });
    expect(newer.outcome).toBe('opened');

    await expect(engine.setItem('clave', 'encima')).rejects.toBeInstanceOf(NewerVersionError);
    await expect(engine.getItem('clave')).rejects.toBeInstanceOf(NewerVersionError);
    // Read through the newer connection, since the engine now refuses. Finding "antes" shows that
    // the rejected write of "encima" left nothing behind.
    const stored = await new Promise((resolve) => {
      const read = newer.db!.transaction(STORE_NAME).objectStore(STORE_NAME).get('clave');
      read.onsuccess = () => resolve(read.result);
    });
    expect(stored).toBe('antes');
    newer.db!.close();
  });

  it('opens the database again on the next call when the newer release gave up its change', async () => {
    const engine = indexedDbEngine();
    await engine.setItem('clave', 'antes');

    // Aborting the upgrade makes the open request fail and leaves the database at its former
    // version, so the engine can open it again with `DB_VERSION`.
    const newer = await openAsNewerRelease(DB_VERSION + 1, (request) => request.transaction!.abort());
    expect(newer.outcome).toBe('failed');

    expect(await engine.getItem('clave')).toBe('antes');
    await engine.setItem('clave', 'después');
    expect(await engine.getItem('clave')).toBe('después');
  });

  it('makes the database anew on the next write when it was deleted while open', async () => {
    const engine = indexedDbEngine();
    await engine.setItem('clave', 'antes');
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase(DB_NAME);
      // A connection that stayed open would hold the deletion back; rejecting here ends the test
      // with a clear reason instead of a timeout.
      request.onblocked = () => reject(new Error('blocked by the open connection'));
      request.onsuccess = () => resolve();
    });

    expect(await engine.getItem('clave')).toBeNull();
    await engine.setItem('clave', 'nuevo');
    expect(await engine.getItem('clave')).toBe('nuevo');
  });

  it('opens the database once, as it is made, when asked to open it at once, and reads through that connection', async () => {
    const open = jest.spyOn(indexedDB, 'open');
    const early = indexedDbEngine({ openNow: true });
    // Checked before anything is awaited: the open request must go out during the call that makes
    // the engine.
    expect(open).toHaveBeenCalledTimes(1);
    await early.setItem('clave', 'valor');
    expect(await early.getItem('clave')).toBe('valor');
    expect(open).toHaveBeenCalledTimes(1);

    const lazy = indexedDbEngine();
    expect(open).toHaveBeenCalledTimes(1);
    expect(await lazy.getItem('clave')).toBe('valor');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('opens anew at the first read when opening at once failed, and reads what is stored', async () => {
    const open = jest.spyOn(indexedDB, 'open');
    await indexedDbEngine().setItem('clave', 'valor');
    // Forgets the call made by the engine that stored the value, so the count below starts from
    // zero while the spy stays in place.
    open.mockClear();
    // Only the next call throws; later ones reach the real `open`. The expected count of 2 is
    // therefore one failed attempt and one that worked.
    open.mockImplementationOnce(() => {
      throw new DOMException('no access', 'UnknownError');
    });
    const engine = indexedDbEngine({ openNow: true });
    expect(await engine.getItem('clave')).toBe('valor');
    expect(open).toHaveBeenCalledTimes(2);
  });
});
