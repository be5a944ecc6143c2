// The same sync with PostgreSQL in place of SQLite, as instances on several machines run it.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import {
  connectClient,
  hasPostgres,
  spaceLeftStopped,
  startPostgres,
  startRedis,
  tempDir,
  testCluster,
  waitFor,
} from './cluster.mjs';

// `skip` is false when PostgreSQL is available and otherwise the text given as the reason for
// skipping.
describe('instances storing in PostgreSQL', { timeout: 60_000, skip: !hasPostgres && 'no PostgreSQL here' }, () => {
  let postgres;
  let redis;
  let data;
  let env;
  // Passed as a function because `env` is still undefined here; `before` fills it in once both
  // servers have their URLs.
  const cluster = testCluster(() => env);
  const { start, device } = cluster;

  before(async () => {
    [postgres, redis] = await Promise.all([startPostgres(), startRedis()]);
    data = tempDir('data');
    env = {
      DATABASE_URL: postgres.url,
      REDIS_URL: redis.url,
      SYNC_DATA: data.dir,
      SYNC_MAX_CONNECTIONS_PER_MINUTE: '1000',
    };
  });

  after(async () => {
    // The instances stop before the database and Redis they are connected to.
    await cluster.stopAll();
    await Promise.all([postgres?.stop(), redis?.stop()]);
    data?.remove();
  });

  it('keeps spaces and their contents across a restart of every instance', async () => {
    const space = await spaceLeftStopped(cluster);

    const [a2, b2] = await Promise.all([start(), start()]);
    // The answer 'wrong-secret', rather than 'unknown-space', shows that the registered hash
    // survived the restart too.
    const intruder = cluster.keep(connectClient(b2.url, space, { secret: randomBytes(32).toString('base64url') }));
    await waitFor('a wrong secret refused', () => intruder.events.failure !== null);
    assert.equal(intruder.events.failure, 'wrong-secret');

    const onA = await device(a2, space);
    const onB = await device(b2, space);
    // No device has written since the restart, so this value comes from storage.
    assert.equal(onB.doc.getMap('tareas').get('t1'), 'Comprar pan');
    onA.doc.getMap('tareas').set('t2', 'Llamar a Ana');
    await waitFor('a change after the restart on B', () => onB.doc.getMap('tareas').get('t2') === 'Llamar a Ana');
    assert.ok(a2.lines.some(({ event, storage }) => event === 'listening' && storage === 'postgres'));
    // The instances were given this directory, yet it must stay empty when DATABASE_URL is set.
    assert.deepEqual(readdirSync(data.dir), [], 'no SQLite file beside PostgreSQL');
  });
});
