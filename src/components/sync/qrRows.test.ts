/*
 * Checks `qrRows` by expanding its runs back into one boolean per cell, then comparing that grid
 * with the fixed layout every QR symbol shares, so no decoder is needed.
 */
import { qrRows, QUIET_CELLS } from './qrRows';

const CODE = 'gJEIpGRNmgiBOSxeizlB5A.qIyugfy9CBjjI6td3S8-6CcDDUla_4Z2Ift5V7yxl2g';

/** The rows back as cells, dark true. */
const cells = (text: string) =>
  qrRows(text).rows.map((runs) => runs.flatMap(({ isDark, length }) => Array<boolean>(length).fill(isDark)));

describe('a sync code as a QR symbol', () => {
  it('is a square of a QR version’s size, with its quiet zone and the three finder patterns', () => {
    const { size } = qrRows(CODE);
    const grid = cells(CODE);
    const modules = size - 2 * QUIET_CELLS;
    // Versions grow by 4 modules from 21.
    expect((modules - 21) % 4).toBe(0);
    expect(grid).toHaveLength(size);
    // The runs of a row must add up to `size`, its two quiet margins included.
    for (const row of grid) expect(row).toHaveLength(size);
    expect(grid.slice(0, QUIET_CELLS).flat().some(Boolean)).toBe(false);
    // A finder's outer ring: seven dark cells along its top edge, light just inside it.
    const at = (row: number, col: number) => grid[QUIET_CELLS + row][QUIET_CELLS + col];
    for (const [row, col] of [
      [0, 0],
      [0, modules - 7],
      [modules - 7, 0],
    ]) {
      expect(Array.from({ length: 7 }, (_, i) => at(row, col + i))).toEqual(Array(7).fill(true));
      expect(at(row + 1, col + 1)).toBe(false);
      // Row 3, column 3 is the middle of the finder's dark 3 by 3 core.
      expect(at(row + 3, col + 3)).toBe(true);
    }
  });

  it('differs for different codes and grows with the text', () => {
    // `replace` with a string changes the first "g" alone, so one character of difference must
    // show.
    expect(cells(CODE)).not.toEqual(cells(CODE.replace('g', 'h')));
    expect(qrRows(CODE.repeat(3)).size).toBeGreaterThan(qrRows(CODE).size);
  });
});
