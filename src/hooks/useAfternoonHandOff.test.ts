/*
 * Checks the one-shot 17:00 timer under Jest's fake timers: when it fires, which list it passes
 * on, and what cancels it. `armAt` sets the clock and mounts the hook; each test then moves time
 * forward and counts the calls of `handOff`. Advancing the timers moves the faked clock too, so a
 * rerender computes its delay from the advanced time.
 */
import { renderHook } from '@testing-library/react-native';

import { useAfternoonHandOff } from './useAfternoonHandOff';
import type { TaskRecord } from '../domain/types';
import { makeTask } from '../test/doubles';

type Props = { list: TaskRecord[]; day: string };

async function armAt(now: Date, list: TaskRecord[]) {
  // The clock must be set before the render, because the effect reads it once to compute the
  // delay.
  jest.setSystemTime(now);
  const handOff = jest.fn();
  const hook = await renderHook(({ list, day }: Props) => useAfternoonHandOff(list, day, handOff), {
    initialProps: { list, day: '23/12/2026' },
  });
  return { handOff, ...hook };
}

describe('the 17:00 hand-off of the home screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands over the list as it stood when armed, once, at 17:00:00', async () => {
    const list = [makeTask()];
    const { handOff } = await armAt(new Date(2026, 11, 23, 16, 0), list);
    // From 16:00 the delay is 3,600,000 ms, so one millisecond less must leave the timer waiting.
    jest.advanceTimersByTime(3600_000 - 1);
    expect(handOff).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(handOff).toHaveBeenCalledTimes(1);
    expect(handOff.mock.calls[0][0]).toBe(list);
    // Two more days pass 17:00 twice, which shows that the timer does not arm itself again.
    jest.advanceTimersByTime(48 * 3600_000);
    expect(handOff).toHaveBeenCalledTimes(1);
  });

  it('a new list cancels the armed timer and arms one with the new list', async () => {
    const first = [makeTask()];
    const second = [...first, makeTask()];
    const { handOff, rerender } = await armAt(new Date(2026, 11, 23, 16, 0), first);
    jest.advanceTimersByTime(30 * 60_000);
    // At 16:30 the new list arms a timer of 30 minutes. Had the first one survived, both would
    // fire at 17:00 and the count would be two.
    await rerender({ list: second, day: '23/12/2026' });
    jest.advanceTimersByTime(30 * 60_000);
    expect(handOff).toHaveBeenCalledTimes(1);
    expect(handOff.mock.calls[0][0]).toBe(second);
  });

  it.each([
    ['at 17:00', new Date(2026, 11, 23, 17, 0)],
    ['in the evening', new Date(2026, 11, 23, 21, 15)],
  ])('arms nothing %s', async (_when, now) => {
    const { handOff } = await armAt(now, [makeTask()]);
    jest.advanceTimersByTime(24 * 3600_000);
    expect(handOff).not.toHaveBeenCalled();
  });

  it('goes with the screen', async () => {
    const { handOff, unmount } = await armAt(new Date(2026, 11, 23, 8, 0), [makeTask()]);
    await unmount();
    jest.advanceTimersByTime(24 * 3600_000);
    expect(handOff).not.toHaveBeenCalled();
  });
});
