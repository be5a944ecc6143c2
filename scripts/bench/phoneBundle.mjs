// The Android build's Hermes bundle beside the baseline's: each exported as the project
// exports it for a phone (`expo export -p android`, as scripts/check-builds.mjs does), its
// size, and the packages that make the difference, from the bytecode's source map.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const BASELINE = path.join(root, 'bench', 'baseline');
const ANDROID_JS = '_expo/static/js/android';

const exportArgs = (dir) => ['expo', 'export', '-p', 'android', '--source-maps', '--output-dir', dir];

/** Exports the planner's Android bundle into `dir`. */
export function exportPlanner(dir) {
  execFileSync('npx', exportArgs(dir), {
    cwd: root,
    stdio: ['ignore', 2, 2],
    env: { ...process.env, EXPO_PUBLIC_WIDGET_PREVIEW: '' },
  });
}

/**
 * Exports the baseline's: its config names the web alone, so a copy beside it (where the
 * project's node_modules still resolve) names Android too.
 */
export function exportBaseline(dir) {
  const copy = path.join(root, 'bench', '.baseline-android');
  rmSync(copy, { recursive: true, force: true });
  try {
    cpSync(BASELINE, copy, { recursive: true, filter: (file) => !file.includes(`${path.sep}.expo`) });
    const config = JSON.parse(readFileSync(path.join(copy, 'app.json'), 'utf8'));
    config.expo.platforms = ['android', 'web'];
    writeFileSync(path.join(copy, 'app.json'), JSON.stringify(config));
    execFileSync('npx', exportArgs(dir), { cwd: copy, stdio: ['ignore', 2, 2] });
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The segments of a source map's one line: `[column, source]`, source undefined where unmapped. */
function segments(mappings) {
  const out = [];
  let [column, source] = [0, 0];
  for (const line of mappings.split(';')) {
    column = 0;
    for (const segment of line.split(',').filter(Boolean)) {
      const values = [];
      let [value, shift] = [0, 0];
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          [value, shift] = [0, 0];
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      out.push([column, values.length > 1 ? source : undefined]);
    }
  }
  return out;
}

/** The package a source belongs to, or the part of the project. */
function packageOf(source) {
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inModules) return inModules[1];
  return /^\/?src\//.test(source) ? 'src/ (the app)' : source.split('/').filter(Boolean)[0] || '(none)';
}

/** `{ bytes, byPackage }` of the Hermes bundle exported into `dir`. */
export function bundleOf(dir) {
  const js = path.join(dir, ANDROID_JS);
  const file = readdirSync(js).find((name) => name.endsWith('.hbc'));
  if (!file) throw new Error(`no Hermes bundle in ${js}`);
  const bytes = readFileSync(path.join(js, file)).length;
  const map = JSON.parse(readFileSync(path.join(js, `${file}.map`), 'utf8'));
  // Each mapped stretch of bytecode, to the next segment, counts for its source's package.
  const byPackage = new Map();
  const marks = segments(map.mappings).sort((a, b) => a[0] - b[0]);
  marks.forEach(([offset, source], i) => {
    const name = source === undefined ? '(unmapped)' : packageOf(map.sources[source]);
    const length = (marks[i + 1]?.[0] ?? offset) - offset;
    byPackage.set(name, (byPackage.get(name) ?? 0) + length);
  });
  return { bytes, byPackage };
}

/** Builds both (unless `reuse` and they are there) and prints the sizes and the largest differences. */
export function printPhoneBundles({ plannerDir, baselineDir, reuse, log, count = 12 }) {
  const built = (dir) => reuse && existsSync(path.join(dir, ANDROID_JS));
  if (!built(plannerDir)) {
    log(`exporting the planner for Android into ${path.relative(root, plannerDir)}`);
    exportPlanner(plannerDir);
  }
  if (!built(baselineDir)) {
    log(`exporting the baseline for Android into ${path.relative(root, baselineDir)}`);
    exportBaseline(baselineDir);
  }
  const planner = bundleOf(plannerDir);
  const baseline = bundleOf(baselineDir);
  const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
  const kb = (bytes) => `${(bytes / 1e3).toFixed(0)} kB`.padStart(8);
  console.log('\nAndroid Hermes bundle (expo export -p android)');
  console.log(
    `  Planificador ${mb(planner.bytes)}, Expo + tabs ${mb(baseline.bytes)}: ${(planner.bytes / baseline.bytes).toFixed(2)}×, ${mb(planner.bytes - baseline.bytes)} more`,
  );
  console.log(`  the largest packages of the difference (bytecode by source map; planner, baseline):`);
  const names = new Set([...planner.byPackage.keys(), ...baseline.byPackage.keys()]);
  const rows = [...names]
    .map((name) => ({ name, own: planner.byPackage.get(name) ?? 0, base: baseline.byPackage.get(name) ?? 0 }))
    .sort((a, b) => b.own - b.base - (a.own - a.base))
    .slice(0, count);
  for (const { name, own, base } of rows) console.log(`  ${kb(own - base)}  ${name} (${kb(own)}, ${kb(base)})`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  printPhoneBundles({
    plannerDir: path.resolve(root, process.argv[2] ?? 'dist-phone'),
    baselineDir: path.resolve(root, process.argv[3] ?? 'dist-phone-baseline'),
    reuse: process.argv.includes('--no-build'),
    log: (line) => console.error(line),
  });
}
