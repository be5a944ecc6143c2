import type { Store } from 'redux';
import * as Y from 'yjs';

import type { MarkedRecords } from './keptChanges';
import { type ListsMerged, STORED_LISTS_MERGED } from './persistedStore';
import { markedHere, type MarksAhead, onMarks, withMarksAhead, withoutMarksAhead } from './syncMarks';
import type { RootState } from './types';
import { report } from '../diagnostics/report';
import { todayKey } from '../domain/dayKeys';
import { plannerChanges, type RecordChange } from '../domain/recordChanges';
import { addMissing, readLists, type SharedDocument, type SharedMap, writeChanges } from '../domain/syncDocument';
import type { OpenConnection, SyncCredentials, SyncDevice } from '../domain/syncTypes';

/** The lists' shared document over a Yjs one. */
export function sharedDocument(doc: Y.Doc): SharedDocument {
  const map = <Value>(name: string) => doc.getMap(name) as unknown as SharedMap<Value>;
  return {
    lists: { listTask: map('listTask'), listGoal: map('listGoal') },
    deleted: map('deleted'),
    newRecord: () => new Y.Map<unknown>() as unknown as SharedMap<unknown>,
    transact: (change, origin) => doc.transact(change, origin),
  };
}

/** The origin of the document's changes made from this device's lists. */
const FROM_LISTS = 'lists';
const KEEP_DELAY_MS = 200;

type Marked = { id: string; wasCompleted?: boolean };

/**
 * The congratulation marks of `lists` the document lacks, as changes: those set in place
 * here since (handed over in `marked`), or all of them. The other devices then congratulate
 * no record this one did; nor does this one again, once another device's change is read.
 */
function marksToSend(doc: SharedDocument, lists: RootState['task'], marked?: MarkedRecords): RecordChange[] {
  const changes: RecordChange[] = [];
  for (const list of ['listTask', 'listGoal'] as const) {
    const held = lists[list] as readonly Marked[];
    const candidates = (marked?.[list] as readonly Marked[] | undefined) ?? held;
    // Only this store's own records: another store's marks are its own link's to send.
    const isHere = marked ? new Set<Marked>(held) : null;
    for (const record of candidates) {
      if (record.wasCompleted !== true || (isHere && !isHere.has(record))) continue;
      // A record the document has not got yet goes whole, once in step with the space (addMissing).
      const shared = doc.lists[list].get(record.id);
      if (!shared || shared.get('wasCompleted') === true) continue;
      const { wasCompleted: _mark, ...before } = record;
      changes.push({ list, before, after: { ...record } });
    }
  }
  return changes;
}

/**
 * The store and a document kept alike: each change of the lists, whoever makes it, goes
 * into the document field by field; each change the document gets from elsewhere comes
 * into the store as lists (as another copy's do), and from there to storage as usual.
 */
export function linkStore(store: Store<RootState>, yDoc: Y.Doc) {
  const doc = sharedDocument(yDoc);
  let seen = store.getState().task;
  let isApplying = false;

  const ahead: MarksAhead = new Set();

  const sendMarks = (marked?: MarkedRecords) => {
    if (marked) markedHere(marked, ahead);
    const changes = marksToSend(doc, store.getState().task, marked);
    if (changes.length > 0) writeChanges(doc, changes, FROM_LISTS);
  };

  const applyDocument = () => {
    // A mark the document lacks would be read away here, and the record congratulated again.
    sendMarks();
    const current = store.getState().task;
    const { lists: read, repairs } = readLists(doc, current);
    if (repairs.length > 0) writeChanges(doc, repairs, FROM_LISTS);
    if (read === current) return;
    const lists = withoutMarksAhead(read, current, ahead);
    isApplying = true;
    try {
      store.dispatch({ type: STORED_LISTS_MERGED, task: lists } satisfies ListsMerged);
    } finally {
      isApplying = false;
      seen = store.getState().task;
    }
  };

  const stopWatching = store.subscribe(() => {
    const now = store.getState().task;
    if (now === seen) return;
    const before = seen;
    seen = now;
    if (isApplying) return;
    // A record deleted on another device came back here (an old backup restored): it goes again.
    if (writeChanges(doc, withMarksAhead(plannerChanges(before, now), todayKey(), ahead), FROM_LISTS)) applyDocument();
  });
  const fromElsewhere = (_update: Uint8Array, origin: unknown) => {
    if (origin !== FROM_LISTS) applyDocument();
  };
  yDoc.on('update', fromElsewhere);
  const stopMarks = onMarks(sendMarks);

  return {
    applyDocument,
    /** The lists' records the document lacks, added: for the first time in step with the space. */
    addMissing: () => addMissing(doc, store.getState().task, FROM_LISTS),
    stop() {
      stopWatching();
      stopMarks();
      yDoc.off('update', fromElsewhere);
    },
  };
}

export type SyncRunEvents = {
  onSynced: (at: number) => void;
  onConnected: (isConnected: boolean) => void;
  onRefused: (reason: string) => void;
};

export type SyncRun = { stop: () => void };

/**
 * Sync running: the document as this device last kept it, linked to the store, kept again
 * after each change (so changes made offline wait in it), and connected to the space.
 */
export async function runSync(
  store: Store<RootState>,
  device: SyncDevice,
  openConnection: OpenConnection<Y.Doc>,
  credentials: SyncCredentials,
  events: SyncRunEvents,
): Promise<SyncRun> {
  const doc = new Y.Doc();
  const kept = await device.readDocument().catch((error: unknown) => {
    report(error, 'sync.readDocument');
    return null;
  });
  if (kept) Y.applyUpdate(doc, kept);
  const link = linkStore(store, doc);
  link.applyDocument();

  let keepTimer: ReturnType<typeof setTimeout> | null = null;
  const keep = () => {
    keepTimer = null;
    device.keepDocument(Y.encodeStateAsUpdate(doc)).catch((error: unknown) => report(error, 'sync.keepDocument'));
  };
  const onUpdate = () => {
    keepTimer ??= setTimeout(keep, KEEP_DELAY_MS);
  };
  doc.on('update', onUpdate);

  let hasSynced = false;
  const connection = openConnection(
    credentials,
    doc,
    {
      onSynced() {
        if (!hasSynced) {
          hasSynced = true;
          link.addMissing();
        }
        events.onSynced(Date.now());
      },
      onConnected: events.onConnected,
      onRefused: events.onRefused,
    },
    { create: credentials.isCreator },
  );

  return {
    stop() {
      connection.close();
      link.stop();
      doc.off('update', onUpdate);
      if (keepTimer) {
        clearTimeout(keepTimer);
        keep();
      }
      doc.destroy();
    },
  };
}
