// npm run audit:web [-- --no-build]: audits the browser version with Lighthouse (mobile
// emulation, its default) and prints the four category scores and what failed in each. A
// report for developers, not a test: it exits 0 whatever the scores, and non-zero only
// when the audit could not run.
//
//   LIGHTHOUSE_DIST   web export to build and serve (default dist-lighthouse); with --no-build, reused
//   LIGHTHOUSE_PORT   port to serve it on (default 8791)
//   CHROMIUM_PATH     the Chromium to drive (else one on PATH)
//
// The full HTML report is written beside the export, as lighthouse-report.html.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import lighthouse from 'lighthouse';

import { servedExport } from './served-export.mjs';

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

const dist = path.resolve(root, process.env.LIGHTHOUSE_DIST ?? 'dist-lighthouse');
const port = Number(process.env.LIGHTHOUSE_PORT ?? 8791);
const reportFile = path.join(dist, 'lighthouse-report.html');

async function main() {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('no Chromium found: put one on PATH or set CHROMIUM_PATH');
  const server = await servedExport(dist, port);
  let chrome;
  try {
    chrome = await launch({ chromePath, chromeFlags: CHROMIUM_FLAGS, logLevel: 'error' });
    const url = `http://localhost:${port}/`;
    log(`auditing ${url} with Lighthouse in ${chromePath}`);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'html',
      onlyCategories: CATEGORIES,
      logLevel: 'error',
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse could not audit the page: ${lhr.runtimeError.message}`);
    writeFileSync(reportFile, result.report);
    printReport(lhr);
  } finally {
    chrome?.kill();
    server.kill();
  }
}

function printReport(lhr) {
  const seconds = (lhr.timing.total / 1000).toFixed(0);
  console.log(
    `\nLighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${lhr.finalDisplayedUrl} (${seconds} s)\n`,
  );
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
  console.log(`\nFull report: ${path.relative(process.cwd(), reportFile)}`);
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
