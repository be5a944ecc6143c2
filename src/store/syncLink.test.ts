/*
 * Drives the link between the store and a Yjs document, then the session that turns sync on and
 * off, with an in-memory engine and device and no server. The link tests start from a restored app
 * whose lists are already in the document, and play a second device by changing a copy and
 * applying its update to the first. The session tests replace the loaded sync code with fakes, so
 * what they check is the phase shown, the credentials kept and the ids given to new records.
 */
import * as Y from 'yjs';

import { addGoal, addTask, editTask, removeTask, restoreCopy } from './actions';
import { STORAGE_KEY as KEY } from './persistConfig';
import { linkStore } from './syncLink';
import { createSyncSession } from './syncSession';
import type { RootState } from './types';
import type { SyncDevice } from '../domain/syncTypes';
import { memoryEngine } from '../test/doubles';
import { taskRecord as task } from '../test/doubles/records';
import { onFakeTimers, savedLists, settle, startPersistedApp, stopPersistedApps } from '../test/persistedApp';

onFakeTimers();
afterEach(stopPersistedApps);

async function linkedApp(listTask = [task('1')]) {
  const engine = memoryEngine({ [KEY]: JSON.stringify({ task: { listTask, listGoal: [] } }) });
  const app = startPersistedApp(engine);
  // The link takes the store's lists at the moment it is made as its starting point, so restoring
  // has to finish first.
  await app.restored;
  const doc = new Y.Doc();
  const link = linkStore(app.store, doc);
  // Linking alone writes nothing to the new document; this call puts the restored records in it,
  // as the first contact with the space does in runSync.
  link.addMissing();
  return { engine, app, doc, link, ids: () => app.store.getState().task.listTask.map((t) => t.id) };
}

/** Another device: a document that had the first's, and its changes sent back. */
function otherDevice(doc: Y.Doc) {
  const other = new Y.Doc();
  Y.applyUpdate(other, Y.encodeStateAsUpdate(doc));
  // The state vector limits the update to what `doc` lacks. It is applied with no origin, so the
  // link takes it as a change from elsewhere and reads it into the store.
  return { doc: other, send: () => Y.applyUpdate(doc, Y.encodeStateAsUpdate(other, Y.encodeStateVector(doc))) };
}

describe('the store linked to the shared document', () => {
  it("puts this device's changes in the document and another device's in the store and storage", async () => {
    const { engine, app, doc } = await linkedApp();
    app.store.dispatch(editTask({ id: '1', obj: 'Pan integral' }));
    const other = otherDevice(doc);
    expect((other.doc.getMap('listTask').get('1') as Y.Map<unknown>).get('obj')).toBe('Pan integral');

    const added = new Y.Map<unknown>();
    for (const [key, value] of Object.entries(task('2'))) added.set(key, value);
    other.doc.getMap('listTask').set('2', added);
    other.send();
    expect(app.store.getState().task.listTask.map((t) => t.id)).toEqual(['1', '2']);
    await app.flushSaves();
    await settle();
    expect((await savedLists(engine))?.listTask.map((t) => t.id)).toEqual(['1', '2']);
  });

  it('lets no old backup bring back a record deleted on another device', async () => {
    const { app, doc, ids } = await linkedApp([task('1'), task('2')]);
    const other = otherDevice(doc);
    other.doc.getMap('listTask').delete('1');
    // A deletion is two writes: the record leaves its map, and its `list/id` key is set in
    // `deleted`.
    other.doc.getMap<boolean>('deleted').set('listTask/1', true);
    other.send();
    expect(ids()).toEqual(['2']);
    // The copy brings back 1 and adds 3. The link's store listener writes both changes, finds 1
    // deleted and reads the document back within the same dispatch, so only 2 and 3 are left by
    // the next line.
    app.store.dispatch(restoreCopy({ listTask: [task('1'), task('3')], listGoal: [] }));
    expect(ids()).toEqual(['2', '3']);
    app.store.dispatch(removeTask(task('3')));
    expect(doc.getMap<boolean>('deleted').has('listTask/3')).toBe(true);
  });
});

function memoryDevice(): SyncDevice & { credentials: unknown } {
  const device = {
    credentials: null as unknown,
    // The length is that of unpadded base64, so 6 bytes give 8 letters; the fixed letter lets a
    // test match the id.
    randomText: (bytes: number) => 'A'.repeat(Math.ceil((bytes * 4) / 3)),
    readCredentials: async () => null,
    keepCredentials: async (credentials: unknown) => void (device.credentials = credentials),
    readDocument: async () => null,
    keepDocument: async () => undefined,
  };
  return device;
}

describe('the sync session', () => {
  it('refuses a wrong code and a plain address elsewhere without loading sync or keeping anything', async () => {
    const engine = memoryEngine();
    const app = startPersistedApp(engine);
    await app.restored;
    const device = memoryDevice();
    const load = jest.fn();
    const session = createSyncSession(app.store, { device, load });
    // The address is read before the code, so a failure about the code also shows that a plain
    // address on this machine is accepted.
    await session.join('ws://127.0.0.1:1234', 'no-es-un-codigo');
    expect(session.view()).toEqual({ phase: 'off', failure: expect.stringContaining('código') });
    await session.create('ws://sync.ejemplo.org');
    expect(session.view()).toEqual({ phase: 'off', failure: expect.stringContaining('wss://') });
    expect(load).not.toHaveBeenCalled();
    expect(device.credentials).toBeNull();
  });

  it('gives new records a random part while on, none once off, and forgets the space when refused', async () => {
    const app = startPersistedApp(memoryEngine());
    await app.restored;
    const device = memoryDevice();
    // Filled with the session's own `onRefused` when the fake `runSync` is called, so the test can
    // refuse the space as a server would.
    let refuse: (reason: string) => void = () => undefined;
    const session = createSyncSession(app.store, {
      device,
      load: async () => ({
        runSync: async (_store, _device, _open, _credentials, events) => {
          refuse = events.onRefused;
          return { stop: () => undefined };
        },
        openConnection: () => ({ close: () => undefined }),
      }),
    });
    await session.create('wss://sync.ejemplo.org');
    // A created space counts as confirmed from the start, so the phase is on before any connection
    // is reported.
    expect(session.view()).toMatchObject({ phase: 'on', isConnected: false });
    app.store.dispatch(addGoal({ obj: 'Leer', id: '1709283600000', completed: false, date: '01/03/2024' }));
    expect((app.store.getState() as RootState).task.listGoal[0].id).toMatch(/^1709283600000-A+$/);

    // The session starts forgetting without waiting for it to end, hence the settling before the
    // checks.
    refuse('unknown-space');
    await settle();
    expect(session.view()).toEqual({ phase: 'off', failure: expect.stringContaining('código') });
    expect(device.credentials).toBeNull();
    app.store.dispatch(addTask(task('1709283600001')));
    expect(app.store.getState().task.listTask.map((t) => t.id)).toEqual(['1709283600001']);
  });
});
