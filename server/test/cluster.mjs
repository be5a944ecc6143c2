// Real processes for the tests: a redis-server and sync server instances, all on 127.0.0.1,
// each stopped by the test that started it.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { HocuspocusProvider } from '@hocuspocus/provider';
import * as encoding from 'lib0/encoding';
import WebSocket from 'ws';
import * as Y from 'yjs';

const MAIN = fileURLToPath(new URL('../src/main.mjs', import.meta.url));

export function tempDir(name) {
  const dir = mkdtempSync(path.join(tmpdir(), `sync-${name}-`));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Polls until `condition()` is true; fails after `timeoutMs` with `what` in the message. */
export async function waitFor(what, condition, timeoutMs = 2000) {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Not within ${timeoutMs} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function waitForExit(child, timeoutMs) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Starts redis-server on a free port, keeping nothing on disk. */
export async function startRedis() {
  // The port found free may be taken before redis binds it: then it exits, and gets another.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startRedisOnce();
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

async function startRedisOnce() {
  const { dir, remove } = tempDir('redis');
  const port = await freePort();
  const child = spawn(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--dir', dir],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`redis-server did not start:\n${output}`));
    }, 5000);
    child.once('error', reject);
    child.once('exit', () => {
      clearTimeout(timer);
      remove();
      reject(new Error(`redis-server exited:\n${output}`));
    });
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('Ready to accept connections')) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
  return {
    url: `redis://127.0.0.1:${port}`,
    async stop() {
      child.kill('SIGTERM');
      await waitForExit(child, 3000);
      remove();
    },
  };
}

function which(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { encoding: 'utf8' }).stdout.trim() || null;
}

/** PostgreSQL refuses to run as root; there it runs as the postgres account, if one exists. */
function postgresAccount() {
  if (process.getuid?.() !== 0) return {};
  const id = (flag) => Number(spawnSync('id', [flag, 'postgres'], { encoding: 'utf8' }).stdout.trim());
  const [uid, gid] = [id('-u'), id('-g')];
  return Number.isInteger(uid) && uid > 0 ? { uid, gid } : null;
}

/** Whether startPostgres can run here: the server's binaries on PATH and an account to run them. */
export const hasPostgres = Boolean(which('initdb') && which('postgres') && postgresAccount());

/** A throw-away PostgreSQL cluster on a free port of 127.0.0.1, trusting local connections. */
export async function startPostgres() {
  const { dir, remove } = tempDir('postgres');
  const account = postgresAccount();
  if (account.uid) chownSync(dir, account.uid, account.gid);
  const data = path.join(dir, 'db');
  const init = spawnSync('initdb', ['-D', data, '-U', 'sync', '--auth=trust', '--no-sync', '-E', 'UTF8'], {
    ...account,
    encoding: 'utf8',
  });
  if (init.status !== 0) throw new Error(`initdb failed:\n${init.stderr}`);
  const port = await freePort();
  const settings = ['-c', 'listen_addresses=127.0.0.1', '-c', 'fsync=off', '-k', dir, '-p', String(port)];
  const child = spawn('postgres', ['-D', data, ...settings], { ...account, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`postgres did not start:\n${output}`));
    }, 10_000);
    child.once('error', reject);
    const read = (chunk) => {
      output += chunk;
      if (output.includes('ready to accept connections')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
  });
  return {
    url: `postgres://sync@127.0.0.1:${port}/postgres`,
    async stop() {
      child.kill('SIGINT');
      await waitForExit(child, 5000);
      remove();
    },
  };
}

/**
 * Starts `node src/main.mjs` with `env` on top of the test settings and resolves once it
 * listens. Its log lines are kept in `lines`, parsed.
 */
export async function startInstance(env) {
  const child = spawn(process.execPath, [MAIN], {
    env: { PATH: process.env.PATH, SYNC_HOST: '127.0.0.1', SYNC_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const instance = { child, lines: [], output: '', port: 0 };
  let pending = '';
  const listening = new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The instance did not start:\n${instance.output}`));
    }, 15_000);
    child.once('exit', (code) => reject(new Error(`The instance exited (${code}):\n${instance.output}`)));
    child.stdout.on('data', (chunk) => {
      instance.output += chunk;
      pending += chunk;
      const complete = pending.split('\n');
      pending = complete.pop();
      for (const line of complete) {
        const entry = JSON.parse(line);
        instance.lines.push(entry);
        if (entry.event === 'listening') {
          clearTimeout(timer);
          instance.port = entry.port;
          resolve();
        }
      }
    });
    child.stderr.on('data', (chunk) => {
      instance.output += chunk;
    });
  });
  await listening;
  instance.url = `ws://127.0.0.1:${instance.port}`;
  instance.isRunning = () => child.exitCode === null && child.signalCode === null;
  instance.stop = async () => {
    child.kill('SIGTERM');
    await waitForExit(child, 8000);
  };
  return instance;
}

/** A new space's credentials, as a device makes them: 128 random bits of id, 256 of secret. */
export function newSpace() {
  return { id: randomBytes(16).toString('base64url'), secret: randomBytes(32).toString('base64url') };
}

export const token = (secret, create = false) => JSON.stringify(create ? { secret, create } : { secret });

function withHeaders(headers) {
  return class extends WebSocket {
    constructor(url, protocols) {
      super(url, protocols, { headers });
    }
  };
}

/** A device: a Y.Doc synced through the provider, with what the server said kept in `events`. */
export function connectClient(url, space, { create = false, secret = space.secret, headers } = {}) {
  const doc = new Y.Doc();
  const events = { synced: false, failure: null, closes: [] };
  const provider = new HocuspocusProvider({
    url,
    name: space.id,
    token: token(secret, create),
    document: doc,
    WebSocketPolyfill: headers ? withHeaders(headers) : WebSocket,
    delay: 50,
    minDelay: 50,
    maxDelay: 200,
    factor: 1,
    jitter: false,
    onSynced: () => {
      events.synced = true;
    },
    onAuthenticationFailed: ({ reason }) => {
      events.failure = reason;
    },
    onClose: ({ event }) => {
      events.closes.push({ code: event.code, reason: String(event.reason ?? '') });
    },
  });
  return { doc, provider, events, destroy: () => provider.destroy() };
}

export async function syncedClient(url, space, options) {
  const client = connectClient(url, space, options);
  await waitFor('the client synced', () => client.events.synced);
  return client;
}

/** A bare WebSocket, for what no well-behaved provider would send. */
export function rawSocket(url, headers = {}) {
  const ws = new WebSocket(url, { headers });
  const result = new Promise((resolve) => {
    ws.once('open', () => resolve({ opened: true }));
    ws.once('unexpected-response', (request, response) => {
      resolve({ opened: false, status: response.statusCode });
      ws.terminate();
    });
    ws.once('error', () => resolve({ opened: false, status: null }));
  });
  return { ws, result };
}

export function authMessage(spaceId, tokenText) {
  const encoder = encoding.createEncoder();
  encoding.writeVarString(encoder, spaceId);
  encoding.writeVarUint(encoder, 2); // Auth
  encoding.writeVarUint(encoder, 0); // Token
  encoding.writeVarString(encoder, tokenText);
  return encoding.toUint8Array(encoder);
}

/** A sync message carrying `bytes` as a Yjs update. */
export function updateMessage(spaceId, bytes) {
  const encoder = encoding.createEncoder();
  encoding.writeVarString(encoder, spaceId);
  encoding.writeVarUint(encoder, 0); // Sync
  encoding.writeVarUint(encoder, 2); // Update
  encoding.writeVarUint8Array(encoder, bytes);
  return encoding.toUint8Array(encoder);
}

/**
 * The instances and devices a suite starts, kept so that `stopAll` ends whatever is still
 * up. `env` is called at each start: the suite's `before` sets what it gives.
 */
export function testCluster(env) {
  const running = new Set();
  const clients = [];
  /** A client made elsewhere, destroyed with the others. */
  const keep = (client) => {
    clients.push(client);
    return client;
  };
  return {
    async start(port = 0) {
      const instance = await startInstance({ ...env(), SYNC_PORT: String(port) });
      running.add(instance);
      return instance;
    },
    async stop(instance) {
      await instance.stop();
      running.delete(instance);
    },
    keep,
    device: async (instance, space, options) => keep(await syncedClient(instance.url, space, options)),
    async stopAll() {
      for (const client of clients) client.destroy();
      await Promise.all([...running].map((instance) => instance.stop()));
    },
  };
}

/**
 * A new space with one task, written on one instance and seen on another; then its devices
 * leave and every instance stops. Resolves to the space.
 */
export async function spaceLeftStopped(cluster) {
  const space = newSpace();
  const [a, b] = await Promise.all([cluster.start(), cluster.start()]);
  const creator = await cluster.device(a, space, { create: true });
  const other = await cluster.device(b, space);
  creator.doc.getMap('tareas').set('t1', 'Comprar pan');
  await waitFor('the task on B', () => other.doc.getMap('tareas').get('t1') === 'Comprar pan');
  creator.destroy();
  other.destroy();
  await Promise.all([cluster.stop(a), cluster.stop(b)]);
  return space;
}
