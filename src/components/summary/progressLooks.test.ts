/*
 * Checks the two choices of look in the summary, the colour of a percentage and the icon of a
 * goal, with tables centred on the values where the result changes.
 */
import { percentageColor, progressIcon } from './progressLooks';
import { COLORS } from '../../theme';

describe('the looks of the summary', () => {
  // 50 and 51 sit on either side of the change: exactly half is still red.
  it.each([
    [0, COLORS.cuarto],
    [14, COLORS.cuarto],
    [50, COLORS.cuarto],
    [51, COLORS.tercero],
    [70, COLORS.tercero],
    [100, COLORS.tercero],
  ])('%i%% is drawn in %s: red up to half, green above', (percentage, color) => {
    expect(percentageColor(percentage)).toBe(color);
  });

  // The share counts, not the number done: 2 of 10 is 20% and gets the heart, while 2 of 20 is 10%
  // and looks tired. A goal with no tasks gets the flame, completed or not. The first column only
  // words the title.
  it.each([
    ['pending', 1, 10, false, { set: 'solid', glyph: 'tired', color: COLORS.cuarto }],
    ['pending', 2, 10, false, { set: 'solid', glyph: 'heart', color: COLORS.primero }],
    ['pending', 10, 10, false, { set: 'material', glyph: 'local-fire-department', color: COLORS.octavo }],
    ['pending', 0, 0, false, { set: 'material', glyph: 'local-fire-department', color: COLORS.octavo }],
    ['completed', 0, 0, true, { set: 'material', glyph: 'local-fire-department', color: COLORS.octavo }],
    ['completed', 0, 3, true, { set: 'solid', glyph: 'smile-wink', color: COLORS.tercero }],
    ['completed', 3, 3, true, { set: 'material', glyph: 'local-fire-department', color: COLORS.octavo }],
    ['pending', 2, 20, false, { set: 'solid', glyph: 'tired', color: COLORS.cuarto }],
    ['pending', 0, 3, false, { set: 'solid', glyph: 'tired', color: COLORS.cuarto }],
    ['completed', 2, 3, true, { set: 'solid', glyph: 'smile-wink', color: COLORS.tercero }],
  ])('a %s goal, %i of %i done, shows its icon', (_state, done, total, isCompleted, icon) => {
    expect(progressIcon({ done, total }, isCompleted)).toEqual(icon);
  });
});
