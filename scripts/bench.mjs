// npm run bench [-- --no-build]: times the browser version in headless Chromium and prints
// two tables with their targets, kept in docs/benchmark-figures.md. A report, not a test: it exits 0 whatever the figures,
// and non-zero only when it cannot measure.
//
// First, what a person meets opening the app, side by side with a bare Expo app with tabs
// (bench/baseline/): the first visit (empty cache, no service worker) and the repeat visit
// (worker and HTTP cache in place), on a phone-like profile and unthrottled, until the
// first screen is drawn, with the bytes that came over the network before it. Both
// exports are compressed and served alike (scripts/serve-dist.mjs).
// Then the planner with 100, 10,000 and 40,000 stored tasks: a warm reload (worker and
// caches in place) until the lists are drawn, seven actions, and saving and restoring a
// copy of the lists.
//
//   BENCH_DIST           the planner's web export to build and serve (default dist-bench);
//                        with --no-build, reused
//   BENCH_BASELINE_DIST  the baseline's export (default dist-bench-baseline), likewise; both
//                        exported for Android too, into the same names ending in -android
//   BENCH_PORT           port to serve the planner on (default 8790)
//   BENCH_BASELINE_PORT  port to serve the baseline on (default: any free one)
//   BENCH_RUNS           runs of each visit and each action (default 5); figures are medians
//   BENCH_TRACE_RUNS     traced runs for the longest main-thread task (default 3)
//   BENCH_SIZES          a subset of the sizes, e.g. "100,10000"; "none" for the visits alone
//   CHROMIUM_PATH        the Chromium to drive (else one on PATH)
//
// Its notes name the functions the longest tasks spent their time in; with an export made
// by `npx expo export -p web --source-maps --output-dir dist-bench` (and --no-build) they
// read as the app's own sources.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { APPS } from './bench/apps.mjs';
import { compareVisits } from './bench/compare.mjs';
import { CONDITIONS } from './bench/conditions.mjs';
import { copyToRestore } from './bench/copy.mjs';
import { keepPrintedFigures } from './bench/figuresFile.mjs';
import { ACTIONS, COPY_ACTIONS, openSession, storedText } from './bench/flows.mjs';
import { printPhoneBundles } from './bench/phoneBundle.mjs';
import { median, printReport } from './bench/report.mjs';
import { morningZone, plannerState } from './bench/seed.mjs';
import { printSeriesStep } from './bench/series.mjs';
import { sourceNamer } from './bench/sourceNames.mjs';
import { printVisits } from './bench/visitReport.mjs';
import { isReusing, serveExport } from './served-export.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const { findChromium } = createRequire(import.meta.url)('./find-chromium.cjs');

const SIZES = [
  { name: '100', tasks: 100, goals: 10 },
  { name: '10k', tasks: 10_000, goals: 200 },
  { name: '40k', tasks: 40_000, goals: 500 },
];
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const dists = {
  planner: path.resolve(root, process.env.BENCH_DIST ?? 'dist-bench'),
  baseline: path.resolve(root, process.env.BENCH_BASELINE_DIST ?? 'dist-bench-baseline'),
};
const ports = {
  planner: Number(process.env.BENCH_PORT ?? 8790),
  baseline: Number(process.env.BENCH_BASELINE_PORT ?? 0),
};
const runs = Number(process.env.BENCH_RUNS ?? 5);
const traceRuns = Number(process.env.BENCH_TRACE_RUNS ?? 3);
const noSizes = process.env.BENCH_SIZES === 'none';
const wanted = noSizes ? [] : process.env.BENCH_SIZES?.split(',').map((s) => Number(s.trim()));
const sizes = wanted ? SIZES.filter((size) => wanted.includes(size.tasks)) : SIZES;
const actionNames = Object.keys(ACTIONS);
const copyActionNames = Object.keys(COPY_ACTIONS);

const ROWS = [
  { key: 'reload', label: 'Warm reload (repeat visit), load to lists drawn', unit: 'ms' },
  ...actionNames.map((name) => ({
    key: name,
    label: ACTIONS[name].title,
    unit: 'ms',
    isAction: true,
    targetMs: ACTIONS[name].targetMs,
  })),
  { key: 'long:reload', label: 'Longest task, warm reload', unit: 'ms', isLongTask: true },
  ...actionNames.map((name) => ({
    key: `long:${name}`,
    label: `Longest task, ${ACTIONS[name].title}`,
    unit: 'ms',
    isLongTask: true,
    isDuringAction: true,
  })),
  { key: 'storedBytes', label: 'Bytes stored', unit: 'B' },
  { key: 'stateBytes', label: "Bytes of the state's JSON", unit: 'B' },
  { key: 'storedRatio', label: 'Stored / JSON', unit: 'x' },
  ...copyActionNames.map((name) => ({ key: name, label: COPY_ACTIONS[name].title, unit: 'ms', isCopy: true })),
  { key: 'copyBytes', label: 'Bytes of the copy saved', unit: 'B' },
  { key: 'copyRatio', label: 'Copy / stored', unit: 'x' },
];

async function main() {
  if (sizes.length === 0 && !noSizes) {
    throw new Error(`BENCH_SIZES names none of ${SIZES.map((s) => s.tasks).join(', ')}`);
  }
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: put one on PATH or set CHROMIUM_PATH');
  const servers = {};
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    for (const [name, app] of Object.entries(APPS)) {
      if (!isReusing()) {
        log(`building ${app.title} into ${path.relative(root, dists[name])}`);
        app.build(dists[name]);
      }
      servers[name] = await serveExport(dists[name], ports[name]);
    }
    log('first and repeat visits');
    const apps = Object.fromEntries(
      Object.entries(APPS).map(([name, app]) => [name, { app, origin: servers[name].origin }]),
    );
    printVisits({
      heading: `First screen, ${APPS.planner.title} against ${APPS.baseline.title}, in headless Chromium ${browser.version()} (390×844): medians of ${runs} alternating runs, each in a fresh browser context`,
      figures: await compareVisits(browser, { apps, conditions: CONDITIONS, runs, log }),
      apps: { planner: APPS.planner.title, baseline: APPS.baseline.title },
      conditions: CONDITIONS,
    });
    printPhoneBundles({
      plannerDir: `${dists.planner}-android`,
      baselineDir: `${dists.baseline}-android`,
      reuse: isReusing(),
      log,
    });
    if (sizes.length === 0) return;

    // One zone for the whole bench, so "today" is the same day at every size.
    const zone = morningZone();
    const figures = {};
    const notes = [];
    const where = { origin: servers.planner.origin, zone, nameOf: sourceNamer(dists.planner) };
    for (const size of sizes) {
      const result = await measureSize(browser, where, size, size === sizes[sizes.length - 1]);
      figures[size.name] = result.figures;
      notes.push(...result.notes);
    }
    printReport({
      heading: `Planificador Diario with stored lists, unthrottled, each load a repeat visit: medians of ${runs} timed and ${traceRuns} traced runs`,
      sizes: sizes.map((s) => s.name),
      rows: ROWS,
      figures,
      small: SIZES[0].name,
      large: SIZES[SIZES.length - 1].name,
      notes,
      notesAt: sizes[sizes.length - 1].name,
    });
    printSeriesStep();
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((server) => server.stop()));
  }
}

async function measureSize(browser, { origin, zone, nameOf }, size, isLast) {
  const { state, marks: seedMarks } = plannerState(size, zone);
  const marks = { ...seedMarks, ...copyToRestore(state, size.name) };
  const session = await openSession(browser, { origin, zone, state, marks, nameOf });
  try {
    log(`${size.tasks} tasks / ${size.goals} goals`);
    // One load first, so every timed one finds the bundle in the HTTP cache as a returning
    // user would, and the lists stored as the app writes them.
    log(`  the app keeps them in ${await session.adoptAppLayout()} stored values`);
    const times = { reload: [] };
    const longest = { reload: [] };
    let storedBytes = NaN;
    for (let i = 0; i < runs; i++) {
      for (const name of actionNames) {
        const { reloadMs, ms } = await session.run(name);
        times.reload.push(reloadMs);
        (times[name] ??= []).push(ms);
        if (name === 'completion' && i === 0) storedBytes = await session.bytesAfterCompletion();
      }
      log(`  run ${i + 1}/${runs}`);
    }
    for (let i = 0; i < traceRuns; i++) {
      for (const name of actionNames) {
        const traced = await session.run(name, { trace: true });
        longest.reload.push(traced.reload.longest);
        (longest[name] ??= []).push(traced.action.longest);
      }
      log(`  traced run ${i + 1}/${traceRuns}`);
    }

    let copyBytes = NaN;
    for (let i = 0; i < runs; i++) {
      for (const name of copyActionNames) {
        const { ms } = await session.run(name);
        (times[name] ??= []).push(ms);
        if (name === 'copySaved' && i === 0) copyBytes = await session.savedCopyBytes();
      }
      log(`  copy run ${i + 1}/${runs}`);
    }

    const figures = {};
    for (const [name, values] of Object.entries(times)) figures[name] = median(values);
    const worst = {};
    for (const [name, tasks] of Object.entries(longest)) {
      const found = tasks.filter(Boolean);
      figures[`long:${name}`] = median(found.map((task) => task.ms));
      worst[name] = found.reduce((a, b) => (b.ms > a.ms ? b : a), found[0]);
    }
    figures.storedBytes = storedBytes;
    figures.stateBytes = Buffer.byteLength(storedText(completedFirst(state, marks)));
    figures.storedRatio = storedBytes / figures.stateBytes;
    figures.copyBytes = copyBytes;
    figures.copyRatio = copyBytes / storedBytes;
    return { figures, notes: isLast ? await explainLongestTasks(session, worst) : [] };
  } finally {
    await session.close();
  }
}

/**
 * For each figure's worst traced task, what it was made of, and the functions that the
 * sampling profiler found busiest over the same load or action in one more run.
 */
async function explainLongestTasks(session, worst) {
  const busiest = {};
  for (const name of actionNames) {
    const { reload, action } = await session.run(name, { profile: true });
    busiest.reload ??= reload.busiest;
    busiest[name] = action.busiest;
  }
  log('  profiled run');
  return Object.entries(worst)
    .filter(([, task]) => task)
    .map(([name, task]) => {
      const title = name === 'reload' ? 'Warm reload' : ACTIONS[name].title;
      return `${title}: ${task.ms.toFixed(0)} ms, ${task.what}\n    busiest functions: ${busiest[name]}`;
    });
}

/** The store's state after the completion run: the focus list's first task done and congratulated. */
const completedFirst = (state, marks) => ({
  ...state,
  listTask: state.listTask.map((task) =>
    task.obj === marks.focusFirst ? { ...task, completed: true, wasCompleted: true } : task,
  ),
});

const log = (text) => console.error(text);

const figuresFile = keepPrintedFigures(root);
main()
  .then(() => figuresFile.write())
  .catch((error) => {
    console.error(`bench failed: ${error.stack ?? error}`);
    process.exit(1);
  });
