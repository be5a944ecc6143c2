// npm run audit:web [-- --no-build]: audits the browser version with Lighthouse (mobile
// emulation, its default), served uncompressed and with its compressed copies, and the
// benchmark's baseline (a bare Expo app with tabs, bench/baseline/) the same two ways; it
// prints their category scores and timings side by side, then what failed in the
// planner's compressed audit. A report for developers, not a test: it exits 0 whatever
// the scores, and non-zero only when an audit could not run.
//
//   LIGHTHOUSE_DIST            the planner's web export to build and serve (default
//                              dist-lighthouse); with --no-build, reused
//   LIGHTHOUSE_BASELINE_DIST   the baseline's export (default dist-lighthouse-baseline), likewise
//   LIGHTHOUSE_PORT            port to serve them on (default 8791), one at a time
//   CHROMIUM_PATH              the Chromium to drive (else one on PATH)
//
// Each full HTML report is written beside its export, as lighthouse-report.html (compressed)
// and lighthouse-report-uncompressed.html.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import lighthouse from 'lighthouse';

import { APPS } from './bench/apps.mjs';
import { isReusing, serveExport } from './served-export.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const require = createRequire(import.meta.url);
const { findChromium } = require('./find-chromium.cjs');
// The chrome-launcher at the top of node_modules is Expo's older copy; drive Chromium with
// the one Lighthouse itself was released with.
const { launch } = await import(
  pathToFileURL(createRequire(require.resolve('lighthouse')).resolve('chrome-launcher')).href
);

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
// No display here, and Chromium will not start at all as root (as in a container) with its sandbox on.
// A container's /dev/shm is often too small for a renderer, hence the last one.
const CHROMIUM_FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'];
// Lighthouse's own line between a pass and a fail in its report.
const PASS_SCORE = 0.9;
const SCORED = new Set(['binary', 'numeric', 'metricSavings']);

// The figures beside the scores, by their audits' ids.
const METRICS = [
  { id: 'first-contentful-paint' },
  { id: 'largest-contentful-paint' },
  { id: 'speed-index' },
  { id: 'total-blocking-time' },
  { id: 'total-byte-weight', title: 'Bytes loaded', show: (audit) => `${Math.round(audit.numericValue / 1024)} KiB` },
];

const dists = {
  planner: path.resolve(root, process.env.LIGHTHOUSE_DIST ?? 'dist-lighthouse'),
  baseline: path.resolve(root, process.env.LIGHTHOUSE_BASELINE_DIST ?? 'dist-lighthouse-baseline'),
};
const port = Number(process.env.LIGHTHOUSE_PORT ?? 8791);
const AUDITS = Object.keys(APPS).flatMap((app) =>
  [true, false].map((uncompressed) => ({
    app,
    uncompressed,
    title: `${APPS[app].title}, ${uncompressed ? 'uncompressed' : 'compressed'}`,
    reportFile: path.join(dists[app], `lighthouse-report${uncompressed ? '-uncompressed' : ''}.html`),
  })),
);

async function main() {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('no Chromium found: put one on PATH or set CHROMIUM_PATH');
  if (!isReusing()) {
    for (const [name, app] of Object.entries(APPS)) {
      log(`building ${app.title} into ${path.relative(root, dists[name])}`);
      app.build(dists[name]);
    }
  }
  const results = [];
  for (const audit of AUDITS) {
    // A browser of its own for each audit (a fresh profile); the servers take the port in turn.
    const server = await serveExport(dists[audit.app], port, { uncompressed: audit.uncompressed });
    const chrome = await launch({ chromePath, chromeFlags: CHROMIUM_FLAGS, logLevel: 'error' });
    try {
      log(`auditing ${audit.title} at ${server.origin} with Lighthouse in ${chromePath}`);
      results.push({ ...audit, lhr: await audited(`${server.origin}/`, chrome.port, audit.reportFile) });
    } finally {
      chrome.kill();
      await server.stop();
    }
  }
  printSideBySide(results);
  const users = results.find((result) => result.app === 'planner' && !result.uncompressed);
  console.log(`\n${users.title}, as users get it:`);
  printReport(users.lhr, users.reportFile);
  console.log(`\nFull reports: ${results.map((result) => path.relative(process.cwd(), result.reportFile)).join(', ')}`);
}

/** Audits `url` and writes the HTML report to `reportFile`; resolves to Lighthouse's result. */
async function audited(url, chromePort, reportFile) {
  const result = await lighthouse(url, {
    port: chromePort,
    output: 'html',
    onlyCategories: CATEGORIES,
    logLevel: 'error',
  });
  if (!result) throw new Error('Lighthouse returned no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse could not audit ${url}: ${lhr.runtimeError.message}`);
  writeFileSync(reportFile, result.report);
  return lhr;
}

/** One column per audit: the category scores, then the timings. */
function printSideBySide(results) {
  const { lhr } = results[0];
  console.log(`\nLighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, simulated throttling\n`);
  const rows = [
    ...CATEGORIES.map((id) => [
      lhr.categories[id].title,
      ...results.map((r) => percent(r.lhr.categories[id].score).trim()),
    ]),
    ...METRICS.map(({ id, title, show }) => [
      title ?? plain(lhr.audits[id].title),
      ...results.map((r) => metric(r.lhr.audits[id], show)),
    ]),
  ];
  const header = ['', ...results.map((result) => result.title)];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((cells) => cells[i].length)));
  const line = (cells) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const cells of rows) console.log(line(cells));
}

/** An audit's figure as the report shows it ("2.9 s"), or as `show` puts it; "–" when it errored. */
function metric(audit, show) {
  if (!audit || audit.scoreDisplayMode === 'error') return '–';
  return (show ? show(audit) : (audit.displayValue ?? '–')).replace(/\u00a0/g, ' ');
}

function printReport(lhr, reportFile) {
  const seconds = (lhr.timing.total / 1000).toFixed(0);
  console.log(`${lhr.finalDisplayedUrl} (${seconds} s)\n`);
  const categories = CATEGORIES.map((id) => lhr.categories[id]);
  const width = Math.max(...categories.map((category) => category.title.length));
  for (const category of categories) console.log(`${category.title.padEnd(width)}  ${percent(category.score)}`);

  for (const category of categories.filter((c) => c.score !== null && c.score < 1)) {
    const failing = category.auditRefs.map((ref) => lhr.audits[ref.id]).filter(isFailing);
    console.log(`\n${category.title}: ${failing.length ? 'failing audits' : 'no audit fails outright'}`);
    for (const audit of failing) {
      const value = audit.displayValue ? ` (${audit.displayValue})` : '';
      console.log(`  ${audit.id}: ${plain(audit.title)}${value}${elementsOf(audit)}`);
    }
  }
  // An audit that errors has no score, so neither passes nor fails: say so rather than hide it.
  const errored = Object.values(lhr.audits).filter((audit) => audit.scoreDisplayMode === 'error');
  if (errored.length) {
    console.log(`\nNot measured, the audit itself failed: ${errored.map((audit) => audit.id).join(', ')}`);
    // Most share one cause, wrapped in a line per gatherer that depends on it.
    const causes = new Set(errored.map((audit) => audit.errorMessage.replace(/^.*(?:exception|error): /, '')));
    for (const cause of causes) console.log(`  ${cause}`);
  }
  for (const warning of lhr.runWarnings) console.log(`\nWarning: ${plain(warning)}`);
  console.log(`\nIts full report: ${path.relative(process.cwd(), reportFile)}`);
}

const isFailing = (audit) => SCORED.has(audit.scoreDisplayMode) && audit.score !== null && audit.score < PASS_SCORE;

/** The page elements an audit names, by their label: react-native-web's class names say nothing. */
function elementsOf(audit) {
  const labels = (audit.details?.items ?? [])
    .map((item) => item.node?.nodeLabel ?? item.node?.selector)
    .filter(Boolean);
  if (labels.length === 0) return '';
  const shown = labels.slice(0, 3).map((label) => `"${label}"`);
  if (labels.length > 3) shown.push(`${labels.length - 3} more`);
  return `\n      on ${shown.join(', ')}`;
}

const percent = (score) => (score === null ? '–' : String(Math.round(score * 100))).padStart(3);
// Titles carry Markdown code spans and links.
const plain = (text) => text.replace(/\[([^\]]+)\]\([^)]+\)/g, '$1').replace(/`/g, '');

const log = (text) => console.error(text);

main().catch((error) => {
  console.error(`lighthouse failed: ${error.stack ?? error}`);
  process.exit(1);
});
