// The bench's printed report: one table of figures by list size, then the targets.

export const median = (values) => {
  // NaN carries "nothing measured" through the report: format and growth print it as a dash, and
  // every comparison with it is false.
  if (values.length === 0) return NaN;
  // The copy keeps the caller's array in its order. The comparator is needed because the default
  // sort compares numbers as text, putting 100 before 20.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  // With five values this is index 2; with four, the mean of indexes 1 and 2.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const RELOAD_MS = 1500;
const ACTION_MS = 100;
const TASK_MS = 50;
const GROWTH = 3;
const STORED_SLACK = 0.05;
const COPY_MS = 2000;
const COPY_RATIO = 1.1;

/**
 * `rows`: [{ key, label, unit: 'ms' | 'B' | 'x', isAction?, isLongTask?, isDuringAction?, isCopy? }];
 * `figures`: { [sizeName]: { [key]: number } }. `small` and `large` name the sizes the
 * growth column and the targets compare.
 */
export function printReport({ heading, sizes, rows, figures, small, large, notes, notesAt }) {
  // Null unless both sizes were run; the header and each row then leave the column out together,
  // so their cell counts stay equal, as the width calculation needs.
  const ratioColumn = sizes.includes(small) && sizes.includes(large) ? `${large}/${small}` : null;
  const header = ['', ...sizes, ...(ratioColumn ? [ratioColumn] : [])];
  const body = rows.map((row) => {
    const cells = sizes.map((size) => format(figures[size]?.[row.key], row.unit));
    if (ratioColumn) cells.push(growth(figures[small]?.[row.key], figures[large]?.[row.key]));
    return [`${row.label} (${row.unit})`, ...cells];
  });
  const widths = header.map((_, i) => Math.max(...[header, ...body].map((line) => line[i].length)));
  const line = (cells) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');

  console.log(`\n${heading}\n`);
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const cells of body) console.log(line(cells));

  if (notes.length) {
    console.log(`\nAt ${notesAt}, the worst traced task of each figure, and the busiest functions of a profiled run:`);
    for (const note of notes) console.log(`  ${note}`);
  }

  const checks = targetChecks({ rows, figures, small, large });
  if (checks.length) {
    console.log(`\nTargets (at ${large}):`);
    for (const { text, met } of checks) console.log(`  [${met ? 'met' : 'not met'}] ${text}`);
  }
}

/**
 * Judges only the figures at the large size, so without them there are no targets. Met or not is
 * decided on the raw numbers; the formatted value is only for display.
 */
function targetChecks({ rows, figures, small, large }) {
  const big = figures[large];
  const base = figures[small];
  if (!big) return [];
  const checks = [];
  const check = (text, value, isMet) => checks.push({ text: `${text}: ${value}`, met: isMet });
  // An absent reload figure drops its target, whereas an action row with no figure stays listed,
  // as a dash and not met.
  if (Number.isFinite(big.reload)) {
    check(`warm reload ≤ ${RELOAD_MS} ms`, format(big.reload, 'ms'), big.reload <= RELOAD_MS);
  }
  for (const row of rows.filter((r) => r.isAction)) {
    const targetMs = row.targetMs ?? ACTION_MS;
    check(`${row.label} ≤ ${targetMs} ms press to redraw`, format(big[row.key], 'ms'), big[row.key] <= targetMs);
  }
  for (const row of rows.filter((r) => r.isLongTask && r.isDuringAction)) {
    check(`${row.label} ≤ ${TASK_MS} ms`, format(big[row.key], 'ms'), big[row.key] <= TASK_MS);
  }
  if (base) {
    // Bytes grow with the lists by nature, and so does the work of a copy of them all;
    // the other times are what must not.
    for (const row of rows.filter((r) => r.unit === 'ms' && !r.isCopy)) {
      // Going from 40 ms to 121.6 ms gives 3.04, which misses the limit; the two digits passed to
      // growth show ×3.04, where one would show ×3.0.
      const ratio = big[row.key] / base[row.key];
      check(`${row.label} within ${GROWTH}× of ${small}`, growth(base[row.key], big[row.key], 2), ratio <= GROWTH);
    }
  }
  for (const row of rows.filter((r) => r.isCopy)) {
    check(
      `${row.label} ≤ ${COPY_MS} ms press to what the card says`,
      format(big[row.key], 'ms'),
      big[row.key] <= COPY_MS,
    );
  }
  if (Number.isFinite(big.copyRatio)) {
    check(`the copy ≤ ${COPY_RATIO}× the bytes stored`, format(big.copyRatio, 'x'), big.copyRatio <= COPY_RATIO);
  }
  if (Number.isFinite(big.storedRatio)) {
    const text = `stored bytes within ${STORED_SLACK * 100} % of the state's JSON`;
    // The slack applies both ways: 0.93 misses just as 1.07 does.
    check(text, format(big.storedRatio, 'x'), Math.abs(big.storedRatio - 1) <= STORED_SLACK);
  }
  return checks;
}

function format(value, unit) {
  if (value === undefined || !Number.isFinite(value)) return '–';
  if (unit === 'B') return Math.round(value).toLocaleString('en-US');
  if (unit === 'x') return value.toFixed(3);
  // Short times keep one decimal, so 4.23 prints as 4.2 and 312.6 as 313.
  return value < 10 ? value.toFixed(1) : value.toFixed(0);
}

/**
 * A zero or missing start gives a dash instead of dividing by it. Being a const, this exists only
 * once the module has finished loading, which is before printReport can be called from an
 * importer's body.
 */
const growth = (from, to, digits = 1) =>
  Number.isFinite(from) && Number.isFinite(to) && from > 0 ? `×${(to / from).toFixed(digits)}` : '–';
