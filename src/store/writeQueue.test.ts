/*
 * Exercises the write queue of one key and the wait before its retries. The queue tests each build
 * their own double, whose write can be held or made to fail, then look at which values landed and,
 * in some, at the callbacks told. Fake timers drive the retries, so time passes only when a test
 * advances it.
 */
import { createWriteQueue, retryDelayMs } from './writeQueue';
import { recentReports } from '../diagnostics/report';

/** A queue over a write that can be held back and made to fail, with what it tells. */
function queueDouble({ mayWrite = () => true }: { mayWrite?: () => boolean } = {}) {
  const written: unknown[] = [];
  const told: string[] = [];
  let isFailing = false;
  let release: (() => void) | null = null;
  let isHolding = false;
  // `isFailing` is read after the hold ends, so a failure switched on while a write is held
  // applies to that write too.
  const write = jest.fn(async (value: unknown) => {
    if (isHolding) await new Promise<void>((resolve) => (release = resolve));
    if (isFailing) throw new Error('QuotaExceededError');
    written.push(value);
  });
  const queue = createWriteQueue({
    write,
    mayWrite,
    onSaved: () => told.push('saved'),
    onRetrying: () => told.push('retrying'),
  });
  return {
    queue,
    write,
    written,
    told,
    fail: (failing: boolean) => (isFailing = failing),
    hold: () => (isHolding = true),
    // Clearing the flag first lets later writes pass unheld. One `release` is enough because the
    // queue never has two writes under way.
    letThrough() {
      isHolding = false;
      release?.();
    },
  };
}

describe('the writes of one key', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('go one at a time, and a value waiting behind a write gives way to a newer one', async () => {
    const double = queueDouble();
    double.hold();
    const first = double.queue.push('uno');
    void double.queue.push('dos');
    const last = double.queue.push('tres');
    await jest.advanceTimersByTimeAsync(0);
    expect(double.write).toHaveBeenCalledTimes(1);
    double.letThrough();
    // Both pushes share one promise: the loop that wrote 'uno' goes on to 'tres', which had
    // replaced 'dos' while the first write was held.
    await Promise.all([first, last]);
    expect(double.written).toEqual(['uno', 'tres']);
    expect(double.told).toEqual(['saved', 'saved']);
  });

  it('retry a refused write by themselves after a growing wait, until it lands', async () => {
    const double = queueDouble();
    double.fail(true);
    // The push resolves although the write throws, since the queue catches the error and sets a
    // timer.
    await double.queue.push('uno');
    expect(double.told).toEqual(['retrying']);
    await jest.advanceTimersByTimeAsync(retryDelayMs(1) - 1);
    expect(double.write).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(double.write).toHaveBeenCalledTimes(2);
    // The second wait counts from the second refusal: 1999 ms bring nothing, one more brings the
    // third attempt.
    await jest.advanceTimersByTimeAsync(retryDelayMs(2) - 1);
    expect(double.write).toHaveBeenCalledTimes(2);
    double.fail(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(double.written).toEqual(['uno']);
    expect(double.told).toEqual(['retrying', 'retrying', 'saved']);
    expect(recentReports().map(({ where }) => where)).toEqual(['storage.write', 'storage.write']);
  });

  it.each([
    ['a new value comes', (double: ReturnType<typeof queueDouble>) => void double.queue.push('dos'), ['dos']],
    ['a retry is asked for', (double: ReturnType<typeof queueDouble>) => double.queue.retryNow(), ['uno']],
  ])('try a waiting retry at once when %s', async (_name, happen, expected) => {
    const double = queueDouble();
    double.fail(true);
    await double.queue.push('uno');
    double.fail(false);
    happen(double);
    // No time passes here, so a value that lands cannot come from the 1000 ms timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(double.written).toEqual(expected);
  });

  it('stop with no retry once stopped', async () => {
    const double = queueDouble();
    double.fail(true);
    await double.queue.push('uno');
    double.queue.stop();
    double.fail(false);
    await jest.advanceTimersByTimeAsync(retryDelayMs(1) * 10);
    // Both calls can still enter the queue's loop, whose `isStopped` check ends it before any
    // write.
    double.queue.retryNow();
    await double.queue.push('dos');
    expect(double.write).toHaveBeenCalledTimes(1);
    expect(double.written).toEqual([]);
  });

  it('write nothing while they may not', async () => {
    const double = queueDouble({ mayWrite: () => false });
    await double.queue.push('uno');
    expect(double.write).not.toHaveBeenCalled();
    expect(double.told).toEqual([]);
  });
});

describe('the wait before a retry', () => {
  // Retry 6 gives 1000 * 2^5 = 32,000; retry 7 would give 64,000 and is capped.
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [6, 32_000],
    [7, 60_000],
    [30, 60_000],
  ])('before retry %i is %i ms', (retry, ms) => {
    expect(retryDelayMs(retry)).toBe(ms);
  });
});
