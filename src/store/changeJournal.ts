import { READERS } from './readers';
import { report } from '../diagnostics/report';
import type { RecordChange } from '../domain/recordChanges';
import { JOURNAL_PREFIX, type JournalStore } from '../platform/storage/journalTypes';
import type { StorageCopies } from '../platform/storage/types';

export { JOURNAL_PREFIX };

/** The name a copy holds while it runs, so that a starting copy leaves its entries alone. */
export const openCopyName = (copyId: string) => `planificador:copia:${copyId}`;

type Entry = { at: number; changes: RecordChange[] };
type Found = { key: string; copy: string; n: number; entry: Entry };

const isRecordOrNull = (value: unknown): value is Record<string, unknown> | null =>
  value === null || (typeof value === 'object' && !Array.isArray(value));

/** One change as read back; null when it is not one, or its record could not reach a screen. */
function readChange(value: unknown): RecordChange | null {
  if (typeof value !== 'object' || value === null) return null;
  const { list, before, after } = value as Record<string, unknown>;
  if (list !== 'listTask' && list !== 'listGoal') return null;
  if (!isRecordOrNull(before) || !isRecordOrNull(after) || (!before && !after)) return null;
  if (before && typeof before.id !== 'string') return null;
  if (!after) return { list, before, after };
  const read = READERS[list](after);
  return read.outcome === 'unreadable' ? null : { list, before, after: read.record as Record<string, unknown> };
}

function readEntry(text: string | null): Entry | null {
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null) return null;
  const { at, changes } = value as Record<string, unknown>;
  if (typeof at !== 'number' || !Array.isArray(changes)) return null;
  const read = changes.map(readChange);
  return read.every((change) => change !== null) ? { at, changes: read as RecordChange[] } : null;
}

export type ChangeJournalOptions = {
  store: JournalStore;
  /** This copy's own name among the open copies. */
  copyId: string;
  /** The other open copies; without them, every entry left by another copy is of one closed. */
  copies?: StorageCopies;
  now?: () => number;
};

/**
 * The changes of this copy not yet in the saved lists, each kept on the device in the
 * task that made it, and forgotten once a write holding it has landed. A copy that
 * closed before its write landed leaves them behind; the next copy to start makes them
 * again over the lists it restores (`replayChanges`), and forgets them once its own
 * write has landed.
 */
export function createChangeJournal({ store, copyId, copies, now = Date.now }: ChangeJournalOptions) {
  let count = 0;
  const own: { key: string; n: number }[] = [];
  copies?.holdWhileOpen(openCopyName(copyId));

  const forget = (keys: readonly string[]) => {
    for (const key of keys) {
      try {
        store.remove(key);
      } catch (error) {
        report(error, 'storage.journalForget');
      }
    }
  };

  return {
    /** Keeps `changes` before returning. A refusal is recorded; the lists' own write still goes on. */
    record(changes: RecordChange[]): void {
      if (changes.length === 0) return;
      const n = ++count;
      const key = `${JOURNAL_PREFIX}${copyId}:${n}`;
      try {
        store.write(key, JSON.stringify({ at: now(), changes } satisfies Entry));
        own.push({ key, n });
      } catch (error) {
        report(error, 'storage.journalWrite');
      }
    },

    /** How far the journal has come: the state as it stands now holds every change up to here. */
    position: (): number => count,

    /** A write of the state as it stood at `position` has landed: its changes are saved. */
    landed(position: number): void {
      const done = own.filter((entry) => entry.n <= position);
      if (done.length === 0) return;
      own.splice(0, done.length);
      forget(done.map((entry) => entry.key));
    },

    /**
     * The changes left by copies that closed before their writes landed, oldest first,
     * with the keys to forget once they are saved again. An entry that cannot be read is
     * recorded and left where it is: the app never writes one, so it is no change of its own.
     */
    async leftBehind(): Promise<{ changes: RecordChange[]; keys: string[] }> {
      let keys: readonly string[] = [];
      let open: ReadonlySet<string> | null = null;
      try {
        keys = store.keys().filter((key) => key.startsWith(JOURNAL_PREFIX));
        if (keys.length > 0 && copies) open = await copies.heldNames();
      } catch (error) {
        report(error, 'storage.journalRead');
        return { changes: [], keys: [] };
      }
      const found: Found[] = [];
      for (const key of keys) {
        const [copy, n] = key.slice(JOURNAL_PREFIX.length).split(':');
        if (copy === copyId || open?.has(openCopyName(copy))) continue;
        try {
          const entry = readEntry(store.read(key));
          if (entry) found.push({ key, copy, n: Number(n), entry });
          else report(new Error(`Unreadable change under ${key}`), 'storage.journalRead');
        } catch (error) {
          report(error, 'storage.journalRead');
        }
      }
      found.sort((a, b) => a.entry.at - b.entry.at || a.copy.localeCompare(b.copy) || a.n - b.n);
      return { changes: found.flatMap((item) => item.entry.changes), keys: found.map((item) => item.key) };
    },

    forget,
  };
}

export type ChangeJournal = ReturnType<typeof createChangeJournal>;

/** A name for this run of the app among the open copies: its start time and a random tail. */
export const newCopyId = (now: number = Date.now()): string =>
  `${now.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
