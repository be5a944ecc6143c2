// Runs every test layer and ends with one line: "N passed, N failed".
//
//   1. tsc --noEmit over every file, the .native and .web sides included; eslint and
//      prettier --check;
//   2. the jest tests (the pure ones once, the rest under the phone and the web projects),
//      in a time zone west of UTC, and the store's and the day rules' tests again far east
//      and far west of it;
//   3. the phone builds as far as this machine goes (no phone toolchain here): the native
//      projects made by prebuild in a throw-away copy and read back, the Android and iOS
//      bundles; and two builds with different EXPO_PUBLIC_* values (scripts/check-builds.mjs);
//   4. the browser journeys with Playwright on the exported web build;
//   5. the sync server's tests (server/, its own package), against a real redis-server.
//
// Outside CI, with no Chromium anywhere, layer 4 is skipped with a loud line, and layer 5
// likewise with no redis-server; in CI either missing is a failure.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { findChromium } = require('./find-chromium.cjs');

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const reports = path.join(root, '.test-reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const isCI = Boolean(process.env.CI);
let passed = 0;
let failed = 0;
const problems = [];

function run(title, command, args, env = {}, cwd = root) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/** A layer that is one check: it passes or fails as a whole. */
function single(title, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    problems.push(title);
  }
}

function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Counts a jest run from its JSON report; a run that left no report counts as a failure. */
function jest(title, args, env) {
  const out = path.join(reports, `${title.replace(/\W+/g, '-')}.json`);
  const ok = run(title, 'npx', ['jest', '--ci', '--json', `--outputFile=${out}`, ...args], env);
  const report = readReport(out);
  if (!report) return single(title, false);
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load has no failed test of its own.
  const brokenSuites = report.numRuntimeErrorTestSuites ?? 0;
  failed += brokenSuites;
  if (!ok || report.numFailedTests || brokenSuites) problems.push(title);
}

/** The phone builds and the build settings (scripts/check-builds.mjs), one count per check. */
function builds() {
  const out = path.join(reports, 'builds.json');
  const ok = run('phone builds and build settings', 'node', ['scripts/check-builds.mjs', '--report', out]);
  const report = readReport(out);
  if (!report) return single('phone builds and build settings', false);
  passed += report.passed;
  failed += report.failed;
  if (!ok || report.failed) problems.push(...report.failures);
}

function browser() {
  const chromium = findChromium();
  if (!chromium) {
    const line = 'No Chromium found: install one (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.';
    if (isCI) {
      console.error(`\n!!! ${line} The browser tests cannot run, and CI needs them.`);
      return single('browser tests (no Chromium)', false);
    }
    console.warn(`\n!!!!!!!! BROWSER TESTS SKIPPED !!!!!!!!\n!!! ${line}\n`);
    return;
  }
  const dist = path.join(root, 'dist-test');
  if (!run('web export', 'node', ['scripts/build-web.mjs', '--with-preview'], { E2E_DIST: dist })) {
    return single('web export', false);
  }
  const out = path.join(reports, 'browser.json');
  const ok = run('browser tests (Playwright)', 'npx', ['playwright', 'test'], { E2E_DIST: dist, PW_JSON: out });
  const stats = readReport(out)?.stats;
  if (!stats) return single('browser tests', false);
  // A test that passed only on its retry is counted as passed but named below.
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
  if (stats.flaky) console.warn(`${stats.flaky} browser test(s) passed only on a retry.`);
  if (!ok || stats.unexpected) problems.push('browser tests');
}

/** The counts at the end of a TAP report: `# pass 12`, `# fail 0`, `# cancelled 0`. */
function tapSummary(file) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return null;
  }
  const count = (name) => Number(text.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? NaN);
  const summary = { pass: count('pass'), fail: count('fail'), cancelled: count('cancelled') };
  return Object.values(summary).every(Number.isInteger) ? summary : null;
}

/** The sync server's tests with node's test runner, one count per test. */
function syncServer() {
  if (spawnSync('redis-server', ['--version']).status !== 0) {
    const line = 'No redis-server found: install one (Debian: apt-get install -y redis-server).';
    if (isCI) {
      console.error(`\n!!! ${line} The sync server's tests cannot run, and CI needs them.`);
      return single('sync server tests (no redis-server)', false);
    }
    console.warn(`\n!!!!!!!! SYNC SERVER TESTS SKIPPED !!!!!!!!\n!!! ${line}\n`);
    return;
  }
  const server = path.join(root, 'server');
  if (!run('sync server dependencies', 'node', ['../scripts/ensure-install.mjs'], {}, server)) {
    return single('sync server dependencies', false);
  }
  const out = path.join(reports, 'sync-server.tap');
  const files = readdirSync(path.join(server, 'test'))
    .filter((file) => file.endsWith('.test.mjs'))
    .map((file) => `test/${file}`);
  // Dots on the terminal (with each failure in full), TAP in the file the totals are read from.
  const reporters = ['--test-reporter=dot', '--test-reporter-destination=stdout', '--test-reporter=tap'];
  const args = ['--test', '--test-concurrency=1', ...reporters, `--test-reporter-destination=${out}`, ...files];
  const ok = run('sync server tests (node --test)', 'node', args, {}, server);
  const summary = tapSummary(out);
  if (!summary) return single('sync server tests', false);
  passed += summary.pass;
  failed += summary.fail + summary.cancelled;
  if (!ok || summary.fail || summary.cancelled) problems.push('sync server tests');
}

single('tsc --noEmit', run('tsc --noEmit', 'npx', ['tsc', '--noEmit']));
single('eslint', run('eslint', 'npx', ['eslint', '.', '--max-warnings', '0']));
single('prettier --check', run('prettier --check', 'npx', ['prettier', '--check', '.']));
jest('jest (pure, native and web)', [], { TZ: 'America/Argentina/Buenos_Aires' });
// Paths before the option: after `--selectProjects` every word is read as a project name.
for (const zone of ['Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
  jest(`store and day rules in ${zone}`, ['src/store', 'src/domain', '--selectProjects', 'pure'], { TZ: zone });
}
builds();
browser();
syncServer();

if (problems.length) console.log(`\nFailed: ${problems.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed || problems.length ? 1 : 0);
