/*
 * Checks that the hook's DayKey follows the local date, redraws only for a new day, and shares one
 * interval among its users. Fake timers control both the clock and the interval. `followDay`
 * mounts a user and counts its draws, and `advance` lets the periodic look happen inside `act`, so
 * the resulting redraw is done before the assertions.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DAY_CHECK_PERIOD_MS, useTodayKey } from './useTodayKey';

// Months count from 0, so this is 5 March, 30 seconds before midnight; the first look comes at
// 00:00:30 on the 6th.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 5, 23, 59, 30) }));
// The spies wrap the fake timer functions. Restoring them after the return to real timers would
// put the fakes back on the global object.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** Follows the day with the hook, counting the hook's draws. */
async function followDay() {
  const draws = { count: 0 };
  const hook = await renderHook(() => {
    draws.count += 1;
    return useTodayKey();
  });
  return { ...hook, draws };
}

describe('today’s DayKey, followed while the app stays in front', () => {
  it('becomes the new day’s within a minute of midnight', async () => {
    const { result } = await followDay();
    expect(result.current).toBe('5/3/2024');
    await advance(DAY_CHECK_PERIOD_MS);
    expect(result.current).toBe('6/3/2024');
  });

  it.each([
    ['forward by a day at noon', new Date(2024, 2, 5, 12, 0), new Date(2024, 2, 6, 12, 0), '6/3/2024'],
    ['back across midnight', new Date(2024, 2, 5, 0, 10), new Date(2024, 2, 4, 23, 50), '4/3/2024'],
    ['over a month and a year', new Date(2024, 11, 31, 18, 0), new Date(2025, 0, 1, 9, 0), '1/1/2025'],
  ])('follows a jump of the clock %s within a minute', async (_jump, from, to, newDay) => {
    jest.setSystemTime(from);
    const { result } = await followDay();
    // Setting the system time fires no timer, so the hook learns of the jump only at its next
    // look.
    jest.setSystemTime(to);
    await advance(DAY_CHECK_PERIOD_MS);
    expect(result.current).toBe(newDay);
  });

  it('redraws nothing while the day stays the same', async () => {
    jest.setSystemTime(new Date(2024, 2, 5, 9, 0));
    const { result, draws } = await followDay();
    const drawn = draws.count;
    // Ten looks take place, but each reads the same text, so React has no reason to redraw.
    await advance(10 * DAY_CHECK_PERIOD_MS);
    expect(result.current).toBe('5/3/2024');
    expect(draws.count).toBe(drawn);
  });

  it('one clock serves every user, and it stops with the last', async () => {
    const started = jest.spyOn(globalThis, 'setInterval');
    const stopped = jest.spyOn(globalThis, 'clearInterval');
    // Calls and results share an index, so this picks the handles of the intervals with the
    // day-check period and ignores other intervals.
    const dayClocks = () => started.mock.results.filter((_, i) => started.mock.calls[i][1] === DAY_CHECK_PERIOD_MS);
    const users = [await followDay(), await followDay(), await followDay()];
    expect(dayClocks()).toHaveLength(1);

    await users[0].unmount();
    await users[1].unmount();
    expect(stopped).not.toHaveBeenCalledWith(dayClocks()[0].value);
    // With two users gone, the third must still cross midnight on the shared clock.
    await advance(DAY_CHECK_PERIOD_MS);
    expect(users[2].result.current).toBe('6/3/2024');

    await users[2].unmount();
    expect(stopped).toHaveBeenCalledWith(dayClocks()[0].value);
  });
});
