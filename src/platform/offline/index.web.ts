import type { OfflineCopyOptions, OfflinePlatform } from './types';
import { report } from '../../diagnostics/report';

/** The worker the web export carries (scripts/make-service-worker.mjs). */
const WORKER_SCRIPT = '/sw.js';
const PRESSES = ['pointerdown', 'keydown'] as const;

/**
 * Runs tasks at a moment when restarting the page takes nothing from the user: while it
 * is hidden, or before they have pressed or typed anything since it was last shown.
 */
function quietMoments(doc: Document) {
  let isBusy = false;
  const waiting: (() => void)[] = [];
  for (const press of PRESSES) doc.addEventListener(press, () => (isBusy = true), true);
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'visible') {
      isBusy = false;
      return;
    }
    for (const task of waiting.splice(0)) task();
  });
  return (task: () => void) => {
    if (!isBusy || doc.visibilityState === 'hidden') task();
    else waiting.push(task);
  };
}

/**
 * Settles once the page has loaded and the browser is idle: the worker's download of the
 * whole export then takes nothing from the first screen's bundle, fonts and images.
 */
function afterFirstScreen(win: Window) {
  const loaded =
    win.document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => win.addEventListener('load', () => resolve(), { once: true }));
  return loaded.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => resolve(), { timeout: 2000 });
        else win.setTimeout(resolve, 0);
      }),
  );
}

async function keepOfflineCopy({ beforeRestart, restart = () => window.location.reload() }: OfflineCopyOptions) {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  // The development server has no worker to serve; some browsers (or settings) have none.
  if (__DEV__ || !container || typeof window === 'undefined') return;
  await afterFirstScreen(window);
  // Workbox's page side loads only now, in a file of its own, not in the first bundle.
  // Without it (no network, and no worker yet) there is nothing to register from anyway.
  const workboxWindow = await import('workbox-window').catch((error: unknown) => {
    report(error, 'offline.load');
    return null;
  });
  if (!workboxWindow) return;
  const { Workbox } = workboxWindow;
  const whenQuiet = quietMoments(document);

  // A page keeps running the version it was opened with. Once a newer worker controls it,
  // the files of that version are gone from the cache, so the page restarts on the new one
  // (after whatever waits to be saved is written; if that fails, it stays as it is).
  let hadController = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    // The first visit's worker taking the page in hand changes nothing the page runs.
    if (!hadController) {
      hadController = true;
      return;
    }
    whenQuiet(() => {
      beforeRestart().then(restart, (error: unknown) => report(error, 'offline.restart'));
    });
  });

  const workbox = new Workbox(WORKER_SCRIPT);
  // A new version has been installed beside the running one; it takes over when asked.
  workbox.addEventListener('waiting', () => whenQuiet(() => workbox.messageSkipWaiting()));
  // Coming back to the app is when a phone user would expect the newest version.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible')
      workbox.update().catch((error: unknown) => report(error, 'offline.update'));
  });
  await workbox.register().catch((error: unknown) => report(error, 'offline.register'));
}

function fetchAhead(load: () => Promise<unknown>) {
  if (typeof window === 'undefined') return;
  void afterFirstScreen(window)
    .then(load)
    .catch((error: unknown) => report(error, 'fetching a file ahead'));
}

/** The first bundle the running page was opened with, named after its content. */
const runningBundle = (doc: Document) =>
  Array.from(doc.scripts, (script) => script.getAttribute('src') ?? '').find((src) => FIRST_BUNDLE.test(src)) ?? null;

const FIRST_BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/;
/** The releases of this tab that have reloaded already, one bundle name a line. */
const RELOADED_KEY = 'planificador:recargada';

async function loadNewRelease({ reload = () => window.location.reload() } = {}): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  const running = runningBundle(document);
  if (!running) return false;
  try {
    const reloaded = (sessionStorage.getItem(RELOADED_KEY) ?? '').split('\n');
    if (reloaded.includes(running)) return false;
    // The page as the site serves it now, past any cache: another release names another bundle.
    const response = await fetch('/', { cache: 'no-store' });
    if (!response.ok || (await response.text()).includes(running)) return false;
    sessionStorage.setItem(RELOADED_KEY, [...reloaded.filter(Boolean), running].join('\n'));
  } catch (error) {
    report(error, 'looking for a new release');
    return false;
  }
  reload();
  return true;
}

export const offline = { keepOfflineCopy, fetchAhead, loadNewRelease } satisfies OfflinePlatform;
