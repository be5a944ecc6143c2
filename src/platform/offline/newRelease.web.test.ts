/*
 * Checks when a page whose files have gone missing may reload into a newer release, and that
 * fetching a file ahead never throws at its caller. Each test starts from a page naming one
 * running bundle, an empty session store and an empty report log. `siteServes` then decides what
 * the site answers, and a mock `reload` shows whether the page would have restarted.
 */
import { offline } from './index.web';
import { clearReports, recentReports } from '../../diagnostics/report';

/**
 * Both names have the 32 hex digits the seam's pattern demands; a shorter one would not be
 * recognised as a first bundle, and `loadNewRelease` would return false without fetching.
 */
const RUNNING = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const NEWER = '/_expo/static/js/web/index-fedcba9876543210fedcba9876543210.js';
const pageNaming = (bundle: string) => `<!doctype html><div id="root"></div><script src="${bundle}" defer></script>`;

/** The site answers the page's address with this page, or fails as given. */
function siteServes(answer: string | Error | number) {
  const fetch = jest.fn(async () => {
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'number') return { ok: false, status: answer, text: async () => '' };
    return { ok: true, status: 200, text: async () => answer };
  });
  Object.defineProperty(globalThis, 'fetch', { value: fetch, configurable: true });
  return fetch;
}

beforeEach(() => {
  // Releases already reloaded are remembered here. Left over from an earlier test, `RUNNING` would
  // end the next call before its fetch.
  sessionStorage.clear();
  clearReports();
  document.head.innerHTML = '';
  const script = document.createElement('script');
  script.setAttribute('src', RUNNING);
  document.head.appendChild(script);
});

describe('a file of the running release that cannot be fetched', () => {
  it('loads the release the site serves now in place of this page, asking past every cache', async () => {
    const fetch = siteServes(pageNaming(NEWER));
    const reload = jest.fn();
    await expect(offline.loadNewRelease({ reload })).resolves.toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('/', { cache: 'no-store' });
  });

  it('loads a new release once per release: a page that fails again stays as it is', async () => {
    siteServes(pageNaming(NEWER));
    const reload = jest.fn();
    await offline.loadNewRelease({ reload });
    // The same page again, as after a reload that brought this release back.
    await expect(offline.loadNewRelease({ reload })).resolves.toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the site serves the same release', pageNaming(RUNNING)],
    ['the site answers with an error', 404],
    ['the site cannot be reached', new TypeError('Failed to fetch')],
  ])('leaves the failure to the screen when %s', async (_, answer) => {
    siteServes(answer);
    const reload = jest.fn();
    await expect(offline.loadNewRelease({ reload })).resolves.toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('records why it could not look for a new release', async () => {
    // Only a thrown failure is recorded; an answer such as 404 returns false without a report.
    siteServes(new TypeError('Failed to fetch'));
    await offline.loadNewRelease({ reload: jest.fn() });
    expect(recentReports().map((entry) => entry.where)).toEqual(['looking for a new release']);
  });
});

describe('a file fetched ahead', () => {
  it('is fetched once the page has loaded and is idle, a failure recorded and not thrown', async () => {
    jest.useFakeTimers();
    try {
      const load = jest.fn(async () => {
        throw new Error('Loading chunk failed');
      });
      offline.fetchAhead(load);
      expect(load).not.toHaveBeenCalled();
      // The idle wait is set up inside a promise callback, so no timer exists yet when this
      // starts. The async variant lets promises run between timers; the plain one would find
      // nothing to run.
      await jest.runAllTimersAsync();
      expect(load).toHaveBeenCalledTimes(1);
      expect(recentReports().map((entry) => entry.where)).toEqual(['fetching a file ahead']);
    } finally {
      jest.useRealTimers();
    }
  });
});
