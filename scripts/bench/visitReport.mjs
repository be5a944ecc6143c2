// The printed comparison of the first and repeat visits: the planner's figures, the
// baseline's and their ratio, then the targets, met or not.
import { VISITS } from './compare.mjs';

// The planner's marks within these multiples of the baseline's, by visit and condition;
// and on the phone-like first visit no more bytes before the first screen than the baseline's.
const TIME_TARGETS = [
  { visit: 'first', condition: 'phone', measure: 'paintMs', limit: 0.3 },
  { visit: 'first', condition: 'phone', measure: 'textMs', limit: 1.0 },
  { visit: 'first', condition: 'phone', measure: 'ms', limit: 0.8 },
  { visit: 'first', condition: 'fast', measure: 'ms', limit: 1.0 },
  { visit: 'repeat', condition: 'phone', measure: 'ms', limit: 0.6 },
  { visit: 'usable', condition: 'phone', measure: 'usableMs', limit: 0.8 },
];
const BYTES_AT_MOST_BASELINE = [{ visit: 'first', condition: 'phone' }];

/** The marks of the visits, in the order they come; each visit has those it measures. */
const MARKS = [
  { measure: 'paintMs', label: 'first paint' },
  { measure: 'textMs', label: "first screen's text" },
  { measure: 'ms', label: 'first screen' },
  { measure: 'ownMs', label: "the app's own first screen, the painted one gone" },
  { measure: 'usableMs', label: 'usable: the second tab pressed shows its screen' },
];

/**
 * `figures` as compareVisits returns them; `apps`: { planner: title, baseline: title };
 * `conditions`: { [name]: { label, detail } }.
 */
export function printVisits({ heading, figures, apps, conditions }) {
  const header = ['', apps.planner, apps.baseline, 'ratio'];
  const body = [];
  for (const [visitName, { title, measures }] of Object.entries(VISITS)) {
    for (const conditionName of Object.keys(conditions)) {
      const { planner, baseline } = figures[visitName]?.[conditionName] ?? {};
      if (!planner || !baseline) continue;
      const where = `${title}, ${conditions[conditionName].label}`;
      for (const { measure, label } of MARKS.filter((mark) => measures.includes(mark.measure))) {
        body.push([
          `${where}, ${label} (ms)`,
          ms(planner[measure]),
          ms(baseline[measure]),
          ratio(planner[measure], baseline[measure]),
        ]);
      }
      if (!measures.includes('bytes')) continue;
      body.push([
        `${where}, bytes before it (KiB)`,
        kib(planner.bytes),
        kib(baseline.bytes),
        ratio(planner.bytes, baseline.bytes),
      ]);
    }
  }
  const widths = header.map((_, i) => Math.max(...[header, ...body].map((cells) => cells[i].length)));
  const line = (cells) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(`\n${heading}\n`);
  for (const { label, detail } of Object.values(conditions)) console.log(`  ${label}: ${detail}`);
  console.log('');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const cells of body) console.log(line(cells));

  const checks = [];
  for (const { visit, condition, measure, limit } of TIME_TARGETS) {
    const pair = figures[visit]?.[condition];
    if (!pair) continue;
    const where = `${VISITS[visit].title.toLowerCase()}, ${conditions[condition].label}`;
    const label = MARKS.find((mark) => mark.measure === measure).label;
    const value = pair.planner[measure] / pair.baseline[measure];
    checks.push({
      text: `${where}: ${label} ≤ ${limit.toFixed(1)}× the baseline's: ${times(value)}`,
      met: value <= limit,
    });
  }
  for (const { visit, condition } of BYTES_AT_MOST_BASELINE) {
    const pair = figures[visit]?.[condition];
    if (!pair) continue;
    const where = `${VISITS[visit].title.toLowerCase()}, ${conditions[condition].label}`;
    checks.push({
      text: `${where}: bytes before the first screen ≤ the baseline's: ${kib(pair.planner.bytes)} KiB against ${kib(pair.baseline.bytes)} KiB`,
      met: pair.planner.bytes <= pair.baseline.bytes,
    });
  }
  if (checks.length) {
    console.log('\nTargets:');
    for (const { text, met } of checks) console.log(`  [${met ? 'met' : 'not met'}] ${text}`);
  }
}

const ms = (value) => (Number.isFinite(value) ? value.toFixed(0) : '–');
const kib = (value) => (Number.isFinite(value) ? (value / 1024).toFixed(0) : '–');
const times = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : '–');
const ratio = (planner, baseline) => (baseline > 0 ? times(planner / baseline) : '–');
