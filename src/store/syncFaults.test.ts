/*
 * Runs several complete apps side by side, each with its own storage and its own Yjs document, to
 * check that changes made apart converge. Devices start from one shared document, dispatch to
 * their stores while no updates pass between them, and exchange updates only when a test calls
 * reconnect. The checks then compare the records in the stores and, through expectAllAlike, the
 * lists that reached each device's storage.
 */
import * as Y from 'yjs';

import { addTask, editTask, removeTask, taskComplete } from './actions';
import { STORAGE_KEY as KEY } from './persistConfig';
import { linkStore } from './syncLink';
import { todayKey } from '../domain/dayKeys';
import type { TaskRecord } from '../domain/types';
import { memoryEngine } from '../test/doubles';
import { taskRecord as task } from '../test/doubles/records';
import { landed, onFakeTimers, savedLists, startPersistedApp, stopPersistedApps } from '../test/persistedApp';

onFakeTimers();
afterEach(stopPersistedApps);

type Device = Awaited<ReturnType<typeof startDevice>>;

/** One device: the app over its own storage, linked to its own copy of the space's document. */
async function startDevice(listTask: TaskRecord[], space?: Y.Doc) {
  // The state is stored as one JSON text, a form readStored accepts, so no head or parts have to
  // be built by hand.
  const engine = memoryEngine({ [KEY]: JSON.stringify({ task: { listTask, listGoal: [] } }) });
  const app = startPersistedApp(engine);
  await app.restored;
  const doc = new Y.Doc();
  // 'network' is the transaction's origin in Yjs, the same one reconnect uses, so this copy
  // arrives like any remote update.
  if (space) Y.applyUpdate(doc, Y.encodeStateAsUpdate(space), 'network');
  const link = linkStore(app.store, doc);
  link.applyDocument();
  link.addMissing();
  // Reads the store at each call, so a result is current after a dispatch or a reconnect; a list
  // held from before may be out of date.
  const tasks = () => app.store.getState().task.listTask;
  const find = (id: string) => tasks().find((t) => t.id === id);
  return { engine, app, doc, tasks, find };
}

/** Devices already in step with one space, holding `listTask`. */
async function devicesInStep(count: number, listTask: TaskRecord[]): Promise<Device[]> {
  // The first device must be ready before the others start, as its document is the space they
  // copy.
  const first = await startDevice(listTask);
  const others = await Promise.all(Array.from({ length: count - 1 }, () => startDevice(listTask, first.doc)));
  return [first, ...others];
}

/** Back online: every device's document gets what the others have, as the server relays it. */
function reconnect(devices: Device[]) {
  // Twice: what a device writes back on reading the others' changes goes round too.
  for (let round = 0; round < 2; round++) {
    // With three devices a round makes six transfers. The state vector is taken anew for each, so
    // a later transfer also passes on what an earlier one delivered; Yjs updates may arrive in any
    // order or twice without harm.
    for (const from of devices) {
      for (const to of devices) {
        if (from !== to) Y.applyUpdate(to.doc, Y.encodeStateAsUpdate(from.doc, Y.encodeStateVector(to.doc)), 'network');
      }
    }
  }
}

// Each device keeps its own order: its records first, then those new to it by creation time.
const byId = (tasks: readonly TaskRecord[] = []) => [...tasks].sort((x, y) => x.id.localeCompare(y.id));

/**
 * Compares the stores first, then waits for each device's write and compares what was saved. A
 * device with nothing saved falls back to an empty list and fails against the records held.
 */
async function expectAllAlike(devices: Device[]) {
  const held = byId(devices[0].tasks());
  for (const device of devices) {
    expect(byId(device.tasks())).toEqual(held);
    await landed(device.app);
    expect(byId((await savedLists(device.engine))?.listTask)).toEqual(held);
  }
}

describe('devices apart, then together again', () => {
  it('a partition healed keeps both sides’ fields of one record and every deletion', async () => {
    const [a, b] = await devicesInStep(2, [task('1'), task('2'), task('3')]);

    a.app.store.dispatch(editTask({ id: '1', obj: 'Pagar la luz' }));
    b.app.store.dispatch(editTask({ id: '1', priority: 3 }));
    // The deletion on one side meets an edit of the same record on the other, and the deletion has
    // to win: id 2 is absent from the merged list.
    a.app.store.dispatch(removeTask(task('2')));
    b.app.store.dispatch(editTask({ id: '2', obj: 'Cambiada mientras tanto' }));
    b.app.store.dispatch(addTask(task('4', { obj: 'Comprar pan' })));
    // Proves the devices really are apart, as the task added on b is unknown to a until reconnect.
    expect(a.find('4')).toBeUndefined();

    reconnect([a, b]);
    expect(a.find('1')).toMatchObject({ obj: 'Pagar la luz', priority: 3 });
    expect(byId(a.tasks()).map((t) => t.id)).toEqual(['1', '3', '4']);
    await expectAllAlike([a, b]);
  });

  it('three devices editing the same records offline end up alike, with nothing lost or doubled', async () => {
    const devices = await devicesInStep(3, [task('1'), task('2'), task('3')]);
    const [a, b, c] = devices;

    // Two devices set the same field while apart. Yjs settles that by client id, drawn at random
    // for each document, so the test cannot name the winner beforehand.
    a.app.store.dispatch(editTask({ id: '1', obj: 'Desde el primero' }));
    b.app.store.dispatch(editTask({ id: '1', obj: 'Desde el segundo' }));
    c.app.store.dispatch(editTask({ id: '1', priority: 5 }));
    a.app.store.dispatch(editTask({ id: '2', obj: 'Editada' }));
    c.app.store.dispatch(removeTask(task('2')));
    b.app.store.dispatch(taskComplete('3', '5/1/2024'));
    a.app.store.dispatch(addTask(task('10')));
    b.app.store.dispatch(addTask(task('11')));
    c.app.store.dispatch(addTask(task('12')));

    reconnect(devices);
    const one = a.find('1');
    // The same field changed on two devices: one of the two values, the same everywhere.
    expect(['Desde el primero', 'Desde el segundo']).toContain(one?.obj);
    expect(one?.priority).toBe(5);
    expect(a.find('3')?.completed).toBe(true);
    // Ids are compared as text, which puts '10' to '12' before '3'.
    expect(byId(a.tasks()).map((t) => t.id)).toEqual(['1', '10', '11', '12', '3']);
    await expectAllAlike(devices);
  });
});

describe('the congratulation mark', () => {
  /** What the completion watcher does: the mark set on the store's own record, then saveNow. */
  function congratulate(device: Device, id: string, { isSaved = true } = {}) {
    const record = device.find(id) as TaskRecord;
    record.wasCompleted = true;
    if (isSaved) void device.app.saveNow({ listTask: [record] });
  }

  it('reaches the other device as it is set, with no later change of the record', async () => {
    const [a, b] = await devicesInStep(2, [task('1'), task('2')]);
    a.app.store.dispatch(taskComplete('1', '5/1/2024'));
    reconnect([a, b]);
    expect(b.find('1')).toMatchObject({ completed: true });
    expect(b.find('1')?.wasCompleted).toBeUndefined();

    congratulate(a, '1');
    reconnect([a, b]);
    expect(b.find('1')).toMatchObject({ completed: true, wasCompleted: true });
    await expectAllAlike([a, b]);
  });

  it('goes with the completion of a task to congratulate, while this device still congratulates it', async () => {
    // Taken once, so the tasks' date and the completion day are sure to match.
    const today = todayKey();
    const [a, b] = await devicesInStep(2, [task('1', { date: today }), task('2', { date: today })]);
    a.app.store.dispatch(taskComplete('1', today));
    // Gives a something from b to read during the reconnect, the moment when a mark could be laid
    // over its own record too early.
    b.app.store.dispatch(editTask({ id: '2', obj: 'Otra cosa' }));
    reconnect([a, b]);
    expect(b.find('1')).toMatchObject({ completed: true, wasCompleted: true });
    // Read before this device's watcher ran, the mark would keep it from congratulating.
    expect(a.find('1')).toMatchObject({ completed: true });
    expect(a.find('1')?.wasCompleted).toBeUndefined();

    congratulate(a, '1');
    b.app.store.dispatch(editTask({ id: '2', obj: 'Y otra más' }));
    reconnect([a, b]);
    expect(a.find('1')?.wasCompleted).toBe(true);
    await expectAllAlike([a, b]);
  });

  it('stays on its device when another device’s change is read before it was sent', async () => {
    const [a, b] = await devicesInStep(2, [task('1', { completed: true }), task('2')]);
    congratulate(a, '1', { isSaved: false });
    // Each round goes from a to b and then from b to a, so whatever a writes back on reading this
    // edit reaches b only in the second round.
    b.app.store.dispatch(editTask({ id: '2', obj: 'Otra cosa' }));
    reconnect([a, b]);
    expect(a.find('1')?.wasCompleted).toBe(true);
    expect(b.find('1')?.wasCompleted).toBe(true);
  });
});
