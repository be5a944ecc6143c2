// What a space holds outlives the instances, and a device rides out its instance's restart.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { newSpace, spaceLeftStopped, startRedis, tempDir, testCluster, waitFor } from './cluster.mjs';

describe('instances restarting', { timeout: 60_000 }, () => {
  let redis;
  let data;
  let env;
  // `env` gets its value only in `before`, so the cluster is handed a function that reads it
  // later.
  const cluster = testCluster(() => env);
  const { start, stop, device } = cluster;

  before(async () => {
    redis = await startRedis();
    data = tempDir('data');
    env = { SYNC_DATA: data.dir, REDIS_URL: redis.url, SYNC_MAX_CONNECTIONS_PER_MINUTE: '1000' };
  });

  after(async () => {
    // Instances first, then the Redis they use, then the directory holding their SQLite file.
    await cluster.stopAll();
    await redis?.stop();
    data?.remove();
  });

  it('a space and its contents are kept in SQLite when every instance stops', async () => {
    const space = await spaceLeftStopped(cluster);

    // Both instances are new, so neither can answer from memory and the contents have to be read
    // from disk.
    const [a2, b2] = await Promise.all([start(), start()]);
    const onA = await device(a2, space);
    const onB = await device(b2, space);
    assert.equal(onA.doc.getMap('tareas').get('t1'), 'Comprar pan');
    onA.doc.getMap('tareas').set('t2', 'Llamar a Ana');
    // Beyond reading the old contents, this shows that the reopened space still passes new changes
    // between the instances.
    await waitFor('a change after the restart on B', () => onB.doc.getMap('tareas').get('t2') === 'Llamar a Ana');
  });

  it('a device reconnects when its instance restarts and keeps syncing with the other', async () => {
    const space = newSpace();
    const [a, b] = await Promise.all([start(), start()]);
    const onA = await device(a, space, { create: true });
    const onB = await device(b, space);
    onA.doc.getMap('tareas').set('t1', 'Comprar pan');
    await waitFor('the task on B', () => onB.doc.getMap('tareas').get('t1') === 'Comprar pan');

    // The port is noted so that the new instance can take over the same address: the device keeps
    // trying the URL it was first given and would not find an instance elsewhere.
    const { port } = a;
    await stop(a);
    // Written while its instance is down: sent once the device is back.
    onA.doc.getMap('tareas').set('t2', 'Llamar a Ana');
    await start(port);
    await waitFor('the offline change on B', () => onB.doc.getMap('tareas').get('t2') === 'Llamar a Ana', 5000);
    // The other direction: the returned device must receive again, not only send what it had kept.
    onB.doc.getMap('tareas').set('t3', 'Regar las plantas');
    await waitFor('a change from B on A', () => onA.doc.getMap('tareas').get('t3') === 'Regar las plantas');
  });
});
