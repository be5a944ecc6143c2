// The server's settings, read from the environment once at start.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const KIB = 1024;

/** Limits a single client can reach; each can be lowered or raised from the environment. */
export const DEFAULT_LIMITS = {
  // Ten years of a planner (40,000 tasks) make a document of about 8.3 MiB, and a device
  // joining with its history sends it whole in its first message: both limits leave room
  // for that, and a space several times larger is no planner's.
  messageBytes: 16 * 1024 * KIB,
  documentBytes: 32 * 1024 * KIB,
  connectionsPerMinute: 30,
  messagesPerSecond: 50,
  // A device makes one space when sync is turned on; more than a few an hour is no device.
  spacesPerHour: 10,
  // A connection holds no space until it authenticates; an idle one is let go.
  authTimeoutSeconds: 10,
};

function integer(env, name, fallback, { min = 0, max = Number.MAX_SAFE_INTEGER } = {}) {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}; it is "${raw}".`);
  }
  return value;
}

function url(env, name, protocols) {
  const raw = env[name];
  if (!raw) return null;
  let parsed;
  try {
    parsed = new URL(raw);
  } catch {
    throw new Error(`${name} is not a URL.`);
  }
  if (!protocols.includes(parsed.protocol)) {
    throw new Error(`${name} must start with ${protocols.map((p) => `${p}//`).join(' or ')}.`);
  }
  return raw;
}

export function readConfig(env = process.env) {
  return {
    host: env.SYNC_HOST || '127.0.0.1',
    port: integer(env, 'SYNC_PORT', 1234, { max: 65535 }),
    // `npm run sync-server` runs in server/; a relative folder is read from where npm was called.
    dataDir: env.SYNC_DATA ? path.resolve(env.INIT_CWD || process.cwd(), env.SYNC_DATA) : path.join(SERVER_DIR, 'data'),
    redisUrl: url(env, 'REDIS_URL', ['redis:', 'rediss:']),
    databaseUrl: url(env, 'DATABASE_URL', ['postgres:', 'postgresql:']),
    // Behind a reverse proxy every connection comes from the proxy; only then is the
    // address it appends to X-Forwarded-For the client's.
    trustProxy: env.SYNC_TRUST_PROXY === '1',
    limits: {
      messageBytes: integer(env, 'SYNC_MAX_MESSAGE_BYTES', DEFAULT_LIMITS.messageBytes, { min: KIB }),
      documentBytes: integer(env, 'SYNC_MAX_DOCUMENT_BYTES', DEFAULT_LIMITS.documentBytes, { min: KIB }),
      connectionsPerMinute: integer(env, 'SYNC_MAX_CONNECTIONS_PER_MINUTE', DEFAULT_LIMITS.connectionsPerMinute, {
        min: 1,
      }),
      messagesPerSecond: integer(env, 'SYNC_MAX_MESSAGES_PER_SECOND', DEFAULT_LIMITS.messagesPerSecond, { min: 1 }),
      spacesPerHour: integer(env, 'SYNC_MAX_SPACES_PER_HOUR', DEFAULT_LIMITS.spacesPerHour, { min: 1 }),
      authTimeoutSeconds: integer(env, 'SYNC_AUTH_TIMEOUT_SECONDS', DEFAULT_LIMITS.authTimeoutSeconds, { min: 1 }),
    },
  };
}
