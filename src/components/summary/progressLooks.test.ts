/*
 * Checks the colours, icons and spoken names of the summary against one another instead of against
 * fixed theme values. The table of goals drives two tests: cases under one name must share an
 * icon, and different names must have different glyphs.
 */
import { percentageColor, progressIcon, progressName } from './progressLooks';
import type { GoalCounts } from '../../domain/summary';

/**
 * Needs the six-digit form: '#ff8000' is cut at 1, 3 and 5 into ff, 80 and 00, giving [255, 128,
 * 0].
 */
const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

describe('the looks of the summary', () => {
  it.each([
    [0, 'red'],
    [14, 'red'],
    [50, 'red'],
    [51, 'green'],
    [70, 'green'],
    [100, 'green'],
  ])('%i%% is drawn in %s: red up to half, green above', (percentage, hue) => {
    const [red, green] = channels(percentageColor(percentage));
    expect(hue === 'red' ? red > green : green > red).toBe(true);
  });

  // Goals grouped by what a screen reader says of their progress; each group must look alike,
  // and no two groups alike.
  const goals: [string, [GoalCounts, boolean][]][] = [
    [
      'Poco avance',
      [
        [{ done: 1, total: 10 }, false],
        [{ done: 2, total: 20 }, false],
        [{ done: 0, total: 3 }, false],
      ],
    ],
    ['En camino', [[{ done: 2, total: 10 }, false]]],
    [
      'Todas sus tareas cumplidas',
      [
        [{ done: 10, total: 10 }, false],
        [{ done: 3, total: 3 }, true],
      ],
    ],
    [
      'Meta cumplida',
      [
        [{ done: 0, total: 3 }, true],
        [{ done: 2, total: 3 }, true],
      ],
    ],
  ];

  it.each(goals)('every goal said to be "%s" shows the same icon', (name, cases) => {
    const icons = cases.map(([counts, isCompleted]) => {
      expect(progressName(counts, isCompleted)).toBe(name);
      // A Set compares objects by identity, so the icons are turned into text to be compared by
      // content.
      return JSON.stringify(progressIcon(counts, isCompleted));
    });
    expect(new Set(icons).size).toBe(1);
  });

  it.each([false, true])(
    'a goal with no linked task, completed: %s, is said to have none, with the fire of all done',
    (isCompleted) => {
      expect(progressName({ done: 0, total: 0 }, isCompleted)).toBe('Sin tareas');
      expect(progressIcon({ done: 0, total: 0 }, isCompleted)).toEqual(progressIcon({ done: 3, total: 3 }, false));
    },
  );

  it('no two states of progress share a glyph', () => {
    // The first case stands for its group, as the test above holds the others to the same icon.
    // Colour is left out of the key: states that differ by colour alone would fail.
    const icons = goals.map(([, [[counts, isCompleted]]]) => progressIcon(counts, isCompleted));
    expect(new Set(icons.map(({ set, glyph }) => `${set}:${glyph}`)).size).toBe(goals.length);
  });
});
