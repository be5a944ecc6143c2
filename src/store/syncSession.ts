import type { Store } from 'redux';
import type { Doc } from 'yjs';

import { giveNewIdsARandomPart } from './syncIds';
import type { SyncRun, SyncRunEvents } from './syncLink';
import type { RootState } from './types';
import { report } from '../diagnostics/report';
import {
  readServerAddress,
  readSyncCode,
  refusalText,
  SECRET_BYTES,
  SPACE_ID_BYTES,
  syncCodeOf,
} from '../domain/syncText';
import type { OpenConnection, SyncCredentials, SyncDevice } from '../domain/syncTypes';

/** What the card shows of sync. */
export type SyncView =
  | { phase: 'off'; failure?: string }
  /** Waiting for the server to take a new space or a code. */
  | { phase: 'starting'; server: string }
  | { phase: 'on'; server: string; code: string; isConnected: boolean; syncedAt: number | null };

type RunSync = (
  store: Store<RootState>,
  device: SyncDevice,
  openConnection: OpenConnection<Doc>,
  credentials: SyncCredentials,
  events: SyncRunEvents,
) => Promise<SyncRun>;

export type SyncServices = {
  device: SyncDevice;
  /** The engine and the connection, loaded only once sync is on. */
  load: () => Promise<{ runSync: RunSync; openConnection: OpenConnection<Doc> }>;
};

const ID_PART_BYTES = 6;

type Refusal = { refusal: string };

const reportAs = (where: string) => (error: unknown) => report(error, where);

function newSpace(address: string, { randomText }: SyncDevice): SyncCredentials | Refusal {
  const read = readServerAddress(address);
  if ('refusal' in read) return read;
  return {
    server: read.server,
    spaceId: randomText(SPACE_ID_BYTES),
    secret: randomText(SECRET_BYTES),
    isCreator: true,
  };
}

function joinedSpace(address: string, codeText: string): SyncCredentials | Refusal {
  const read = readServerAddress(address);
  if ('refusal' in read) return read;
  const space = readSyncCode(codeText);
  return 'refusal' in space ? space : { server: read.server, ...space, isCreator: false };
}

/**
 * Sync as the app turns it on and off. Nothing of it runs, and nothing leaves the device,
 * until the user creates or joins a space; from then on it resumes at every start.
 */
export function createSyncSession(store: Store<RootState>, services: SyncServices) {
  let view: SyncView = { phase: 'off' };
  const listeners = new Set<() => void>();
  let run: SyncRun | null = null;
  let attempt = 0;

  const show = (next: SyncView) => {
    view = next;
    for (const listener of listeners) listener();
  };

  const stopRun = () => {
    attempt += 1;
    run?.stop();
    run = null;
    giveNewIdsARandomPart(null);
  };

  async function forget(failure?: string) {
    stopRun();
    show({ phase: 'off', failure });
    const { device } = services;
    await Promise.all([device.keepCredentials(null), device.keepDocument(null)]).catch(reportAs('sync.forget'));
  }

  /** Runs sync on `credentials`; `isConfirmed` once the server has taken them (kept on the device). */
  async function start(credentials: SyncCredentials, isConfirmed: boolean) {
    stopRun();
    const mine = attempt;
    const code = syncCodeOf(credentials);
    let confirmed = isConfirmed;
    const on = (isConnected: boolean, syncedAt: number | null) =>
      show({ phase: 'on', server: credentials.server, code, isConnected, syncedAt });
    if (confirmed) on(false, null);
    else show({ phase: 'starting', server: credentials.server });
    giveNewIdsARandomPart(() => services.device.randomText(ID_PART_BYTES));
    const { runSync, openConnection } = await services.load();
    if (mine !== attempt) return;
    const started = await runSync(store, services.device, openConnection, credentials, {
      onSynced(at) {
        if (mine !== attempt) return;
        if (!confirmed) {
          confirmed = true;
          services.device.keepCredentials(credentials).catch(reportAs('sync.keep'));
        }
        on(true, at);
      },
      onConnected(isConnected) {
        if (mine !== attempt || view.phase !== 'on') return;
        on(isConnected, view.syncedAt);
      },
      onRefused(reason) {
        if (mine === attempt) void forget(refusalText(reason));
      },
    });
    if (mine === attempt) run = started;
    else started.stop();
  }

  const refused = (failure: string) => show({ phase: 'off', failure });

  async function create(address: string) {
    const credentials = newSpace(address, services.device);
    if ('refusal' in credentials) return refused(credentials.refusal);
    await services.device.keepCredentials(credentials);
    await start(credentials, true);
  }

  async function join(address: string, codeText: string) {
    const credentials = joinedSpace(address, codeText);
    if ('refusal' in credentials) return refused(credentials.refusal);
    await start(credentials, false);
  }

  return {
    view: () => view,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** A new space on the server at `address`, with this device's lists in it. */
    create,
    /** The space of `codeText` on the server at `address`, once the server takes the code. */
    join,
    /** Sync again as it was when the app last ran, if it was on. */
    async resume() {
      const credentials = await services.device.readCredentials();
      if (credentials && view.phase === 'off') await start(credentials, true);
    },
    /** Sync off: the space is left, every record stays on this device. */
    stop: () => forget(),
  };
}

export type SyncSession = ReturnType<typeof createSyncSession>;
