import { APP_SCRIPT_ATTRIBUTE } from './appStart';
import { fetchLaterFiles, LATER_FILES_ATTRIBUTE, type LaterFilesPage } from './laterFiles';

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-00112233445566778899aabbccddeeff.js';
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const LATER = '/_expo/static/js/web/laterScreens-fedcba9876543210fedcba9876543210.js';

/**
 * The page's head as the export has it: the app's scripts preloaded, each naming the later
 * file (or none). Returns the preloads, in order.
 */
function pageOf(scripts: string[], later: string | null) {
  const named = later === null ? '' : ` ${LATER_FILES_ATTRIBUTE}="${later}"`;
  document.head.innerHTML = scripts
    .map((script) => `<link rel="preload" as="script" href="${script}" ${APP_SCRIPT_ATTRIBUTE}${named} />`)
    .join('');
  return Array.from(document.head.querySelectorAll('link'));
}

/** The window, with the files that have come in whole by their address, answered by the app's worker or not. */
const windowWith = (arrived: string[] = [], { isAnsweredByWorker = false } = {}): LaterFilesPage => ({
  document,
  navigator: { serviceWorker: { controller: isAnsweredByWorker ? ({} as ServiceWorker) : null } },
  performance: {
    getEntriesByName: (name) =>
      arrived.some((address) => `${location.origin}${address}` === name) ? [{} as PerformanceEntry] : [],
  },
});

/** The later preloads the page has asked for: their address, kind and CORS mode. */
const asked = () =>
  Array.from(document.head.querySelectorAll('link[rel="preload"]'))
    .filter((link) => !link.hasAttribute(APP_SCRIPT_ATTRIBUTE))
    .map((link) => [link.getAttribute('href'), link.getAttribute('as'), link.getAttribute('crossorigin')]);

const NOTHING: string[][] = [];
const EVERYTHING = [[LATER, 'script', null]];
const load = (link: HTMLLinkElement) => link.dispatchEvent(new Event('load'));

describe('the later screens fetched by the page', () => {
  it('waits until every one of the app’s scripts is in, then preloads the later file once, as the script the app asks for', () => {
    const [runtime, bundle] = pageOf([RUNTIME, BUNDLE], `${LATER} `);
    fetchLaterFiles(windowWith());
    load(runtime);
    load(runtime);
    expect(asked()).toEqual(NOTHING);

    load(bundle);
    load(bundle);
    expect(asked()).toEqual(EVERYTHING);
  });

  it('asks at once where the scripts came in before the page’s script ran', () => {
    pageOf([RUNTIME, BUNDLE], LATER);
    fetchLaterFiles(windowWith([RUNTIME, BUNDLE]));
    expect(asked()).toEqual(EVERYTHING);
  });

  it.each([
    ['the page names no later file', null, false],
    ['the worker answers the page', LATER, true],
  ])('asks for nothing where %s', (_, later, isAnsweredByWorker) => {
    const [bundle] = pageOf([BUNDLE], later);
    fetchLaterFiles(windowWith([], { isAnsweredByWorker }));
    load(bundle);
    expect(asked()).toEqual(NOTHING);
  });
});
