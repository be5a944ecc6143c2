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

/**
 * Part of the page's own script: once the app's bundle has downloaded, the later screens'
 * code is preloaded, while the bundle runs. On a slow link the network is idle then, for the
 * half second the bundle takes to run and draw "Inicio"; fetched only once the app asks for
 * it, a press on a tab waited for that file after all of it. Never before the bundle is in,
 * whose share of the link it would take. The app's own request of the file (a script of the
 * same address) takes the preloaded copy. On a page the worker answers, the file comes in a
 * few milliseconds when asked, and its preload would only add to the start's work.
 */
export function fetchLaterFiles(page: LaterFilesPage): void {
  const { document } = page;
  if (isAnsweredByWorker(page)) return;
  const bundle = document.querySelector<HTMLLinkElement>(`link[${APP_SCRIPT_ATTRIBUTE}][${LATER_FILES_ATTRIBUTE}]`);
  if (!bundle) return;
  const later = (bundle.getAttribute(LATER_FILES_ATTRIBUTE) ?? '').split(' ').filter(Boolean);
  let isAsked = false;
  const ask = () => {
    if (isAsked) return;
    isAsked = true;
    for (const address of later) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.setAttribute('as', 'script');
      link.href = address;
      document.head.appendChild(link);
    }
  };
  bundle.addEventListener('load', ask, { once: true });
  if (hasArrived(page, bundle)) ask();
}
