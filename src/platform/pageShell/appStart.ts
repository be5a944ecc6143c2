/**
 * On the page's `<link rel="preload">` of each of the app's own scripts: the page names its
 * bundle so (scripts/page-read.mjs), the browser downloads it at once, and the page's
 * script runs it when the time has come (startApp).
 */
export const APP_SCRIPT_ATTRIBUTE = 'data-app-script';

/**
 * The longest the app's start waits for the page's first visit of "Inicio", from the page's
 * script on: a font or a read that hangs never holds the app back for long.
 */
export const FIRST_VISIT_WAIT_MS = 1000;

/**
 * The longest the app's start waits for the page's read where the worker answers: a
 * database that is slow to open never holds the app back for long.
 */
export const READ_WAIT_MS = 100;

/**
 * The longest the app's start waits, where the worker answers, for the page to paint the
 * copy of "Inicio" kept from the last visit (returnVisit.ts): its fonts come from the worker.
 */
export const LAST_SCREEN_WAIT_MS = 250;

/** What of the window the start uses. */
export type AppStartPage = {
  document: Document;
  navigator: { serviceWorker?: Pick<ServiceWorkerContainer, 'controller'> };
  requestAnimationFrame: (callback: () => void) => unknown;
  setTimeout: (callback: () => void, ms: number) => unknown;
};

/** Whether the app's worker answers this page: it is a visit after another, on this browser. */
export function isAnsweredByWorker(page: Pick<AppStartPage, 'navigator'>): boolean {
  try {
    return Boolean(page.navigator.serviceWorker?.controller);
  } catch {
    return false;
  }
}

/** Resolves after `ms`: the longest a wait of the start may take. */
const elapsed = (page: AppStartPage, ms: number) => new Promise<void>((resolve) => page.setTimeout(resolve, ms));

/** Resolves in the task after the next frame, by when that frame is on screen. */
const afterNextFrame = (page: AppStartPage) =>
  new Promise<void>((resolve) => page.requestAnimationFrame(() => page.setTimeout(resolve, 0)));

/**
 * Runs the app's scripts in the page's order. Each keeps the address the page names it by,
 * as a script of the page itself would: a new release is told apart by it.
 */
export function runAppScripts(document: Document): void {
  for (const link of Array.from(document.querySelectorAll(`link[${APP_SCRIPT_ATTRIBUTE}]`))) {
    const script = document.createElement('script');
    script.setAttribute('src', link.getAttribute('href') ?? '');
    // Dynamic scripts run as each arrives unless told to keep their order.
    script.async = false;
    document.head.appendChild(script);
  }
}

/**
 * Part of the page's own script: starts the app. Running the bundle is one long task, and
 * whatever the page's script waits for on a first visit (the read's answer, the fonts, the
 * frame that draws its "Inicio") would wait behind it; so where the page may show that
 * copy, or the last visit's "Inicio", the bundle runs once both are decided on and the one
 * shown is drawn, or after FIRST_VISIT_WAIT_MS.
 * On a page the worker answers, the bundle is in at once and runs once the read has answered
 * (a few milliseconds), or after READ_WAIT_MS: run first, it would hold the read's events
 * behind it, and the restore and the first render with them. Where the page paints the
 * last visit's copy of "Inicio", it runs once that is drawn too, or after LAST_SCREEN_WAIT_MS.
 */
export async function startApp(
  page: AppStartPage,
  firstVisitShown: Promise<boolean>,
  read?: Promise<unknown>,
  lastScreenShown: Promise<boolean> = Promise.resolve(false),
): Promise<void> {
  // Settles once whatever `shown` names is decided on and, if anything was shown, drawn.
  const drawnOnceShown = (...shown: Promise<boolean>[]) =>
    Promise.all(shown).then(
      (isShown) => (isShown.includes(true) ? afterNextFrame(page) : undefined),
      () => undefined,
    );
  if (isAnsweredByWorker(page)) {
    const readAnswered = read?.then(
      () => undefined,
      () => undefined,
    );
    await Promise.all([
      Promise.race([readAnswered, elapsed(page, READ_WAIT_MS)]),
      Promise.race([drawnOnceShown(lastScreenShown), elapsed(page, LAST_SCREEN_WAIT_MS)]),
    ]);
  } else {
    await Promise.race([drawnOnceShown(firstVisitShown, lastScreenShown), elapsed(page, FIRST_VISIT_WAIT_MS)]);
  }
  runAppScripts(page.document);
}
