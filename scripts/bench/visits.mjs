// A person opening the app: the first visit (empty cache, no service worker) and the
// repeat visit (after one visit, with the worker and the HTTP cache in place). Each is
// timed until the first paint, the first screen's text and the whole first screen (see
// watchFirstScreen), and counts the bytes that came over the network before the last.
import { applyCondition } from './conditions.mjs';
import { watchFirstScreen } from './inPage.mjs';

export const VIEWPORT = { width: 390, height: 844 };
const LIMIT_MS = 60_000;

/** `{ ms, textMs, paintMs, bytes }` of a first visit of `app` at `origin` under `condition`, in a context of its own. */
export async function firstVisit(browser, { app, origin, condition }) {
  // No worker: one would be installed during the visit, outside what is measured here.
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'es-ES', serviceWorkers: 'block' });
  try {
    return await timedVisit(context, { app, origin, condition });
  } finally {
    await context.close();
  }
}

/**
 * `{ ms, bytes }` of a repeat visit: in a context of its own, one visit (not timed, not
 * throttled) installs the app's worker and fills the HTTP cache; then the app is opened
 * again in a new tab under `condition`.
 */
export async function repeatVisit(browser, { app, origin, condition }) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'es-ES' });
  try {
    await visitOnce(context, { app, origin });
    return await timedVisit(context, { app, origin, condition });
  } finally {
    await context.close();
  }
}

/**
 * The visit before a repeat visit, in `context`: until the first screen, the app's worker
 * in charge (it is active once its install, which stores every file, is over; from then on
 * it answers this origin's requests) and the network quiet.
 */
export async function visitOnce(context, { app, origin }) {
  const page = await context.newPage();
  page.setDefaultTimeout(LIMIT_MS);
  await page.addInitScript(watchFirstScreen, app.firstScreen);
  await page.goto(origin);
  await inTime(
    page.evaluate(() => window.__firstScreen),
    `the first screen of ${app.title}`,
  );
  if (app.hasWorker) await inTime(page.evaluate(untilWorkerInCharge), `the worker of ${app.title}`);
  await page.waitForLoadState('networkidle');
  await page.close();
}

async function timedVisit(context, { app, origin, condition }) {
  const page = await context.newPage();
  page.setDefaultTimeout(LIMIT_MS);
  await page.addInitScript(watchFirstScreen, app.firstScreen);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await applyCondition(cdp, condition);
  const requests = new Map();
  let startedAt = null;
  cdp.on('Network.requestWillBeSent', ({ requestId, timestamp, type }) => {
    // The page's clock starts with its navigation, the document's request.
    if (startedAt === null && type === 'Document') startedAt = timestamp;
    requests.set(requestId, {});
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const request = requests.get(requestId);
    // A response from the worker or the disk cache cost nothing on the network.
    if (request) request.isLocal = response.fromServiceWorker || response.fromDiskCache;
  });
  cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
    const request = requests.get(requestId);
    if (request) Object.assign(request, { finishedAt: timestamp, bytes: request.isLocal ? 0 : encodedDataLength });
  });
  await page.goto(origin, { waitUntil: 'commit' });
  const ms = await inTime(
    page.evaluate(() => window.__firstScreen),
    `the first screen of ${app.title}`,
  );
  // Both came before the whole first screen, or with it; the app's own screen with it or after.
  const [textMs, paintMs] = await page.evaluate(() => Promise.all([window.__firstText, window.__firstPaint]));
  const ownMs = await inTime(
    page.evaluate(() => window.__ownScreen),
    `the own first screen of ${app.title}`,
  );
  let bytes = 0;
  for (const request of requests.values()) {
    if (request.finishedAt !== undefined && (request.finishedAt - startedAt) * 1000 <= ms) bytes += request.bytes;
  }
  await cdp.detach();
  await page.close();
  return { ms, textMs, paintMs, ownMs, bytes };
}

/** How often the usable visit presses the second tab, as an impatient finger does. */
const PRESS_EVERY_MS = 50;

/**
 * `{ usableMs }` of a first visit in which the second of the four tabs is pressed every
 * PRESS_EVERY_MS from the moment the first screen's text shows until that tab's screen
 * does: when the app first answers a press, whatever is painted meanwhile.
 */
export async function usableVisit(browser, { app, origin, condition }) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'es-ES', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(LIMIT_MS);
    await page.addInitScript(watchFirstScreen, app.firstScreen);
    const cdp = await context.newCDPSession(page);
    await applyCondition(cdp, condition);
    await page.goto(origin, { waitUntil: 'commit' });
    await inTime(
      page.evaluate(() => window.__firstText),
      `the first text of ${app.title}`,
    );
    const usableMs = await inTime(
      pressSecondTab(
        page,
        page.evaluate(() => window.__usable),
      ),
      `the second tab of ${app.title}`,
    );
    await cdp.detach();
    return { usableMs };
  } finally {
    await context.close();
  }
}

/**
 * Presses the middle of the second tab every PRESS_EVERY_MS until `answered` (a promise of
 * the page) settles; resolves to what it resolves to, once the last press is over.
 */
export async function pressSecondTab(page, answered) {
  let isAnswered = false;
  const settled = answered.finally(() => (isAnswered = true));
  // The bar is the window's lowest strip, its tabs of one width.
  const [x, y] = [(VIEWPORT.width * 3) / 8, VIEWPORT.height - 20];
  while (!isAnswered) {
    await page.mouse.click(x, y).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, PRESS_EVERY_MS));
  }
  return settled;
}

/** Runs in the page: resolves once the app's worker is active and controls the page. */
async function untilWorkerInCharge() {
  await navigator.serviceWorker.ready;
  if (navigator.serviceWorker.controller) return;
  await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
}

/** `promise`, or a rejection naming `what` once LIMIT_MS have passed. */
export function inTime(promise, what) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`gave up waiting for ${what} after ${LIMIT_MS} ms`)), LIMIT_MS);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}
