// Where a visit's time goes: node scripts/bench/timeline.mjs [first|repeat|usable] [phone|fast]
// serves the export in BENCH_DIST (default dist-bench, built already; BENCH_PORT, default 8790),
// makes one visit of the planner as the bench does, traced from its start, and prints in
// the page's clock each request (start, end, bytes, or "worker"), each main-thread task of
// 20 ms or more with what took most of it, and the visit's marks; with --profile, also the
// JavaScript time of the visit up to its first screen by package, from V8's sampler. Its own
// runs only: a trace slows the page, so no figure of the bench comes from it. With an
// export made with --source-maps the tasks and packages name the app's sources.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { serveExport } from '../served-export.mjs';
import { APPS } from './apps.mjs';
import { applyCondition, CONDITIONS } from './conditions.mjs';
import { watchFirstScreen } from './inPage.mjs';
import { startProfile } from './profile.mjs';
import { sourceNamer } from './sourceNames.mjs';
import { mainThreadTasks, startTrace } from './trace.mjs';
import { inTime, pressSecondTab, VIEWPORT, visitOnce } from './visits.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const { findChromium } = createRequire(import.meta.url)('../find-chromium.cjs');

const [kind = 'usable', conditionName = 'phone'] = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const isProfiling = process.argv.includes('--profile');
const dist = path.resolve(root, process.env.BENCH_DIST ?? 'dist-bench');
const app = APPS.planner;
const condition = CONDITIONS[conditionName];
if (!['first', 'repeat', 'usable'].includes(kind) || !condition) {
  throw new Error('usage: node scripts/bench/timeline.mjs [first|repeat|usable] [phone|fast]');
}

const server = await serveExport(dist, Number(process.env.BENCH_PORT ?? 8790));
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'es-ES',
    serviceWorkers: kind === 'repeat' ? 'allow' : 'block',
  });
  if (kind === 'repeat') await visitOnce(context, { app, origin: server.origin });
  const page = await context.newPage();
  await page.addInitScript(watchFirstScreen, app.firstScreen);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await applyCondition(cdp, condition);
  const stop = await startTrace(cdp, ['blink.user_timing', 'loading', 'v8.execute']);
  const stopProfile = isProfiling ? await startProfile(cdp) : null;
  await page.goto(server.origin, { waitUntil: 'commit' });
  const marks = { text: page.evaluate(() => window.__firstText), screen: page.evaluate(() => window.__firstScreen) };
  const profile = stopProfile && marks.screen.then(stopProfile);
  if (kind === 'usable') {
    await inTime(marks.text, 'the first text');
    marks.usable = pressSecondTab(
      page,
      page.evaluate(() => window.__usable),
    );
  }
  const times = Object.fromEntries(
    await Promise.all(Object.entries(marks).map(async ([name, mark]) => [name, await inTime(mark, name)])),
  );
  // What the page does just after, such as fetching ahead, belongs to the picture too.
  await page.waitForTimeout(1500);
  const events = await stop();
  const nameOf = sourceNamer(dist);
  printTimeline(events, server.origin, nameOf, times);
  if (profile) printByPackage(await profile, nameOf);
  await context.close();
} finally {
  await browser.close();
  await server.stop();
}

function printTimeline(events, origin, nameOf, times) {
  const start = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith(origin),
  )?.ts;
  if (start === undefined) throw new Error('no navigationStart in the trace');
  const at = (ts) => ((ts - start) / 1000).toFixed(0).padStart(6);
  const requests = new Map();
  for (const e of events) {
    const data = e.args?.data;
    if (!data?.requestId) continue;
    const request = requests.get(data.requestId) ?? {};
    if (e.name === 'ResourceSendRequest') Object.assign(request, { url: data.url, sentAt: e.ts });
    if (e.name === 'ResourceReceiveResponse') request.isWorker = Boolean(data.fromServiceWorker);
    if (e.name === 'ResourceFinish')
      Object.assign(request, { doneAt: data.finishTime * 1e6 || e.ts, bytes: data.encodedDataLength });
    requests.set(data.requestId, request);
  }
  const lines = [];
  for (const r of requests.values()) {
    if (!r.url?.startsWith(origin) || r.sentAt === undefined) continue;
    const name =
      r.url
        .slice(origin.length)
        .replace(/-[0-9a-f]{32}/, '')
        .replace(/\.[0-9a-f]{32}/, '') || '/';
    const size = r.isWorker ? 'worker' : `${((r.bytes ?? 0) / 1024).toFixed(1)} KiB`;
    lines.push([r.sentAt, `${at(r.sentAt)} → ${r.doneAt ? at(r.doneAt) : '     ?'}  request ${name} (${size})`]);
  }
  for (const task of mainThreadTasks(events, origin, nameOf, 20)) {
    lines.push([task.ts, `${at(task.ts)} + ${task.ms.toFixed(0).padStart(4)} ms task: ${task.what}`]);
  }
  for (const e of events) {
    if (e.name === 'firstContentfulPaint' && e.args?.frame) lines.push([e.ts, `${at(e.ts)}  first contentful paint`]);
  }
  lines.sort((a, b) => a[0] - b[0]);
  for (const [, line] of lines) console.log(line);
  console.log(
    'marks (ms):',
    JSON.stringify(Object.fromEntries(Object.entries(times).map(([k, v]) => [k, Math.round(v)]))),
  );
}

/** JavaScript time of the profile by package (or the app's src/), the busiest first. */
function printByPackage(profile, nameOf) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const byPackage = new Map();
  profile.samples.forEach((id, i) => {
    const frame = nodes.get(id).callFrame;
    if (/^\((idle|program|root)\)$/.test(frame.functionName)) return;
    const where = nameOf(frame).split(' ')[1] ?? '';
    const name = where.startsWith('src/')
      ? 'src/ (the app)'
      : (/^((?:@[^/]+\/)?[^/:]+)/.exec(where)?.[1] ?? frame.functionName) || '(other)';
    byPackage.set(name, (byPackage.get(name) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  });
  const total = [...byPackage.values()].reduce((sum, ms) => sum + ms, 0);
  console.log(`JavaScript up to the first screen, by package (${total.toFixed(0)} ms sampled):`);
  for (const [name, ms] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
    console.log(`  ${ms.toFixed(0).padStart(5)} ms  ${name}`);
  }
}
