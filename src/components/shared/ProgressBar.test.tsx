/*
 * Drives ProgressBar with fake timers and reads the fill's position from its transform at chosen
 * moments. The tests follow one fill from start to end, then interrupt another midway with a new
 * progress, and lastly check the value given to screen readers.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FILL_HOLD_MS, FILL_MOVE_MS, ProgressBar } from './ProgressBar';
import { renderWithApp } from '../../test/render';

// jest has no native animation module, so the frames run in JavaScript here; the
// hold, the duration and the hand-over between fills are the same on every driver.
jest.mock('../../platform/animation', () => ({ NATIVE_DRIVER: false }));

const WIDTH = 310;

/** How much of the track the fill covers now. */
function filledWidth(): number {
  const style = StyleSheet.flatten(screen.getByTestId('progress-fill').props.style);
  const shift = (style.transform as { translateX: number }[])[0].translateX;
  // The fill is shifted left by the part not yet covered: a translateX of -310 leaves 0 showing,
  // and -155 leaves 155, half the track.
  return WIDTH + shift;
}

const advance = async (ms: number) => {
  // act lets React apply the updates that the timers set off before the next reading.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

const bar = (progress: number) => (
  <ProgressBar progress={progress} width={WIDTH} height={15} borderRadius={10} barColor="#94D360" />
);

describe('ProgressBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts empty, holds 300 ms, then fills to half the track over 1200 ms', async () => {
    await renderWithApp(bar(0.5));
    expect(filledWidth()).toBe(0);
    await advance(FILL_HOLD_MS - 20);
    expect(filledWidth()).toBe(0);
    // 280 ms have passed, so this reaches 900 ms: the 300 ms hold and half of the 1200 ms move.
    // The bounds, above 10 and below 145, rule out a fill that has barely started or has already
    // arrived.
    await advance(20 + FILL_MOVE_MS / 2);
    expect(filledWidth()).toBeGreaterThan(10);
    expect(filledWidth()).toBeLessThan(WIDTH / 2 - 10);
    // The extra 50 ms carry the clock past the end of the move, so the last frame has run.
    await advance(FILL_MOVE_MS / 2 + 50);
    expect(filledWidth()).toBeCloseTo(WIDTH / 2, 0);
  });

  it('a new progress mid-way stops the fill where it is, holds it, then moves on from there', async () => {
    const { rerender } = await renderWithApp(bar(0.5));
    await advance(FILL_HOLD_MS + FILL_MOVE_MS / 2);
    const stoppedAt = filledWidth();
    expect(stoppedAt).toBeGreaterThan(0);
    expect(stoppedAt).toBeLessThan(WIDTH / 2);

    await rerender(bar(1));
    await advance(FILL_HOLD_MS - 20);
    // Still inside the new hold, 20 ms before its end, so the fill must not have jumped back or
    // ahead.
    expect(filledWidth()).toBeCloseTo(stoppedAt, 5);
    await advance(20 + FILL_MOVE_MS / 2);
    expect(filledWidth()).toBeGreaterThan(stoppedAt);
    expect(filledWidth()).toBeLessThan(WIDTH);
    await advance(FILL_MOVE_MS / 2 + 50);
    expect(filledWidth()).toBeCloseTo(WIDTH, 0);
  });

  it('tells screen readers the share done', async () => {
    await renderWithApp(bar(0.25));
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now: 25 });
  });
});
