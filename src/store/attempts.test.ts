/*
 * Checks on fake timers how `createAttempts` retries a failing call: up to three tries with a wait
 * between them, the last error rethrown, and waits cut short by `skipWaits`. A call that fails a
 * set number of times drives the tests. Advancing the clock by 0 lets pending promise steps run
 * without ending a wait.
 */
import { ATTEMPT_DELAY_MS, createAttempts } from './attempts';
import { recentReports } from '../diagnostics/report';

/** A call that fails `failures` times, then answers; `calls` counts every try. */
function flakyCall(failures: number) {
  const call = jest.fn(async () => {
    // Jest records a call before running its body, so the count includes the current try: with
    // `failures` 2, tries 1 and 2 throw and try 3 answers.
    if (call.mock.calls.length <= failures) throw new Error(`busy ${call.mock.calls.length}`);
    return 'texto';
  });
  return call;
}

describe('the attempts of an engine call', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tries again after a short wait, and records each failure it goes on from', async () => {
    const call = flakyCall(2);
    const answer = createAttempts().attempt(call);
    await jest.advanceTimersByTimeAsync(0);
    expect(call).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(ATTEMPT_DELAY_MS - 1);
    expect(call).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(call).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(ATTEMPT_DELAY_MS);
    await expect(answer).resolves.toBe('texto');
    expect(recentReports().map(({ where, error }) => [where, (error as Error).message])).toEqual([
      ['storage.attempt', 'busy 1'],
      ['storage.attempt', 'busy 2'],
    ]);
  });

  it('gives up after the third try with the last failure', async () => {
    const call = flakyCall(5);
    const answer = createAttempts().attempt(call);
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const settled = expect(answer).rejects.toThrow('busy 3');
    await jest.advanceTimersByTimeAsync(ATTEMPT_DELAY_MS * 5);
    await settled;
    expect(call).toHaveBeenCalledTimes(3);
  });

  it('ends the waits at once when asked to', async () => {
    const attempts = createAttempts();
    const call = flakyCall(1);
    const answer = attempts.attempt(call);
    await jest.advanceTimersByTimeAsync(0);
    attempts.skipWaits();
    await jest.advanceTimersByTimeAsync(0);
    expect(call).toHaveBeenCalledTimes(2);
    await expect(answer).resolves.toBe('texto');
  });
});
