/*
 * Drives the web notification seam against fake browser objects and checks what reaches the user.
 * One stub stands for the page's `Notification` constructor, the other for a service worker
 * registration, and each returns the records a test reads back. A test installs its stubs first,
 * calls the seam, then waits on `settle`, because `post` returns before its work has run. The
 * outcome is read from three places: notices the page made, calls the worker received, and
 * failures in the diagnostics log. A second group swaps in a fake permission query to follow
 * permission changes.
 */
import { notifications } from './index.web';
import { recentReports } from '../../diagnostics/report';
import { NOTICE_ICON } from '../../domain/noticeIcon';

// The export serves the image under a hashed name; the bundle hands the seam its address.
const SERVED_ICON = '/assets/src/assest/image/icon-notificacion.0123abcd.png';
// Jest lifts this call above the imports, so its factory cannot use `SERVED_ICON`, which has no
// value yet at that point. The address is therefore written out twice, and the two must be kept
// equal or the icon expectations fail.
jest.mock('../../assest/image/icon-notificacion.png', () => ({
  uri: '/assets/src/assest/image/icon-notificacion.0123abcd.png',
}));

type Created = { title: string; options: NotificationOptions | undefined };

const NOTICE = { title: 'Esto es genial 🤘', body: '¡Felicidades!', icon: NOTICE_ICON };
/**
 * `NOTICE` carries the domain's icon name and `SHOWN` the address expected in its place. The page
 * and the worker are both checked against this one value, so either way of showing a notice must
 * give the same title and options.
 */
const SHOWN: Created = { title: NOTICE.title, options: { body: NOTICE.body, icon: SERVED_ICON } };

// Posting is fire-and-forget: this lets the work it started run to its end, and jest
// fails the test if a rejection is left unhandled meanwhile.
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Where the seam recorded the failures it went on from, oldest first. */
const reportedAt = () => recentReports().map(({ where }) => where);

/** Installs a browser Notification API that records what it is asked to show. */
function stubNotification({
  permission = 'default' as NotificationPermission,
  answer = 'granted' as NotificationPermission | undefined,
  refuse = false,
} = {}) {
  const created: Created[] = [];
  const made: FakeNotification[] = [];
  class FakeNotification {
    static permission = permission;
    /**
     * The answer is written to the static `permission` before the promise resolves, so code
     * reading either one sees the same result: with "denied", both say "denied". The mock is made
     * anew with each stub, so call counts start from zero.
     */
    static requestPermission = jest.fn(async () => {
      if (answer) FakeNotification.permission = answer;
      return answer;
    });
    onclick: (() => void) | null = null;
    close = jest.fn();
    constructor(title: string, options?: NotificationOptions) {
      // Throws before anything is recorded, so a refused notice leaves both `created` and `made`
      // empty.
      if (refuse) throw new TypeError('Illegal constructor');
      created.push({ title, options });
      made.push(this);
    }
  }
  // Must stay configurable: `afterEach` deletes the property, and a later test relies on the API
  // being absent.
  Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true, writable: true });
  return { created, made, requestPermission: FakeNotification.requestPermission };
}

/**
 * Every flag is optional, and the defaults describe a working worker: `{}` means registered,
 * active and willing to show. A test names just the way in which its worker differs.
 */
type WorkerSetup = {
  isActive?: boolean;
  isRegistered?: boolean;
  /** A sandboxed frame: reading `navigator.serviceWorker` throws. */
  isSandboxed?: boolean;
  lookupFails?: boolean;
  /**
   * The worker is asked and then rejects, so the call still counts as made. `lookupFails` rejects
   * one step earlier, before there is a registration to ask.
   */
  showFails?: boolean;
};

/** Installs `navigator.serviceWorker` with one registration of the app, as the browser reports it. */
function stubServiceWorker({
  isActive = true,
  isRegistered = true,
  isSandboxed = false,
  lookupFails = false,
  showFails = false,
}: WorkerSetup) {
  const showNotification = jest.fn(async (_title: string, _options?: NotificationOptions) => {
    if (showFails) throw new TypeError('No notification permission has been granted for this origin.');
  });
  const registration = { active: isActive ? { state: 'activated' } : null, showNotification };
  const getRegistration = jest.fn(async () => {
    if (lookupFails) throw new DOMException('The user denied permission to use Service Worker.', 'SecurityError');
    // With no registration the lookup resolves to undefined and does not reject, so this case is
    // an ordinary answer and leaves no report.
    return isRegistered ? registration : undefined;
  });
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    // A getter, since the sandboxed case has to throw on the mere reading of the property, before
    // any promise exists. `'serviceWorker' in navigator` stays true there, so a presence check
    // alone does not reveal it.
    get: () => {
      if (isSandboxed) throw new DOMException('Service worker is disabled because the context is sandboxed.');
      return { getRegistration };
    },
  });
  return { showNotification };
}

afterEach(() => {
  // Deleting, not setting to undefined, makes the `in` checks come out false again for the test of
  // a browser without the API. `restoreAllMocks` gives `window.focus` back after the test that
  // spies on it.
  delete (window as { Notification?: unknown }).Notification;
  delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  jest.restoreAllMocks();
});

describe("the browser's notification seam", () => {
  it.each<[NotificationPermission, string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ])('reads the permission "%s" as %s', async (permission, status) => {
    stubNotification({ permission });
    await expect(notifications.readPermission()).resolves.toBe(status);
  });

  it('asks the browser and reports its answer', async () => {
    const { requestPermission } = stubNotification({ answer: 'denied' });
    await expect(notifications.askPermission()).resolves.toBe('denied');
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('a question the browser left unanswered is asked again at the first press, once', async () => {
    const { requestPermission } = stubNotification({ answer: 'default' });
    await expect(notifications.askPermission()).resolves.toBe('undetermined');
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // Nothing is awaited between the press and the count, so the second request has to be made
    // inside the event's own handler. Browsers may ignore a permission request that does not come
    // from a user's gesture.
    document.dispatchEvent(new Event('pointerup'));
    expect(requestPermission).toHaveBeenCalledTimes(2);
    // The stub still answers "default" here, yet the count stays at 2: the first press uses up the
    // retry for pointer and keyboard alike.
    document.dispatchEvent(new Event('pointerup'));
    document.dispatchEvent(new Event('keyup'));
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });

  it.each<NotificationPermission>(['granted', 'denied'])(
    'an answer "%s" is final: no press asks again',
    async (answer) => {
      const { requestPermission } = stubNotification({ answer });
      await notifications.askPermission();
      document.dispatchEvent(new Event('keyup'));
      expect(requestPermission).toHaveBeenCalledTimes(1);
    },
  );

  it('a browser that answers through a callback only is read once it has answered', async () => {
    stubNotification({ permission: 'granted', answer: undefined });
    await expect(notifications.askPermission()).resolves.toBe('granted');
  });

  // No worker is installed, so the page makes all three, in the order posted. They cover the three
  // icon cases: the domain's icon becomes its served address, a missing icon stays missing, and a
  // full address passes through unchanged.
  it('posts a notice with its body, and the served address of the notice icon', async () => {
    const { created } = stubNotification({ permission: 'granted' });
    notifications.post(NOTICE);
    notifications.post({ title: 'Tarea cumplida 💪', body: '¡Bien hecho!' });
    notifications.post({ title: 'Otra', body: 'b', icon: 'https://example.org/i.png' });
    await settle();
    expect(created).toEqual([
      SHOWN,
      { title: 'Tarea cumplida 💪', options: { body: '¡Bien hecho!' } },
      { title: 'Otra', options: { body: 'b', icon: 'https://example.org/i.png' } },
    ]);
  });

  // The last column: whether the way through the worker failed, and the failure was recorded.
  it.each<[string, WorkerSetup | null, boolean, boolean, boolean]>([
    ['an active service worker shows the notice, and the page makes none', {}, true, false, false],
    [
      'a worker not active yet (the first visit) leaves the notice to the page',
      { isActive: false },
      false,
      true,
      false,
    ],
    ['a page without a registration makes the notice itself', { isRegistered: false }, false, true, false],
    [
      'a sandboxed frame, where workers are off, makes the notice in the page',
      { isSandboxed: true },
      false,
      true,
      true,
    ],
    ['a refused registration lookup leaves the notice to the page', { lookupFails: true }, false, true, true],
    ['a worker that refuses the notice leaves it to the page', { showFails: true }, true, true, true],
    ['a browser without service workers makes the notice in the page', null, false, true, false],
  ])('%s', async (_, worker, isAskedOfWorker, isMadeByPage, isReported) => {
    // Permission is granted in each row, so the worker alone decides who shows the notice. A null
    // `worker` installs nothing, and the bare mock then stands in with an empty call list. In the
    // `showFails` row the worker is asked, refuses, and the page makes the same notice: one worker
    // call, one created notice, one report.
    const { created } = stubNotification({ permission: 'granted' });
    const showNotification = worker ? stubServiceWorker(worker).showNotification : jest.fn();
    notifications.post(NOTICE);
    await settle();
    expect(showNotification.mock.calls).toEqual(isAskedOfWorker ? [[SHOWN.title, SHOWN.options]] : []);
    expect(created).toEqual(isMadeByPage ? [SHOWN] : []);
    expect(reportedAt()).toEqual(isReported ? ['notifications.post'] : []);
  });

  it("a press on the page's notice brings the app's window forward and closes the notice", async () => {
    const { made } = stubNotification({ permission: 'granted' });
    const focus = jest.spyOn(window, 'focus').mockImplementation(() => undefined);
    notifications.post(NOTICE);
    await settle();
    expect(made).toHaveLength(1);
    expect(focus).not.toHaveBeenCalled();
    // Calls the handler as the browser would on a press. If the seam set none, this throws on null
    // and the test fails here.
    made[0].onclick!();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(made[0].close).toHaveBeenCalledTimes(1);
  });

  it('a browser without the API: nothing is posted and nothing breaks', async () => {
    // These two checks guard the test's own ground: a stub left over from an earlier test would
    // make the rest pass or fail for the wrong reason.
    expect('Notification' in window).toBe(false);
    expect('serviceWorker' in navigator).toBe(false);
    expect(() => notifications.post({ title: 't', body: 'b' })).not.toThrow();
    await settle();
    expect(() => notifications.presentInForeground()).not.toThrow();
    await expect(notifications.readPermission()).resolves.toBe('undetermined');
    await expect(notifications.askPermission()).resolves.toBe('undetermined');
  });

  it('a phone browser that refuses the constructor, with no worker to show it, drops the notice quietly', async () => {
    // Both ways of showing fail: the worker rejects, then the constructor throws. `post` has
    // returned by then, so neither failure can reach its caller, and `settle` would bring out a
    // rejection nobody handled.
    const { created } = stubNotification({ permission: 'granted', refuse: true });
    stubServiceWorker({ showFails: true });
    expect(() => notifications.post({ title: 't', body: 'b' })).not.toThrow();
    await settle();
    expect(created).toEqual([]);
    // Both refusals are recorded: the worker's, then the page's.
    expect(reportedAt()).toEqual(['notifications.post', 'notifications.post']);
  });

  it('hands nothing ahead: the page keeps its own clock, and no notice is made meanwhile', async () => {
    const { created } = stubNotification({ permission: 'granted' });
    const { showNotification } = stubServiceWorker({});
    // The notice is due a minute from now, but the callback must not run at all: a false answer
    // means the service holds nothing, so working the notices out would be wasted.
    const workOut = jest.fn(() => [{ at: Date.now() + 60_000, notice: NOTICE }]);
    expect(notifications.handAhead(workOut)).toBe(false);
    expect(workOut).not.toHaveBeenCalled();
    notifications.takeBack();
    await settle();
    expect(created).toEqual([]);
    expect(showNotification).not.toHaveBeenCalled();
  });

  it('a failing permission request reports the permission as undetermined', async () => {
    const { requestPermission } = stubNotification();
    const blocked = new Error('blocked');
    // Replaces the next call alone; the stub's usual answer would return after it.
    requestPermission.mockRejectedValueOnce(blocked);
    await expect(notifications.askPermission()).resolves.toBe('undetermined');
    expect(recentReports().map(({ error, where }) => [error, where])).toEqual([[blocked, 'notifications.permission']]);
  });
});

describe('following the permission while the page stays in front', () => {
  // The part of the browser's permission status these tests need. Listening is through the
  // `onchange` property, so null means nobody listens.
  type FakeStatus = { state: PermissionState; onchange: (() => void) | null };

  function stubPermissions(query: () => Promise<FakeStatus>) {
    Object.defineProperty(navigator, 'permissions', { value: { query: jest.fn(query) }, configurable: true });
  }

  afterEach(() => {
    // Leaves the property in place with the value undefined, unlike the deletions above:
    // `'permissions' in navigator` remains true afterwards.
    Object.defineProperty(navigator, 'permissions', { value: undefined, configurable: true });
  });

  it('tells of each change the browser reports, until it is stopped', async () => {
    const status: FakeStatus = { state: 'prompt', onchange: null };
    stubPermissions(async () => status);
    const heard = jest.fn();
    const stop = notifications.onPermissionChange(heard);
    // The handler can be attached only once the query has resolved. Without this wait `onchange`
    // would still be null, the optional call below would do nothing, and `heard` would stay at
    // zero.
    await settle();
    status.onchange?.();
    expect(heard).toHaveBeenCalledTimes(1);

    stop();
    expect(status.onchange).toBeNull();
  });

  it('a stop before the browser answers leaves nothing listening', async () => {
    const status: FakeStatus = { state: 'prompt', onchange: null };
    stubPermissions(async () => status);
    const stop = notifications.onPermissionChange(jest.fn());
    // Stopping comes before the query's promise has been handled, when there is no status to
    // detach from yet. The seam has to remember the stop and attach nothing when the answer
    // arrives.
    stop();
    await settle();
    expect(status.onchange).toBeNull();
  });

  it.each([
    ['rejects', () => Promise.reject(new TypeError('unknown permission'))],
    [
      'throws',
      () => {
        // Thrown straight from the call, before there is a promise, so a `catch` chained to the
        // query's result would miss it. The row above covers the rejected promise.
        throw new TypeError('unknown permission');
      },
    ],
  ])('a browser that %s for the name is reported, and nothing is heard', async (_how, query) => {
    stubPermissions(query as () => Promise<FakeStatus>);
    const heard = jest.fn();
    notifications.onPermissionChange(heard);
    await settle();
    expect(heard).not.toHaveBeenCalled();
    expect(reportedAt()).toContain('notifications.permissionChange');
  });
});
