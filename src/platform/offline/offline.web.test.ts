/*
 * Plays through the life of the offline copy: registering the worker, a new version waiting, the
 * worker changing hands, and the page saving and restarting. `start` installs a fake worker
 * container, runs `keepOfflineCopy` to its end and returns handles for firing browser events.
 * Presses and visibility changes go through the real jsdom document, since they decide whether a
 * moment is quiet. Order matters most, so saving and restarting write to one shared `steps` list.
 */
import { offline } from './index.web';
import { recentReports } from '../../diagnostics/report';

/** The page's view of its worker: Workbox's events and the container's controller. */
class MockWorkbox extends EventTarget {
  /**
   * `keepOfflineCopy` keeps its Workbox instance to itself, so the constructor leaves it here for
   * the tests to reach.
   */
  static last: MockWorkbox | null = null;
  register = jest.fn(async () => undefined);
  update = jest.fn(async () => undefined);
  messageSkipWaiting = jest.fn();
  constructor(readonly script: string) {
    super();
    MockWorkbox.last = this;
  }
}
// Jest lifts this above the class and allows the outside name because it begins with "mock". The
// class is touched only when `Workbox` is called, by which time it is defined. `new` on the mock
// yields the object its function returns, so the seam receives a `MockWorkbox`.
jest.mock('workbox-window', () => ({ Workbox: jest.fn((script: string) => new MockWorkbox(script)) }));

type Container = EventTarget & { controller: object | null };

function installContainer(controller: object | null): Container {
  const container = Object.assign(new EventTarget(), { controller });
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return container;
}

function setVisibility(state: DocumentVisibilityState) {
  // The value is set before the event goes out, because the listeners read `visibilityState` to
  // tell hiding from returning.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts the offline copy on a page that was, or was not, controlled when it opened. */
async function start({
  controlled,
  save = async () => undefined,
}: {
  controlled: boolean;
  save?: () => Promise<unknown>;
}) {
  const container = installContainer(controlled ? { scriptURL: '/sw.js' } : null);
  const steps: string[] = [];
  const beforeRestart = jest.fn(async () => {
    // Noted before the save runs, so a save that fails still leaves "save" in the list, without
    // "restart" after it.
    steps.push('save');
    return save();
  });
  // Once this resolves, all listeners are attached and `register` has been called. Listeners on
  // `document` outlive the test, so later visibility events also reach earlier instances; each
  // test therefore looks at its own `workbox` and `steps`.
  await offline.keepOfflineCopy({ beforeRestart, restart: () => steps.push('restart') });
  const workbox = MockWorkbox.last!;
  // The worker asked to take over does so: the page gets a new controller.
  workbox.messageSkipWaiting.mockImplementation(() => {
    // The controller changes within the call itself, so a single "waiting" event at a quiet moment
    // runs straight through to the start of the save.
    container.controller = { scriptURL: '/sw.js' };
    container.dispatchEvent(new Event('controllerchange'));
  });
  const newVersionWaits = () => workbox.dispatchEvent(new Event('waiting'));
  return { container, workbox, steps, beforeRestart, newVersionWaits };
}

const isDev = __DEV__;
beforeEach(() => {
  // With `__DEV__` true, `keepOfflineCopy` returns at once and `start` would find no new instance.
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
  // Earlier tests may end hidden, and a hidden page counts as quiet even after a press.
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});
afterEach(() => {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = isDev;
  delete (navigator as { serviceWorker?: unknown }).serviceWorker;
});

describe('the offline copy in a browser', () => {
  it("registers the export's worker, and asks for a newer one when the user comes back", async () => {
    const { workbox } = await start({ controlled: false });
    expect(workbox.script).toBe('/sw.js');
    expect(workbox.register).toHaveBeenCalledTimes(1);
    setVisibility('hidden');
    expect(workbox.update).not.toHaveBeenCalled();
    setVisibility('visible');
    expect(workbox.update).toHaveBeenCalledTimes(1);
  });

  it("the first visit's worker taking the page in hand does not restart it", async () => {
    const { container, steps } = await start({ controlled: false });
    // The page opened without a controller, so the first change is merely noted. A second change
    // would restart it.
    container.controller = { scriptURL: '/sw.js' };
    container.dispatchEvent(new Event('controllerchange'));
    await settle();
    expect(steps).toEqual([]);
  });

  it('a new version found before the user touches anything takes over at once, after the save', async () => {
    const { steps, workbox, newVersionWaits } = await start({ controlled: true });
    newVersionWaits();
    expect(workbox.messageSkipWaiting).toHaveBeenCalledTimes(1);
    // Taking over is immediate, but the restart follows the save's promise and needs this wait.
    await settle();
    expect(steps).toEqual(['save', 'restart']);
  });

  it.each(['pointerdown', 'keydown'])('after a %s, a new version waits until the page is hidden', async (press) => {
    const { steps, workbox, newVersionWaits } = await start({ controlled: true });
    document.body.dispatchEvent(new Event(press, { bubbles: true }));
    newVersionWaits();
    await settle();
    expect(workbox.messageSkipWaiting).not.toHaveBeenCalled();
    expect(steps).toEqual([]);

    // Hiding releases the waiting task, which asks the worker to take over. The controller change
    // that follows finds the page still marked busy, but hidden, so the save starts at once and
    // does not queue for another hiding.
    setVisibility('hidden');
    await settle();
    expect(workbox.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(['save', 'restart']);
  });

  it('coming back to the page counts as untouched until the next press', async () => {
    const { workbox, newVersionWaits } = await start({ controlled: true });
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    setVisibility('hidden');
    // Becoming visible is what clears the mark left by the press; hiding alone does not.
    setVisibility('visible');
    newVersionWaits();
    expect(workbox.messageSkipWaiting).toHaveBeenCalledTimes(1);
  });

  it('another tab switching the worker restarts this page at its next quiet moment', async () => {
    const { container, steps } = await start({ controlled: true });
    document.body.dispatchEvent(new Event('keydown', { bubbles: true }));
    // Fired on the container directly, as when this page never asked for the switch. The press
    // before it makes the restart wait.
    container.dispatchEvent(new Event('controllerchange'));
    await settle();
    expect(steps).toEqual([]);
    setVisibility('hidden');
    await settle();
    expect(steps).toEqual(['save', 'restart']);
  });

  it('a save that fails keeps the page as it is, with its changes in memory, and is recorded', async () => {
    const full = new Error('full');
    const { steps, newVersionWaits } = await start({ controlled: true, save: () => Promise.reject(full) });
    newVersionWaits();
    await settle();
    expect(steps).toEqual(['save']);
    expect(recentReports().map(({ error, where }) => [error, where])).toEqual([[full, 'offline.restart']]);
  });

  it('an update the browser refuses is recorded', async () => {
    const refused = new Error('SecurityError');
    const { workbox } = await start({ controlled: false });
    workbox.update.mockRejectedValueOnce(refused);
    setVisibility('hidden');
    setVisibility('visible');
    await settle();
    expect(recentReports().map(({ error, where }) => [error, where])).toEqual([[refused, 'offline.update']]);
  });

  it('does nothing where the browser has no service workers, or on the development server', async () => {
    const { Workbox } = jest.requireMock<{ Workbox: jest.Mock }>('workbox-window');
    // The mock is shared by the whole file, so calls from earlier tests must be dropped before
    // expecting none.
    Workbox.mockClear();
    await offline.keepOfflineCopy({ beforeRestart: async () => undefined });
    installContainer(null);
    // A container is present by now, so this second call shows that the development flag alone is
    // enough to stop it. `afterEach` puts the flag back.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = true;
    await offline.keepOfflineCopy({ beforeRestart: async () => undefined });
    expect(Workbox).not.toHaveBeenCalled();
  });

  it("registers the worker only after the page's load, when the browser is idle", async () => {
    const { Workbox } = jest.requireMock<{ Workbox: jest.Mock }>('workbox-window');
    Workbox.mockClear();
    installContainer(null);
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    const idle: (() => void)[] = [];
    // Holds idle tasks until the test runs them by hand. `push` returns the new length, a number
    // that serves as the handle.
    window.requestIdleCallback = (task: IdleRequestCallback) => idle.push(() => task({} as IdleDeadline));
    try {
      // Not awaited yet: it cannot settle until the load event and the idle task below have both
      // happened.
      const kept = offline.keepOfflineCopy({ beforeRestart: async () => undefined });
      await settle();
      expect(idle).toHaveLength(0);
      window.dispatchEvent(new Event('load'));
      await settle();
      expect(idle).toHaveLength(1);
      expect(Workbox).not.toHaveBeenCalled();
      idle[0]();
      await kept;
      expect(MockWorkbox.last?.register).toHaveBeenCalledTimes(1);
    } finally {
      // Removes the override so the document's own state shows again; otherwise a later `start`
      // would wait for a load event that never comes.
      delete (document as { readyState?: unknown }).readyState;
      delete (window as { requestIdleCallback?: unknown }).requestIdleCallback;
    }
  });
});
