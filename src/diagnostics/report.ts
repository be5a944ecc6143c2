/** A failure the app survived, with the place that caught it. */
export type FailureReport = { error: unknown; where: string; at: number };

// Enough to see what led up to a problem in a user build, small enough to never matter.
const KEPT = 20;
const recent: FailureReport[] = [];
const isJest = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;

/**
 * Records a failure that the app goes on from (a storage read, a notice post, an ad).
 * Nothing changes for the user: a development build warns with the place, a test can read
 * the record back, and a user build keeps the last few in memory.
 */
export function report(error: unknown, where: string): void {
  recent.push({ error, where, at: Date.now() });
  if (recent.length > KEPT) recent.shift();
  if (__DEV__ && !isJest) console.warn(`[${where}]`, error);
}

/** The last failures recorded, oldest first. */
export function recentReports(): readonly FailureReport[] {
  return recent.slice();
}

/** Forgets what was recorded; tests start each case from none. */
export function clearReports(): void {
  recent.length = 0;
}
