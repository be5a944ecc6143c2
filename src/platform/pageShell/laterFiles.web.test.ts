import { APP_SCRIPT_ATTRIBUTE } from './appStart';
import { fetchLaterFiles, LATER_FILES_ATTRIBUTE, type LaterFilesPage } from './laterFiles';

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const LATER = '/_expo/static/js/web/laterScreens-fedcba9876543210fedcba9876543210.js';

/** The page's head as the export has it, the bundle's preload naming the later file or not. */
function headWith(later: string | null) {
  const named = later === null ? '' : ` ${LATER_FILES_ATTRIBUTE}="${later}"`;
  document.head.innerHTML = `<link rel="preload" as="script" href="${BUNDLE}" ${APP_SCRIPT_ATTRIBUTE}${named} />`;
  return document.head.querySelector('link') as HTMLLinkElement;
}

/** The window, with the files that have come in whole by their address, answered by the app's worker or not. */
const pageWith = (arrived: string[] = [], { isAnsweredByWorker = false } = {}): LaterFilesPage => ({
  document,
  navigator: { serviceWorker: { controller: isAnsweredByWorker ? ({} as ServiceWorker) : null } },
  performance: {
    getEntriesByName: (name) =>
      arrived.some((address) => `${location.origin}${address}` === name) ? [{} as PerformanceEntry] : [],
  },
});

/** The later preloads the page has asked for: their address, kind and CORS mode. */
const laterPreloads = () =>
  Array.from(document.head.querySelectorAll('link[rel="preload"]'))
    .filter((link) => !link.hasAttribute(APP_SCRIPT_ATTRIBUTE))
    .map((link) => [link.getAttribute('href'), link.getAttribute('as'), link.getAttribute('crossorigin')]);

describe('the later screens fetched by the page', () => {
  it('waits for the bundle, then preloads the later file once, as the script the app asks for', () => {
    const bundle = headWith(`${LATER} `);
    fetchLaterFiles(pageWith());
    expect(laterPreloads()).toEqual([]);

    bundle.dispatchEvent(new Event('load'));
    bundle.dispatchEvent(new Event('load'));
    expect(laterPreloads()).toEqual([[LATER, 'script', null]]);
  });

  it('preloads at once where the bundle came in before the page’s script ran', () => {
    headWith(LATER);
    fetchLaterFiles(pageWith([BUNDLE]));
    expect(laterPreloads()).toEqual([[LATER, 'script', null]]);
  });

  it.each([
    ['the page names no later file', null, false],
    ['the worker answers the page', LATER, true],
  ])('asks for nothing where %s', (_, later, isAnsweredByWorker) => {
    const bundle = headWith(later);
    fetchLaterFiles(pageWith([BUNDLE], { isAnsweredByWorker }));
    bundle.dispatchEvent(new Event('load'));
    expect(laterPreloads()).toEqual([]);
  });
});
