import { report } from '../diagnostics/report';
import { NewerVersionError } from '../platform/storage/types';

const ATTEMPTS = 3;
export const ATTEMPT_DELAY_MS = 200;

export type Attempts = {
  /** A call to the engine, tried three times close together: for a storage busy for a moment. */
  attempt<T>(run: () => Promise<T>): Promise<T>;
  /** Ends every wait between attempts at once, for a save chance. */
  skipWaits(): void;
};

export function createAttempts(): Attempts {
  const waits = new Set<() => void>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      waits.add(done);
    });

  return {
    async attempt<T>(run: () => Promise<T>): Promise<T> {
      let lastError: unknown;
      for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
        try {
          return await run();
        } catch (error) {
          // A newer release will not give the storage back in a moment.
          if (error instanceof NewerVersionError) throw error;
          lastError = error;
          if (attempt < ATTEMPTS - 1) {
            report(error, 'storage.attempt');
            await wait(ATTEMPT_DELAY_MS);
          }
        }
      }
      throw lastError;
    },
    skipWaits() {
      [...waits].forEach((done) => done());
    },
  };
}
