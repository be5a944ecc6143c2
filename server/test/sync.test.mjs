// Two instances joined through a real Redis, sharing one SQLite file, and devices on each.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import * as Y from 'yjs';

import {
  authMessage,
  connectClient,
  newSpace,
  rawSocket,
  startInstance,
  startRedis,
  syncedClient,
  tempDir,
  token,
  updateMessage,
  waitFor,
} from './cluster.mjs';

const KIB = 1024;

// The tests share both instances but each makes its own space, so contents do not carry over from
// one to the next. The last test reads the logs of all the others and has to stay at the end.
describe('two instances through Redis', { timeout: 60_000 }, () => {
  let redis;
  let data;
  let a;
  let b;
  const clients = [];
  // Remembers each id and secret made by `createdSpace`, for the search through the logs at the
  // end.
  const spaces = [];

  // Use this for devices expected to get in; those expected to be refused go through
  // `connectClient`, and are added to `clients` by hand.
  async function device(instance, space, options) {
    const client = await syncedClient(instance.url, space, options);
    clients.push(client);
    return client;
  }

  /** A space created from a device on instance A, and that device. */
  async function createdSpace() {
    const space = newSpace();
    spaces.push(space);
    const creator = await device(a, space, { create: true });
    return { space, creator };
  }

  before(async () => {
    redis = await startRedis();
    data = tempDir('data');
    // Message size, document size and authentication time are set low so that tests can reach them
    // quickly. Connections and new spaces are set high, because all the devices share one address
    // and would otherwise run into those limits.
    const env = {
      SYNC_DATA: data.dir,
      REDIS_URL: redis.url,
      SYNC_MAX_MESSAGE_BYTES: String(64 * KIB),
      SYNC_MAX_DOCUMENT_BYTES: String(256 * KIB),
      SYNC_MAX_CONNECTIONS_PER_MINUTE: '1000',
      SYNC_MAX_SPACES_PER_HOUR: '1000',
      SYNC_AUTH_TIMEOUT_SECONDS: '1',
    };
    [a, b] = await Promise.all([startInstance(env), startInstance(env)]);
  });

  after(async () => {
    // Clients go first so that none tries to reconnect while the instances stop; Redis and the
    // directory outlast the instances using them.
    for (const client of clients) client.destroy();
    await Promise.all([a?.stop(), b?.stop()]);
    await redis?.stop();
    data?.remove();
  });

  it('a change on a device of instance A reaches a device of instance B', async () => {
    const { space, creator } = await createdSpace();
    const other = await device(b, space);
    creator.doc.getMap('tareas').set('t1', 'Comprar pan');
    await waitFor('the task on B', () => other.doc.getMap('tareas').get('t1') === 'Comprar pan');
    other.doc.getMap('tareas').set('t2', 'Llamar a Ana');
    await waitFor('the answer on A', () => creator.doc.getMap('tareas').get('t2') === 'Llamar a Ana');
  });

  it('two devices editing different fields of one record keep both', async () => {
    const { space, creator } = await createdSpace();
    const other = await device(b, space);
    // A nested Y.Map merges field by field. A plain object would be a single value, and one
    // device's edit would replace the other's.
    const record = new Y.Map();
    creator.doc.getMap('tareas').set('t1', record);
    record.set('texto', 'Comprar pan');
    await waitFor('the record on B', () => other.doc.getMap('tareas').get('t1')?.get('texto') === 'Comprar pan');

    // Both before either hears of the other.
    creator.doc.getMap('tareas').get('t1').set('texto', 'Comprar pan integral');
    // Nothing is awaited between the two writes, so no network message can be handled in between
    // and the edits are truly concurrent.
    other.doc.getMap('tareas').get('t1').set('hecha', true);

    // Both devices are checked, since they must settle on the same record and not merely each keep
    // its own edit.
    for (const client of [creator, other]) {
      await waitFor('both fields on each device', () => {
        const merged = client.doc.getMap('tareas').get('t1');
        return merged.get('texto') === 'Comprar pan integral' && merged.get('hecha') === true;
      });
    }
  });

  it('a device on another instance joins a space created elsewhere, only with its secret', async () => {
    const { space, creator } = await createdSpace();
    creator.doc.getMap('tareas').set('t1', 'Comprar pan');

    const cases = [
      { what: 'a wrong secret', target: space, secret: randomBytes(32).toString('base64url'), reason: 'wrong-secret' },
      { what: 'an unknown space', target: newSpace(), reason: 'unknown-space' },
      { what: 'a secret too short to be one', target: space, secret: 'abc', reason: 'malformed-credentials' },
    ];
    // A row without a secret uses the one of its target. The unknown space thus comes with a
    // well-formed secret, and only the space itself can be the reason for refusal.
    for (const { what, target, secret = target.secret, reason } of cases) {
      const intruder = connectClient(b.url, target, { secret });
      clients.push(intruder);
      await waitFor(`${what} refused`, () => intruder.events.failure !== null);
      assert.equal(intruder.events.failure, reason, what);
      // Being refused is not enough: the device must not have synced at any point nor hold a
      // single entry of the space.
      assert.equal(intruder.events.synced, false, what);
      assert.equal(intruder.doc.getMap('tareas').size, 0, what);
    }
    // B loads the space only now, and hears A's unsaved change through Redis just after.
    const member = await device(b, space);
    await waitFor('the task on B', () => member.doc.getMap('tareas').get('t1') === 'Comprar pan');
  });

  it('a create flag does not take over a space that exists', async () => {
    const { space } = await createdSpace();
    // The id of the existing space with another secret, asking to create it, from the instance
    // that did not make it.
    const other = connectClient(b.url, { ...space, secret: randomBytes(32).toString('base64url') }, { create: true });
    clients.push(other);
    await waitFor('the second creation refused', () => other.events.failure !== null);
    assert.equal(other.events.failure, 'wrong-secret');
    // The original secret must still open the space, which shows that the second attempt did not
    // replace the stored hash.
    await device(b, space);
  });

  it('an oversized message closes its connection while other devices keep syncing', async () => {
    const { space, creator } = await createdSpace();
    const other = await device(b, space);
    // A third device sends the large change, so that the creator's connection survives to make the
    // next one.
    const sender = await device(a, space);

    // 100 KiB in one change makes one message well over the 64 KiB limit. The close code 1009 is
    // WebSocket's "message too big".
    sender.doc.getMap('tareas').set('enorme', 'x'.repeat(100 * KIB));
    await waitFor('the sender closed', () => sender.events.closes.some(({ code }) => code === 1009));
    // Its document still holds the large entry, and a reconnecting client would offer it again.
    sender.destroy();

    creator.doc.getMap('tareas').set('t1', 'Comprar pan');
    await waitFor('the next change on B', () => other.doc.getMap('tareas').get('t1') === 'Comprar pan');
    // Checked only after a later change has arrived, so the entry is not just slow to come.
    assert.equal(other.doc.getMap('tareas').has('enorme'), false);
    assert.ok(a.lines.some(({ event }) => event === 'message-too-large'));
  });

  it('a document cannot grow past its limit one message at a time', async () => {
    const { space, creator } = await createdSpace();
    const other = await device(b, space);
    // Random text does not compress: each entry adds its length to the document.
    for (let entry = 0; entry < 20 && !creator.events.closes.length; entry += 1) {
      // 20 KiB of random bytes become 27,308 base64 characters, under the message limit of 64 KiB.
      // Nine entries come to 245,772 characters and ten to 273,080, past the 262,144 bytes
      // allowed, so the limit falls well within the 20 rounds.
      creator.doc.getMap('notas').set(`n${entry}`, randomBytes(20 * KIB).toString('base64'));
      // The pause lets the server's close arrive, which ends the loop.
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
    await waitFor('the growing device closed', () =>
      creator.events.closes.some(({ code, reason }) => code === 1009 && reason === 'document-too-large'),
    );
    creator.destroy();
    assert.ok(Y.encodeStateAsUpdate(other.doc).byteLength <= 256 * KIB);
    // A device that joins now receives what the server kept, so this checks the held document as
    // well as what was passed on to `other`.
    const late = await device(b, space);
    assert.ok(Y.encodeStateAsUpdate(late.doc).byteLength <= 256 * KIB);
  });

  it('malformed messages close only their own connection and crash no instance', async () => {
    const { space, creator } = await createdSpace();
    const other = await device(b, space);

    // The first two are properly framed updates for this space with unusable contents; the other
    // two are not proper frames at all.
    const garbage = [
      updateMessage(space.id, randomBytes(64)),
      updateMessage(space.id, Uint8Array.from([0xff, 0xff, 0xff, 0xff, 0x0f, 0x01])),
      randomBytes(32),
      Uint8Array.from([0x80]),
    ];
    for (const frame of garbage) {
      // A new connection for each frame, because the one before may have been closed by its own
      // garbage.
      const { ws, result } = rawSocket(a.url);
      assert.deepEqual(await result, { opened: true });
      // Authentication goes first, so the frame arrives from a connection that holds the right
      // secret.
      ws.send(authMessage(space.id, token(space.secret)));
      ws.send(frame);
      // Gives the instance time to handle the frame before the socket is cut.
      await new Promise((resolve) => setTimeout(resolve, 50));
      ws.terminate();
    }

    assert.ok(a.isRunning(), a.output);
    creator.doc.getMap('tareas').set('t1', 'Comprar pan');
    await waitFor('a change after the garbage', () => other.doc.getMap('tareas').get('t1') === 'Comprar pan');
    // Joins on A, the instance that took the garbage, to show that it can still serve the document
    // whole.
    const late = await device(a, space);
    assert.equal(late.doc.getMap('tareas').get('t1'), 'Comprar pan');
  });

  it('a device sending messages too fast is cut off', async () => {
    const { space } = await createdSpace();
    const { ws, result } = rawSocket(b.url);
    assert.deepEqual(await result, { opened: true });
    // Listens before sending, so the close cannot be missed. `ws` hands over the reason as a
    // Buffer, which the template turns into text.
    const closed = new Promise((resolve) => ws.once('close', (code, reason) => resolve({ code, reason: `${reason}` })));
    ws.send(authMessage(space.id, token(space.secret)));
    // Borrows the start of an authentication message: one length byte, enough for an id under 128
    // characters, and the id itself. The 3 after it is the type of an awareness query, which
    // writes nothing, so only the number of messages can be at fault.
    const queryAwareness = Uint8Array.from([...authMessage(space.id, '').subarray(0, space.id.length + 1), 3]);
    // Sent in one go without a pause, faster than the permitted rate can absorb.
    for (let message = 0; message < 300; message += 1) ws.send(queryAwareness);
    assert.deepEqual(await closed, { code: 1008, reason: 'rate-limited' });
  });

  it('a connection that opens no space in time is let go, and only that one', async () => {
    const { space, creator } = await createdSpace();
    const { ws, result } = rawSocket(b.url);
    assert.deepEqual(await result, { opened: true });
    const closed = new Promise((resolve) => ws.once('close', (code, reason) => resolve({ code, reason: `${reason}` })));
    // The socket sends nothing, so the one-second SYNC_AUTH_TIMEOUT_SECONDS runs out.
    assert.deepEqual(await closed, { code: 1008, reason: 'authentication-timeout' });

    const other = await device(b, space);
    creator.doc.getMap('tareas').set('t1', 'Comprar pan');
    await waitFor('a change past the deadline', () => other.doc.getMap('tareas').get('t1') === 'Comprar pan');
    // The creator connected before the socket that timed out, so it has outlived the same
    // deadline; opening its space must have lifted it.
    assert.deepEqual(creator.events.closes, []);
  });

  it('a connection may not pile up data before it opens a space', async () => {
    const { space } = await createdSpace();
    const { ws, result } = rawSocket(b.url);
    assert.deepEqual(await result, { opened: true });
    const closed = new Promise((resolve) => ws.once('close', (code, reason) => resolve({ code, reason: `${reason}` })));
    // Each under the message limit of 64 KiB, together over twice that; no authentication.
    for (let message = 0; message < 3; message += 1) ws.send(updateMessage(space.id, randomBytes(60 * KIB)));
    // The authentication timeout closes with 1008 as well, so the reason is what tells the two
    // apart.
    assert.deepEqual(await closed, { code: 1008, reason: 'authentication-required' });
  });

  it('logs name no secret and no space id', () => {
    // With no spaces recorded the loops below would check nothing and still pass.
    assert.ok(spaces.length > 0);
    for (const instance of [a, b]) {
      for (const { id, secret } of spaces) {
        assert.equal(instance.output.includes(secret), false);
        // On failure the message shows just the log lines that contain the id.
        assert.equal(
          instance.output.includes(id),
          false,
          instance.output
            .split('\n')
            .filter((l) => l.includes(id))
            .join('\n'),
        );
      }
    }
  });
});
