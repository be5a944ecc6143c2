// Who may open a space, against an in-memory table of hashes.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { describe, it } from 'node:test';

import { readConfig } from '../src/config.mjs';
import { authenticate, hashSecret, REFUSAL } from '../src/spaces.mjs';

/**
 * Offers the `find` and `register` that `authenticate` is given, and exposes the map so that tests
 * can see what was stored.
 */
function memorySpaces() {
  const hashes = new Map();
  return {
    hashes,
    find: async (id) => hashes.get(id) ?? null,
    register: async (id, hash) => {
      // The first hash for an id stays. A later caller gets that one back instead of its own, and
      // can tell by comparing that the space was already taken.
      if (!hashes.has(id)) hashes.set(id, hash);
      return hashes.get(id);
    },
  };
}

/**
 * 16 random bytes are 128 bits, or 22 base64url characters; the 32 bytes of the secret are 256
 * bits, or 43 characters. These are the shortest lengths the refusals below leave acceptable.
 */
const id = randomBytes(16).toString('base64url');
const secret = randomBytes(32).toString('base64url');
const token = (fields) => JSON.stringify(fields);

describe('opening a space', { timeout: 10_000 }, () => {
  it('the first device registers the hash of its secret, never the secret', async () => {
    const spaces = memorySpaces();
    assert.deepEqual(await authenticate(spaces, id, token({ secret, create: true })), { created: true });
    assert.deepEqual(spaces.hashes.get(id), hashSecret(secret));
    // Latin-1 turns each byte into one character, so the secret's text would be found wherever it
    // sat in the stored bytes.
    assert.equal(spaces.hashes.get(id).toString('latin1').includes(secret), false);
    assert.deepEqual(await authenticate(spaces, id, token({ secret })), { created: false });
    // With the right secret, `create` on a space that exists is a plain join and reports created:
    // false.
    assert.deepEqual(await authenticate(spaces, id, token({ secret, create: true })), { created: false });
  });

  it('makes no new space when the creations allowed are used up, and still opens old ones', async () => {
    const spaces = memorySpaces();
    await authenticate(spaces, id, token({ secret, create: true }));
    const fresh = randomBytes(16).toString('base64url');
    // The last argument of `authenticate` is asked whether a creation may go ahead. Returning
    // false stands for a used-up allowance.
    const refuseAll = () => false;
    await assert.rejects(authenticate(spaces, fresh, token({ secret, create: true }), refuseAll), {
      reason: REFUSAL.tooManySpaces,
    });
    assert.equal(spaces.hashes.has(fresh), false);
    // Still asks to create, but the space exists, so the refusal of new spaces does not apply.
    assert.deepEqual(await authenticate(spaces, id, token({ secret, create: true }), refuseAll), { created: false });
  });

  const other = randomBytes(32).toString('base64url');
  // Rows are description, space id, token and expected reason. The short values miss the minimum:
  // 'abcdefghij' holds 60 bits, and 40 characters of the secret hold 240. The slash in the altered
  // id is outside the base64url alphabet.
  const refusals = [
    ['a wrong secret', id, token({ secret: other }), REFUSAL.wrongSecret],
    ['a wrong secret asking to create', id, token({ secret: other, create: true }), REFUSAL.wrongSecret],
    ['an unknown space', randomBytes(16).toString('base64url'), token({ secret }), REFUSAL.unknownSpace],
    ['a space id under 128 bits', 'abcdefghij', token({ secret, create: true }), REFUSAL.malformed],
    ['a space id with other characters', `${id}/x`, token({ secret, create: true }), REFUSAL.malformed],
    ['a secret under 256 bits', id, token({ secret: secret.slice(0, 40) }), REFUSAL.malformed],
    ['a token that is not JSON', id, secret, REFUSAL.malformed],
    ['a token without a secret', id, token({ create: true }), REFUSAL.malformed],
    ['a secret that is not text', id, token({ secret: 12345 }), REFUSAL.malformed],
  ];
  for (const [what, spaceId, given, reason] of refusals) {
    it(`refuses ${what} as ${reason}`, async () => {
      const spaces = memorySpaces();
      await authenticate(spaces, id, token({ secret, create: true }));
      await assert.rejects(authenticate(spaces, spaceId, given), (refusal) => refusal.reason === reason);
      // The one entry is the space registered just above. This matters most for the rows that ask
      // to create, where a late check could have stored a second one.
      assert.equal(spaces.hashes.size, 1, 'nothing registered');
    });
  }
});

describe('settings from the environment', { timeout: 10_000 }, () => {
  it('listens on 127.0.0.1:1234 with SQLite unless told otherwise', () => {
    const config = readConfig({});
    assert.equal(config.host, '127.0.0.1');
    assert.equal(config.port, 1234);
    assert.match(config.dataDir, /server[/\\]data$/);
    assert.equal(config.redisUrl, null);
    assert.equal(config.databaseUrl, null);
    assert.equal(config.trustProxy, false);
  });

  it('reads a relative SYNC_DATA from where npm was called', () => {
    // npm sets INIT_CWD to the directory it was called from: 'sync' becomes /srv/planner/sync,
    // while an absolute path ignores it.
    assert.equal(readConfig({ SYNC_DATA: 'sync', INIT_CWD: '/srv/planner' }).dataDir, '/srv/planner/sync');
    assert.equal(readConfig({ SYNC_DATA: '/var/lib/sync', INIT_CWD: '/srv/planner' }).dataDir, '/var/lib/sync');
  });

  // Each value breaks one rule: 70000 is above the highest port, 65535, and the two URLs have the
  // scheme of another kind of server.
  const wrong = [
    ['SYNC_PORT', '70000'],
    ['SYNC_PORT', 'abc'],
    ['SYNC_MAX_MESSAGE_BYTES', '10'],
    ['REDIS_URL', 'http://127.0.0.1:6379'],
    ['DATABASE_URL', 'mysql://localhost/db'],
  ];
  for (const [name, value] of wrong) {
    it(`refuses to start with ${name}=${value}`, () => {
      // The error has to name the variable, so that whoever starts the server knows which setting
      // to correct.
      assert.throws(() => readConfig({ [name]: value }), new RegExp(name));
    });
  }
});
