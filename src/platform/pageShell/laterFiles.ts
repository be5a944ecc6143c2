import { APP_SCRIPT_ATTRIBUTE, type AppStartPage, isAnsweredByWorker } from './appStart';

/**
 * On the page's preload of the app's bundle: the addresses, space-separated, of the files
 * the app loads once started (the later screens' code), which the page fetches as soon as
 * the bundle is in (scripts/page-read.mjs writes it).
 */
export const LATER_FILES_ATTRIBUTE = 'data-later';

/** What of the window fetching the later files uses. */
export type LaterFilesPage = Pick<AppStartPage, 'document' | 'navigator'> & {
  performance: Pick<Performance, 'getEntriesByName'>;
};

/** Whether the file `link` preloads has come in whole already. */
const hasArrived = (page: LaterFilesPage, link: HTMLLinkElement) =>
  page.performance.getEntriesByName(link.href, 'resource').length > 0;

const listIn = (element: Element | null, attribute: string, separator: string) =>
  (element?.getAttribute(attribute) ?? '').split(separator).filter(Boolean);

/**
 * Part of the page's own script: once the app's scripts have downloaded, the later screens'
 * code is preloaded, while the bundle runs. On a slow link the network is idle then, for the
 * half second the bundle takes to run and draw "Inicio"; fetched only once the app asked for
 * it, a press on a tab waited for that file after all of it. Never before the bundle is in,
 * whose share of the link it would take. The app's own request of the file (a script of the
 * same address) takes the preloaded copy. On a page the worker answers, the file comes in a
 * few milliseconds when asked, and its preload would only add to the start's work.
 */
export function fetchLaterFiles(page: LaterFilesPage): void {
  const { document } = page;
  if (isAnsweredByWorker(page)) return;
  const scripts = Array.from(document.querySelectorAll<HTMLLinkElement>(`link[${APP_SCRIPT_ATTRIBUTE}]`));
  const later = [...new Set(scripts.flatMap((link) => listIn(link, LATER_FILES_ATTRIBUTE, ' ')))];
  if (later.length === 0) return;
  const ask = () => {
    for (const address of later) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.setAttribute('as', 'script');
      link.href = address;
      document.head.appendChild(link);
    }
  };
  // Once every one of the app's scripts is in: the first may be a small file of Metro's.
  const waiting = new Set(scripts.filter((link) => !hasArrived(page, link)));
  if (waiting.size === 0) return ask();
  for (const link of waiting) {
    link.addEventListener(
      'load',
      () => {
        if (waiting.delete(link) && waiting.size === 0) ask();
      },
      { once: true },
    );
  }
}
