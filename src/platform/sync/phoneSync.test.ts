/*
 * Drives the phone's sync code inside Node, from a persisted app through its sync session to a
 * WebSocket connection. One suite checks which credentials reach the key-value store and which
 * addresses are refused. The other starts the sync server as a child process and has a second Yjs
 * document join the space that the phone created. Phones in a test have separate stores but share
 * one key-value store, which is emptied before each test. Sessions and connections are collected
 * as they open and closed after each test, ahead of the apps.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import * as Y from 'yjs';

import { openConnection } from './connection';
import { CREDENTIALS_KEY } from './credentials';
import { syncDevice } from './index.native';
import type { SyncCredentials } from './types';
import { fromBase64url, refusalText, SECRET_BYTES, SPACE_ID_BYTES, syncCodeOf } from '../../domain/syncText';
import { addTask } from '../../store/actions';
import { runSync } from '../../store/syncLink';
import { createSyncSession, type SyncSession } from '../../store/syncSession';
import type { SqliteKvStoreDouble } from '../../test/doubles';
import { taskRecord } from '../../test/doubles/records';
import { memoryEngine } from '../../test/doubles/storageEngine';
import { startPersistedApp, stopPersistedApps } from '../../test/persistedApp';

// Node's crypto in place of the phone's, counted so the bits asked for can be checked.
jest.mock('expo-crypto', () => {
  // Jest lifts this factory above the imports, so it fetches randomBytes itself instead of using
  // an outer variable. The copy turns Node's Buffer into a plain Uint8Array.
  const { randomBytes } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return { getRandomBytes: jest.fn((count: number) => new Uint8Array(randomBytes(count))) };
});

// Longer than the 10 s allowed for the server's start and the 8 s of a single wait, so that either
// can fail with its own message before Jest's limit.
jest.setTimeout(20_000);

const kv = (jest.requireMock('expo-sqlite/kv-store') as { Storage: SqliteKvStoreDouble }).Storage;
const getRandomBytes = (jest.requireMock('expo-crypto') as { getRandomBytes: jest.Mock }).getRandomBytes;

// React Native's global WebSocket, as the provider finds it on a phone. Like the phone's
// (an event target), it drops an error nobody listens to, where ws's emitter throws it: the
// provider stops listening before it closes a socket still connecting.
type NodeWebSocketClass = new (
  url: string,
  protocols?: string | string[],
) => WebSocket & {
  on: (event: 'error', listener: () => void) => void;
};
const NodeWebSocket = jest.requireActual<{ WebSocket: NodeWebSocketClass }>('ws').WebSocket;
class PhoneWebSocket extends NodeWebSocket {
  constructor(url: string, protocols?: string | string[]) {
    super(url, protocols);
    this.on('error', () => undefined);
  }
}
const realWebSocket = global.WebSocket;
beforeAll(() => {
  global.WebSocket = PhoneWebSocket as unknown as typeof WebSocket;
});
afterAll(() => {
  global.WebSocket = realWebSocket;
});

/**
 * Emptied with splice(0) after each test, so nothing opened by one test is closed again by the
 * next.
 */
const sessions: SyncSession[] = [];
const connections: { close: () => void }[] = [];

/**
 * Each call builds a new app on its own memory engine and waits until its state is restored before
 * the session sees the store. The credentials still go through the one syncDevice, so a test with
 * two phones reads them before the second one joins.
 */
async function phone() {
  const app = startPersistedApp(memoryEngine());
  await app.restored;
  const session = createSyncSession(app.store, {
    device: syncDevice,
    // Hands over the functions already imported above, so the session runs the real sync and the
    // real connection.
    load: async () => ({ runSync, openConnection }),
  });
  sessions.push(session);
  return { app, session };
}

/**
 * Polls every 20 ms and checks the condition first, so one that already holds returns at once. The
 * error names what was awaited, which a bare Jest timeout would not.
 */
async function waitFor(what: string, condition: () => boolean, timeoutMs = 8000) {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Not within ${timeoutMs} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const storedCredentials = () => {
  const text = kv.data.get(CREDENTIALS_KEY);
  return text === undefined ? null : (JSON.parse(text) as SyncCredentials);
};

beforeEach(() => {
  kv.data.clear();
  // Clears the recorded calls only; mockReset() would also drop the implementation that supplies
  // the bytes.
  getRandomBytes.mockClear();
});

afterEach(async () => {
  // Sessions stop while their stores are still running; the apps go last.
  await Promise.all(sessions.splice(0).map((session) => session.stop()));
  for (const connection of connections.splice(0)) connection.close();
  await stopPersistedApps();
});

describe('sync credentials on the phone', () => {
  it('keeps the space in the key-value store from random bytes, and forgets it when sync stops', async () => {
    const { session } = await phone();
    // There is no wait for a connection here: the credentials must be stored by the time create()
    // resolves.
    await session.create('ws://127.0.0.1:9');

    const kept = storedCredentials();
    expect(kept).toEqual({
      server: 'ws://127.0.0.1:9',
      spaceId: expect.any(String),
      secret: expect.any(String),
      isCreator: true,
    });
    expect(await syncDevice.readCredentials()).toEqual(kept);
    const asked = getRandomBytes.mock.calls.map(([count]) => count as number);
    // Both sizes must be among the requests, in whatever order; other requests are allowed.
    expect(asked).toEqual(expect.arrayContaining([SPACE_ID_BYTES, SECRET_BYTES]));
    // Lower bounds that hold even if the constants change: at least 16 bytes (128 bits) for the
    // space and 32 bytes (256 bits) for the secret.
    expect(SPACE_ID_BYTES * 8).toBeGreaterThanOrEqual(128);
    expect(SECRET_BYTES * 8).toBeGreaterThanOrEqual(256);
    // Decoding the stored text must give back the full number of bytes, so nothing was cut off on
    // the way to the store.
    expect(fromBase64url(kept!.spaceId)).toHaveLength(SPACE_ID_BYTES);
    expect(fromBase64url(kept!.secret)).toHaveLength(SECRET_BYTES);
    expect(kept!.secret).not.toBe(kept!.spaceId);

    await session.stop();
    expect(kv.data.has(CREDENTIALS_KEY)).toBe(false);
    expect(await syncDevice.readCredentials()).toBeNull();
  });

  // A public name, a private network address with a port, and an upper-case scheme whose host
  // merely begins with "localhost".
  it.each(['ws://sync.ejemplo.org', 'ws://192.168.1.20:1234', 'WS://localhost.ejemplo.org'])(
    'refuses the unencrypted address %s and keeps nothing',
    async (address) => {
      const { session } = await phone();
      await session.create(address);
      expect(session.view()).toEqual({
        phase: 'off',
        failure:
          'La dirección debe empezar por wss:// para que la conexión vaya cifrada; ws:// solo vale para localhost y 127.0.0.1.',
      });
      expect(kv.data.has(CREDENTIALS_KEY)).toBe(false);
      // The address is checked before any random bytes are drawn, so a refusal leaves no half-made
      // space.
      expect(getRandomBytes).not.toHaveBeenCalled();
    },
  );
});

const SERVER_DIR = path.resolve(__dirname, '../../../server');
/**
 * One installed package is taken as the sign that the server's dependencies are there.
 */
const hasServerDeps = existsSync(path.join(SERVER_DIR, 'node_modules', '@hocuspocus', 'server'));
if (!hasServerDeps) {
  const message = 'The sync server has no dependencies (npm --prefix server ci): its tests on the phone are skipped.';
  // On CI a skipped suite could pass unnoticed, so there the whole file fails; elsewhere a warning
  // is enough.
  if (process.env.CI === 'true') throw new Error(message);
  console.warn(`\n*** ${message} ***\n`);
}

(hasServerDeps ? describe : describe.skip)('the phone against a real sync server', () => {
  let server: ChildProcess | null = null;
  let dataDir = '';
  let address = '';

  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'sync-phone-'));
    // The environment is written out in full, with only PATH carried over, so settings of the
    // calling shell don't reach the server. Port 0 lets the system pick a free port.
    const child = spawn(process.execPath, [path.join(SERVER_DIR, 'src', 'main.mjs')], {
      env: { PATH: process.env.PATH, NODE_ENV: 'test', SYNC_HOST: '127.0.0.1', SYNC_PORT: '0', SYNC_DATA: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    server = child;
    let output = '';
    // Settles once: the exit caused later by afterAll also calls reject, with no effect by then.
    // Both output streams are gathered so that a failed start shows what the server printed.
    const port = await new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`The sync server did not start:\n${output}`)), 10_000);
      child.once('exit', (code) => reject(new Error(`The sync server exited (${code}):\n${output}`)));
      child.stderr?.on('data', (chunk: Buffer) => (output += chunk));
      child.stdout?.on('data', (chunk: Buffer) => {
        output += chunk;
        // The server announces itself with a JSON line, and the port it was given is read from
        // there.
        const line = output.split('\n').find((text) => text.includes('"listening"'));
        if (line) {
          clearTimeout(timer);
          resolve((JSON.parse(line) as { port: number }).port);
        }
      });
    });
    address = `ws://127.0.0.1:${port}`;
  });

  afterAll(async () => {
    const child = server;
    // A process that has already ended will not emit "exit" again, and waiting for it would hang
    // the teardown.
    if (child && child.exitCode === null && child.signalCode === null) {
      await new Promise<void>((resolve) => {
        // A server that has not ended 3 s after SIGTERM is killed outright.
        const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
        child.once('exit', () => {
          clearTimeout(timer);
          resolve();
        });
        child.kill('SIGTERM');
      });
    }
    // Runs after the process has gone, so the server no longer has the directory in use.
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  /** Another device in the space: its own document, through the same connection. */
  function otherDevice(credentials: SyncCredentials) {
    const doc = new Y.Doc();
    const seen = { synced: false, refusal: null as string | null };
    // The stored credentials are the creator's, so the flag is turned off for a device that joins.
    // The callbacks write into seen, which tests poll after this function has returned.
    const connection = openConnection({ ...credentials, isCreator: false }, doc, {
      onSynced: () => (seen.synced = true),
      onConnected: () => undefined,
      onRefused: (reason) => (seen.refusal = reason),
    });
    connections.push({ close: () => (connection.close(), doc.destroy()) });
    return { doc, seen };
  }

  const taskObjs = (doc: Y.Doc) =>
    [...doc.getMap<Y.Map<unknown>>('listTask').values()].map((record) => record.get('obj'));

  it('creates a space another device joins, and a change on either reaches the other', async () => {
    const { app, session } = await phone();
    // Added before the space exists, so the other device has to receive earlier state as well as
    // later changes.
    app.store.dispatch(addTask(taskRecord('1700000000000', { obj: 'Comprar pan' })));
    await session.create(address);
    await waitFor('the new space in step', () => {
      const view = session.view();
      return view.phase === 'on' && view.isConnected && view.syncedAt !== null;
    });
    const credentials = storedCredentials()!;

    const other = otherDevice(credentials);
    await waitFor('the other device in step with the first one’s task', () =>
      taskObjs(other.doc).includes('Comprar pan'),
    );
    expect(other.seen.refusal).toBeNull();

    app.store.dispatch(addTask(taskRecord('1700000000001', { obj: 'Llamar a Marta' })));
    await waitFor('a new task on the other device', () => taskObjs(other.doc).includes('Llamar a Marta'));

    // Edits the shared record directly in the other document, without an app there, and expects
    // the change in the phone's store.
    const first = [...other.doc.getMap<Y.Map<unknown>>('listTask').values()].find(
      (t) => t.get('obj') === 'Comprar pan',
    )!;
    first.set('obj', 'Comprar pan integral');
    await waitFor('the other device’s change on the phone', () =>
      app.store.getState().task.listTask.some((t) => t.obj === 'Comprar pan integral'),
    );
  });

  it('tells the user the code is wrong when the secret is not the space’s', async () => {
    const first = await phone();
    await first.session.create(address);
    await waitFor('the new space in step', () => first.session.view().phase === 'on');
    // The wrong secret is tried only after the creator has synced with the server.
    await waitFor('the space taken', () => (first.session.view() as { syncedAt: number | null }).syncedAt !== null);
    const credentials = storedCredentials()!;
    // Random text of the proper length, so the secret is wrong in value and not in shape.
    const wrongSecret = syncDevice.randomText(SECRET_BYTES);

    // First the bare connection, which gives the reason itself; below, the same secret goes
    // through a session's join, which turns the reason into the user's text.
    const other = otherDevice({ ...credentials, secret: wrongSecret });
    await waitFor('the refusal', () => other.seen.refusal !== null);
    expect(other.seen).toEqual({ synced: false, refusal: 'wrong-secret' });

    const joining = await phone();
    await joining.session.join(address, syncCodeOf({ spaceId: credentials.spaceId, secret: wrongSecret }));
    await waitFor('the join refused', () => joining.session.view().phase === 'off');
    expect(joining.session.view()).toEqual({ phase: 'off', failure: refusalText('wrong-secret') });
    // The line above compares with the same function's result, so the wording itself is pinned
    // here.
    expect(refusalText('wrong-secret')).toBe(
      'El código de sincronización no es correcto para este servidor. Revísalo y vuelve a intentarlo.',
    );
  });
});
