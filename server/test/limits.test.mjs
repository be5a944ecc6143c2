// Connections per address per minute, and the counters behind both rate limits.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { connectClient, newSpace, rawSocket, startInstance, tempDir, waitFor } from './cluster.mjs';
import { tokenBucket, windowCounter } from '../src/limits.mjs';

/**
 * Opens the sockets all at once and ends none until each has its answer, so the whole batch falls
 * into one burst. Results keep the order of the sockets, not of the server's answers: 'open' for
 * an accepted socket, otherwise the HTTP status of the refusal.
 */
async function connectMany(url, count, headers) {
  const sockets = Array.from({ length: count }, () => rawSocket(url, headers));
  const results = await Promise.all(sockets.map(({ result }) => result));
  for (const { ws } of sockets) ws.terminate();
  return results.map(({ opened, status }) => (opened ? 'open' : status));
}

// The tests here depend on their order: the second one relies on the first having spent the
// minute's allowance on `direct`.
describe('a flood of connections from one address', { timeout: 30_000 }, () => {
  let data;
  let direct;
  let proxied;

  before(async () => {
    data = tempDir('data');
    // Both instances get the same low limit of 5 and the same data directory; only the proxy
    // setting differs.
    const env = { SYNC_DATA: data.dir, SYNC_MAX_CONNECTIONS_PER_MINUTE: '5' };
    [direct, proxied] = await Promise.all([startInstance(env), startInstance({ ...env, SYNC_TRUST_PROXY: '1' })]);
  });

  after(async () => {
    // Optional calls, because a failure in `before` leaves these variables undefined. The
    // directory goes last, once the instances using it have stopped.
    await Promise.all([direct?.stop(), proxied?.stop()]);
    data?.remove();
  });

  it('is refused with 429 past the limit, the instance serving on', async () => {
    const results = await connectMany(direct.url, 8);
    // Eight attempts against a limit of 5 give five 'open' and three 429. Both sides are sorted
    // because which of the simultaneous sockets gets through is not fixed.
    assert.deepEqual(results.sort(), [...Array(5).fill('open'), ...Array(3).fill(429)].sort(), direct.output);
    assert.ok(direct.isRunning());
    // The health check comes from the same address whose connections are used up, and must still
    // be answered.
    const health = await fetch(`http://127.0.0.1:${direct.port}/health`);
    assert.equal(await health.text(), 'ok');
  });

  it('cannot pass as other addresses with a forged X-Forwarded-For when no proxy is trusted', async () => {
    // `direct` has used up 127.0.0.1's minute in the test above.
    const results = await connectMany(direct.url, 3, { 'X-Forwarded-For': '203.0.113.50' });
    assert.deepEqual(results, [429, 429, 429]);
  });

  it('behind a trusted proxy, is counted per client address the proxy appended', async () => {
    const flood = await connectMany(proxied.url, 7, { 'X-Forwarded-For': '203.0.113.7' });
    assert.equal(flood.filter((result) => result === 'open').length, 5);
    // What the client itself put before the proxy's entry does not count.
    const forged = await connectMany(proxied.url, 2, { 'X-Forwarded-For': '198.51.100.1, 203.0.113.7' });
    assert.deepEqual(forged, [429, 429]);
    const neighbour = await connectMany(proxied.url, 2, { 'X-Forwarded-For': '203.0.113.8' });
    assert.deepEqual(neighbour, ['open', 'open']);
  });
});

describe('spaces made from one address', { timeout: 30_000 }, () => {
  let data;
  let instance;
  // Holds refused clients as well as synced ones, so that `after` can destroy them all.
  const clients = [];

  before(async () => {
    data = tempDir('data');
    // Trusting the proxy header lets one machine pose as several addresses, which the per-address
    // limit of 2 needs.
    instance = await startInstance({ SYNC_DATA: data.dir, SYNC_TRUST_PROXY: '1', SYNC_MAX_SPACES_PER_HOUR: '2' });
  });

  after(async () => {
    for (const client of clients) client.destroy();
    await instance?.stop();
    data?.remove();
  });

  // Resolves to 'synced' or to the reason of the refusal. The wait ends on either outcome, so a
  // refusal comes back as a value instead of running into a timeout.
  async function attempt(space, address, create) {
    const client = connectClient(instance.url, space, { create, headers: { 'X-Forwarded-For': address } });
    clients.push(client);
    await waitFor('an answer', () => client.events.synced || client.events.failure !== null);
    return client.events.failure ?? 'synced';
  }

  it('are limited per hour, while joining spaces that exist goes on', async () => {
    const spaces = [newSpace(), newSpace(), newSpace()];
    const made = [];
    // One at a time, because the order decides who is refused: the first two use up the limit of 2
    // and the third must be the one turned away.
    for (const space of spaces) made.push(await attempt(space, '203.0.113.20', true));
    assert.deepEqual(made, ['synced', 'synced', 'too-many-spaces']);
    assert.equal(await attempt(spaces[0], '203.0.113.20', false), 'synced');
    assert.equal(await attempt(spaces[2], '203.0.113.20', false), 'unknown-space', 'the refused one was not made');
    // The same space is made from another address, so the limit belongs to the address and the
    // refusal did not block the id.
    assert.equal(await attempt(spaces[2], '203.0.113.21', true), 'synced');
  });
});

describe('the counters', { timeout: 10_000 }, () => {
  it('a window admits its limit per key, and a new window starts afresh', () => {
    // The counter reads this variable through `now`, so the test moves time by assignment and
    // waits for nothing.
    let time = 0;
    const counter = windowCounter({ limit: 2, windowMs: 1000, now: () => time });
    assert.deepEqual(
      [counter.take('a'), counter.take('a'), counter.take('a'), counter.take('b')],
      [true, true, false, true],
    );
    // The window opened at 0 and lasts 1000 ms: at 999 it is still full, at 1000 a new one begins.
    time = 999;
    assert.equal(counter.take('a'), false);
    time = 1000;
    assert.equal(counter.take('a'), true);
    counter.sweep();
    assert.equal(counter.size, 1, 'the window of b is over and forgotten');
  });

  it('a bucket allows a burst, then refills at its rate and never beyond the burst', () => {
    let time = 0;
    const bucket = tokenBucket({ ratePerSecond: 10, burst: 3, now: () => time });
    // Tries `count` times with the clock standing still and counts the takes that were allowed.
    const takes = (count) => Array.from({ length: count }, () => bucket.take()).filter(Boolean).length;
    assert.equal(takes(5), 3);
    // The bucket was emptied at 0; 200 ms at 10 per second bring back 2 tokens, so 2 of 5 takes
    // pass.
    time = 200;
    assert.equal(takes(5), 2);
    // Nearly a minute would refill about 598 tokens, but the burst caps them at 3.
    time = 60_000;
    assert.equal(takes(10), 3);
  });
});
