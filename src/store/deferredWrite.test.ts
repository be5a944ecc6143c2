/*
 * Drives `deferredWrite` on fake timers, so each test decides when the zero-delay write runs.
 * Together the cases cover asks that share one write, a flush that takes over the waiting write,
 * and a rejected write reaching the asker.
 */
import { deferredWrite } from './deferredWrite';

describe('a write made in a task of its own', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is made after the asking task, once for all the asks made before it runs', async () => {
    const write = jest.fn(() => Promise.resolve());
    const marks = deferredWrite(write);
    const asked = [marks.request(), marks.request()];
    expect(write).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(write).toHaveBeenCalledTimes(1);
    await expect(Promise.all(asked)).resolves.toEqual([undefined, undefined]);
    // The first write has already cleared the waiting slot, so this ask sets a new timer and leads
    // to a second write.
    void marks.request();
    jest.runOnlyPendingTimers();
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('is made at once by a flush, which the asks then wait for, and not again when its time comes', async () => {
    // Keeps the write pending until the test calls `finish`, so the ask can be seen still waiting
    // after the flush has begun it.
    let finish = () => undefined as void;
    const write = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const marks = deferredWrite(write);
    let isAskDone = false;
    void marks.request().then(() => (isAskDone = true));
    const flushed = marks.flush();
    expect(write).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(isAskDone).toBe(false);
    finish();
    await flushed;
    await Promise.resolve();
    expect(isAskDone).toBe(true);
    // The flush cleared the timer, so nothing is left here to write a second time.
    jest.runOnlyPendingTimers();
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('a flush with nothing asked writes nothing, and a failed write fails the ask', async () => {
    const write = jest.fn(() => Promise.reject(new Error('lleno')));
    const marks = deferredWrite(write);
    await marks.flush();
    expect(write).not.toHaveBeenCalled();
    const asked = marks.request();
    jest.runOnlyPendingTimers();
    await expect(asked).rejects.toThrow('lleno');
  });
});
