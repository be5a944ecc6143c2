import { report } from '../diagnostics/report';

/** The wait before the n-th retry of a write the device refused (1 s, 2 s, 4 s... up to a minute). */
export const retryDelayMs = (retry: number) => Math.min(1000 * 2 ** (retry - 1), 60_000);

export type WriteQueueOptions = {
  /** One write of a value handed over; throws when it fails. */
  write(value: unknown): Promise<void>;
  /** False once nothing more may be written (the key turned read-only). */
  mayWrite(): boolean;
  onSaved(): void;
  onRetrying(): void;
};

/** The writes of one key. */
export type WriteQueue = {
  /** Hands over the newest value to write; settles when the writes under way are done. */
  push(value: unknown): Promise<void>;
  /** Tries at once a write waiting for its retry. */
  retryNow(): void;
  /** No more writes or retries. */
  stop(): void;
};

/**
 * Writes go one at a time, and a value waiting behind a write is replaced by a newer
 * one, so a retried old state never lands after a new one. A write that fails is kept
 * for a retry after a growing delay, unless a newer value comes first; a new value while
 * a retry waits is tried at once.
 */
export function createWriteQueue({ write, mayWrite, onSaved, onRetrying }: WriteQueueOptions): WriteQueue {
  let waiting: { value: unknown } | null = null;
  let writing: Promise<void> | null = null;
  let retries = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let isStopped = false;

  async function writeWaiting(): Promise<void> {
    while (waiting && !isStopped && mayWrite()) {
      const handed = waiting;
      waiting = null;
      try {
        await write(handed.value);
        retries = 0;
        onSaved();
      } catch (error) {
        report(error, 'storage.write');
        waiting ??= handed;
        retries++;
        onRetrying();
        if (!isStopped) retryTimer = setTimeout(() => void start(), retryDelayMs(retries));
        return;
      }
    }
  }

  function start(): Promise<void> {
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    writing ??= writeWaiting().finally(() => (writing = null));
    return writing;
  }

  return {
    push(value) {
      waiting = { value };
      return start();
    },
    retryNow() {
      if (retryTimer) void start();
    },
    stop() {
      isStopped = true;
      if (retryTimer) clearTimeout(retryTimer);
    },
  };
}
