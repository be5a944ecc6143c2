/*
 * Drives the browser's storage seam against hand-made `navigator` and `window` properties. Each
 * test puts in place only what its browser is meant to have, calls `askToKeep` or `runsInstalled`,
 * and checks the answer; `afterEach` then removes the properties, so that one case's browser does
 * not leak into the next. The storage cases also compare the recorded failures as an exact list,
 * which tells a browser that failed from one that merely lacks the request, though both answer
 * 'unavailable'.
 */
import { keepStorage } from './index.web';
import { recentReports } from '../../diagnostics/report';

type StorageManagerDouble = Partial<Record<'persist' | 'persisted', jest.Mock>>;

/**
 * The property must be configurable: otherwise the next case could not redefine it, and the
 * `delete` in `afterEach` would throw in strict code. Passing undefined still defines the
 * property, and the seam treats it as a missing storage manager.
 */
function installStorage(storage: StorageManagerDouble | undefined) {
  Object.defineProperty(navigator, 'storage', { value: storage, configurable: true });
}

afterEach(() => {
  delete (navigator as { storage?: unknown }).storage;
  delete (navigator as { standalone?: unknown }).standalone;
  delete (window as { matchMedia?: unknown }).matchMedia;
});

describe('asking the browser to keep the storage', () => {
  // Each row gives the browser's methods, the answer and how often `persist` may be called. With
  // `persisted` resolving to true the seam returns before asking, hence 'kept' with 0 calls; where
  // `persisted` is absent it goes straight to `persist`, hence 1.
  it.each([
    ['grants it', { persisted: jest.fn(async () => false), persist: jest.fn(async () => true) }, 'kept', 1],
    ['had granted it before', { persisted: jest.fn(async () => true), persist: jest.fn(async () => true) }, 'kept', 0],
    ['refuses it', { persisted: jest.fn(async () => false), persist: jest.fn(async () => false) }, 'refused', 1],
    ['cannot tell what it granted before', { persist: jest.fn(async () => true) }, 'kept', 1],
    [
      'rejects the request',
      { persisted: jest.fn(async () => false), persist: jest.fn(async () => Promise.reject(new Error('denied'))) },
      'unavailable',
      1,
    ],
    [
      'throws as it is asked what it granted',
      {
        persisted: jest.fn(() => {
          // Thrown synchronously rather than as a rejection: the call sits inside the seam's
          // `try`, so both end in the same catch, and `persist` is not reached.
          throw new TypeError('Illegal invocation');
        }),
        persist: jest.fn(async () => true),
      },
      'unavailable',
      0,
    ],
  ])('when the browser %s, answers so without ever rejecting', async (_case, storage, answer, persistCalls) => {
    installStorage(storage);
    await expect(keepStorage.askToKeep()).resolves.toBe(answer);
    expect(storage.persist).toHaveBeenCalledTimes(persistCalls);
    // Here only a browser that rejects or throws leaves the answer unavailable: that is recorded.
    expect(recentReports().map(({ where }) => where)).toEqual(answer === 'unavailable' ? ['keepStorage.ask'] : []);
  });

  // The seam looks for `persist` before anything else, so `persisted` alone does not help. Both
  // rows return ahead of the `try`, which is why nothing is recorded.
  it.each([
    ['no storage manager', undefined],
    ['a storage manager without the request', { persisted: jest.fn(async () => false) }],
  ])('with %s, answers that it cannot ask', async (_case, storage) => {
    installStorage(storage);
    await expect(keepStorage.askToKeep()).resolves.toBe('unavailable');
    expect(recentReports()).toEqual([]);
  });
});

describe('telling whether the app runs installed', () => {
  /** The window's display mode, as its media query reports it (jsdom has no such query). */
  const displayMode = (mode: string) =>
    Object.defineProperty(window, 'matchMedia', {
      // Matches one exact query string: with mode 'browser', the seam's question about standalone
      // compares unequal and gives false.
      value: (query: string) => ({ matches: query === `(display-mode: ${mode})`, media: query }),
      configurable: true,
    });

  // The arrangements are functions so that they run inside their own test, not while the table is
  // built. The iPhone row sets no `matchMedia`, proving that the `standalone` flag suffices; the
  // last row sets neither, and the optional call yields undefined, which is not `true`.
  it.each([
    ['in a browser tab', () => displayMode('browser'), false],
    ['in its own window', () => displayMode('standalone'), true],
    ['opened from the home screen of an iPhone', () => Object.assign(navigator, { standalone: true }), true],
    ['where the page cannot query the display mode', () => undefined, false],
  ])('%s', (_case, arrange, isInstalled) => {
    arrange();
    expect(keepStorage.runsInstalled()).toBe(isInstalled);
  });
});
