// The printed comparison of the first and repeat visits: the planner's figures, the
// baseline's and their ratio, then the targets, met or not.
import { VISITS } from './compare.mjs';

// On the phone-like profile: the planner's first screen within these multiples of the
// baseline's time, and on a first visit no more bytes before it than the baseline's.
const TIME_RATIO = { first: 1.2, repeat: 1.0 };
const BYTES_AT_MOST_BASELINE = ['first'];
const TARGETS_IN = 'phone';

/**
 * `figures` as compareVisits returns them; `apps`: { planner: title, baseline: title };
 * `conditions`: { [name]: { label, detail } }.
 */
export function printVisits({ heading, figures, apps, conditions }) {
  const header = ['', apps.planner, apps.baseline, 'ratio'];
  const body = [];
  for (const [visitName, { title }] of Object.entries(VISITS)) {
    for (const conditionName of Object.keys(conditions)) {
      const { planner, baseline } = figures[visitName]?.[conditionName] ?? {};
      if (!planner || !baseline) continue;
      const where = `${title}, ${conditions[conditionName].label}`;
      body.push([`${where}, first screen (ms)`, ms(planner.ms), ms(baseline.ms), ratio(planner.ms, baseline.ms)]);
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
  for (const [visitName, limit] of Object.entries(TIME_RATIO)) {
    const pair = figures[visitName]?.[TARGETS_IN];
    if (!pair) continue;
    const title = VISITS[visitName].title.toLowerCase();
    const value = pair.planner.ms / pair.baseline.ms;
    checks.push({
      text: `${title}, phone-like: first screen ≤ ${limit.toFixed(1)}× the baseline's: ${times(value)}`,
      met: value <= limit,
    });
    if (BYTES_AT_MOST_BASELINE.includes(visitName)) {
      checks.push({
        text: `${title}, phone-like: bytes before it ≤ the baseline's: ${kib(pair.planner.bytes)} KiB against ${kib(pair.baseline.bytes)} KiB`,
        met: pair.planner.bytes <= pair.baseline.bytes,
      });
    }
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
