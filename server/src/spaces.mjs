// A space is one user's set of devices. Its id names the Yjs document; its secret, made by
// the device that created it, is what another device needs to join. The server keeps only
// the secret's SHA-256: the secret is 256 random bits, not a password, so a slow hash would
// add nothing against guessing.
import { createHash, timingSafeEqual } from 'node:crypto';

/** The reasons a connection is refused; the app turns each into a message for the user. */
export const REFUSAL = {
  malformed: 'malformed-credentials',
  unknownSpace: 'unknown-space',
  wrongSecret: 'wrong-secret',
  tooManySpaces: 'too-many-spaces',
};

// base64url: 22 characters hold 132 bits, 43 hold 258.
const SPACE_ID = /^[A-Za-z0-9_-]{22,64}$/;
const SECRET = /^[A-Za-z0-9_-]{43,128}$/;

function refuse(reason) {
  // No `message`: Hocuspocus logs a hook's error message, and a refusal is not an error.
  const refusal = { reason };
  throw refusal;
}

/** The token is JSON: `{"secret": "...", "create": true}`, `create` only from the device that made the space. */
export function readCredentials(spaceId, token) {
  if (typeof spaceId !== 'string' || !SPACE_ID.test(spaceId)) refuse(REFUSAL.malformed);
  let parsed;
  try {
    parsed = JSON.parse(token);
  } catch {
    refuse(REFUSAL.malformed);
  }
  const secret = parsed?.secret;
  if (typeof secret !== 'string' || !SECRET.test(secret)) refuse(REFUSAL.malformed);
  return { secret, create: parsed.create === true };
}

export function hashSecret(secret) {
  return createHash('sha256').update(secret, 'utf8').digest();
}

function sameHash(stored, given) {
  return stored.length === given.length && timingSafeEqual(stored, given);
}

/**
 * Resolves with `{ created }` when the secret opens the space, registering it if it is new, the
 * client asked to create it and `mayCreate()` allows one more; throws a `{ reason }` from REFUSAL
 * otherwise.
 * `spaces` is the storage's table of hashes: `find(id)` and `register(id, hash)`, the latter
 * keeping the first hash stored when two instances register at once and returning it.
 */
export async function authenticate(spaces, spaceId, token, mayCreate = () => true) {
  const { secret, create } = readCredentials(spaceId, token);
  const given = hashSecret(secret);
  let stored = await spaces.find(spaceId);
  let created = false;
  if (!stored) {
    if (!create) refuse(REFUSAL.unknownSpace);
    if (!mayCreate()) refuse(REFUSAL.tooManySpaces);
    stored = await spaces.register(spaceId, given);
    created = true;
  }
  if (!sameHash(stored, given)) refuse(REFUSAL.wrongSecret);
  return { created };
}
