import makeQr from 'qrcode-generator';

/** A run of cells of one colour along a row. */
export type QrRun = { isDark: boolean; length: number };

/** The quiet zone readers need around the symbol, in cells. */
export const QUIET_CELLS = 4;

/**
 * `text` as a QR symbol (error correction M, the smallest version that holds it), each row
 * as runs of one colour, the quiet zone included: a row is drawn with a few views, not one per cell.
 */
export function qrRows(text: string): { size: number; rows: QrRun[][] } {
  const code = makeQr(0, 'M');
  code.addData(text, 'Byte');
  code.make();
  const modules = code.getModuleCount();
  const size = modules + 2 * QUIET_CELLS;
  const isDark = (row: number, col: number) =>
    row >= 0 && col >= 0 && row < modules && col < modules && code.isDark(row, col);
  const rows: QrRun[][] = [];
  for (let row = -QUIET_CELLS; row < modules + QUIET_CELLS; row++) {
    const runs: QrRun[] = [];
    for (let col = -QUIET_CELLS; col < modules + QUIET_CELLS; col++) {
      const dark = isDark(row, col);
      const last = runs.at(-1);
      if (last && last.isDark === dark) last.length += 1;
      else runs.push({ isDark: dark, length: 1 });
    }
    rows.push(runs);
  }
  return { size, rows };
}
