/*
 * Exercises the phone's notification seam over a fake service whose methods are mocks, so that
 * what reaches the library can be read back from their calls. Posting, handing ahead and taking
 * back return before their work is done; the tests call them, let `settle` drain the pending
 * promises, and only then look at the service. Failures do not come back to the caller either, so
 * they are read from the recorded reports, where place and order both count. The first group
 * covers immediate notices, permission and a build without the library; the second covers notices
 * scheduled for later and their order in the seam's queue.
 */
import type { NotificationBehavior } from 'expo-notifications';

import { type NotificationService, notificationsOver } from './index.native';
import { noticeChannel as androidChannel } from './noticeChannel.android';
import type { NotificationsPlatform } from './types';
import { recentReports } from '../../diagnostics/report';

// Each test hands the seam a service of its own; the library itself stays unloaded.
jest.mock('expo-notifications', () => ({}));

/**
 * Carries an icon on purpose: the expected contents below hold only title and body, which shows
 * that the seam drops it.
 */
const NOTICE = { title: 'Tarea cumplida 💪', body: '¡Bien hecho!', icon: './assest/image/icon-notificacion.png' };
/**
 * Months count from zero, so 11 is December; the moment is in local time. The tests derive
 * identifiers from this number instead of writing it out.
 */
const AT = new Date(2026, 11, 24, 7, 0, 30).getTime();
/**
 * Two moments three hours (10,800,000 ms) apart. They must differ, because the identifier is made
 * from the moment alone and equal ones would replace each other.
 */
const AHEAD = [
  { at: AT, notice: { title: 'Empezá tu planeamiento 📝', body: 'a', icon: NOTICE.icon } },
  { at: AT + 3 * 3600_000, notice: { title: 'No te olvides de tus metas!', body: 'b', icon: NOTICE.icon } },
];

type Scheduled = { identifier: string };

/** Enum members as the library defines them (its module is not loaded here). */
const ENUMS = { SchedulableTriggerInputTypes: { DATE: 'date' }, AndroidImportance: { DEFAULT: 5 } };

/**
 * `pending` is handed back by reference, so a test that pushes to its array changes what a later
 * listing returns. The `satisfies` clause demands a mock for each function in
 * `NotificationService`: adding one there without adding it here no longer type-checks. The two
 * permission calls have no default answer, so a test that reads them sets its own.
 */
function fakeService(pending: Scheduled[] = []) {
  const mocks = {
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    setNotificationHandler: jest.fn(),
    scheduleNotificationAsync: jest.fn().mockResolvedValue('id'),
    getAllScheduledNotificationsAsync: jest.fn(async () => pending),
    cancelScheduledNotificationAsync: jest.fn().mockResolvedValue(undefined),
    setNotificationChannelAsync: jest.fn().mockResolvedValue(null),
  } satisfies Record<Exclude<keyof NotificationService, keyof typeof ENUMS>, jest.Mock>;
  return { ...ENUMS, ...mocks };
}
/**
 * Uses the Android channel unless told otherwise, since that is the variant with a creation step
 * to wait for. The cast is needed because the mocks do not have the library's full types.
 */
const over = (service: ReturnType<typeof fakeService>, channel = androidChannel) =>
  notificationsOver(service as unknown as NotificationService, channel);
/**
 * Same shape as the channel used where the system has none: a null `id` makes `post` send a null
 * trigger, and `create` leaves the service alone.
 */
const IOS = { id: null, create: async () => undefined };

// Every call is fire-and-forget: this lets the work it started run to its end.
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The failures the seam recorded, by place and message, oldest first. */
const reported = () =>
  recentReports().map(({ where, error }) => [where, error instanceof Error ? error.message : error]);

describe("the phone's notification seam", () => {
  it('posts a notice for display at once, with its title and body (iOS: no channel)', async () => {
    const service = fakeService();
    over(service, IOS).post(NOTICE);
    await settle();
    expect(service.scheduleNotificationAsync.mock.calls).toEqual([
      [{ content: { title: NOTICE.title, body: NOTICE.body }, trigger: null }],
    ]);
    expect(service.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(reported()).toEqual([]);
  });

  // Two posts and one hand-over start before the channel exists. All three share the one promise
  // that `whenChannelMade` keeps, so there is a single creation but three scheduled notices.
  it('on Android makes the "Recordatorios" channel once, before the first notice, and posts every notice on it', async () => {
    const service = fakeService();
    const seam = over(service);
    seam.post(NOTICE);
    seam.post(NOTICE);
    seam.handAhead(() => AHEAD.slice(0, 1));
    await settle();
    expect(service.setNotificationChannelAsync.mock.calls).toEqual([
      ['recordatorios', { name: 'Recordatorios', importance: ENUMS.AndroidImportance.DEFAULT }],
    ]);
    // Jest numbers calls across all mocks in one sequence, so the smallest number among the
    // scheduling calls is the earliest notice, and it must exceed the channel's.
    const channelMade = service.setNotificationChannelAsync.mock.invocationCallOrder[0];
    expect(Math.min(...service.scheduleNotificationAsync.mock.invocationCallOrder)).toBeGreaterThan(channelMade);
    expect(service.scheduleNotificationAsync.mock.calls.map(([request]) => request.trigger.channelId)).toEqual([
      'recordatorios',
      'recordatorios',
      'recordatorios',
    ]);
  });

  // The creation is held open by a promise the test resolves by hand. The executor runs at once,
  // so `finish` already holds the real resolver when the notice is posted.
  it('a notice waits for the channel to be made', async () => {
    const service = fakeService();
    let finish: (value: null) => void = () => undefined;
    service.setNotificationChannelAsync.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    over(service).post(NOTICE);
    // Everything able to proceed has done so by now; what still holds the notice back is the
    // unresolved channel.
    await settle();
    expect(service.scheduleNotificationAsync).not.toHaveBeenCalled();
    finish(null);
    await settle();
    expect(service.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  // The failure is caught inside the remembered promise, which therefore resolves. The second post
  // reuses it: one attempt and one report, yet two notices.
  it('a channel that cannot be made leaves the notices to the default one, and is not tried again', async () => {
    const service = fakeService();
    service.setNotificationChannelAsync.mockRejectedValue(new Error('no'));
    const seam = over(service);
    seam.post(NOTICE);
    seam.post(NOTICE);
    await settle();
    expect(service.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
    expect(service.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(reported()).toEqual([['notifications.channel', 'no']]);
  });

  it('shows notices in front as an alert with sound and badge', async () => {
    const service = fakeService();
    over(service).presentInForeground();
    // The seam hands over a function rather than settings, so the test takes it from the recorded
    // call and runs it. It ignores its argument, hence the empty object.
    const [{ handleNotification }] = service.setNotificationHandler.mock.calls[0];
    const behavior: NotificationBehavior = await handleNotification({} as never);
    expect(behavior).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  // Only the `granted` flag and the status 'denied' decide the outcome; any other status without a
  // grant reads as 'undetermined'. Both calls go through the same mapping, so each row checks
  // both.
  it.each([
    [{ granted: true, status: 'granted' }, 'granted'],
    [{ granted: false, status: 'denied' }, 'denied'],
    [{ granted: false, status: 'undetermined' }, 'undetermined'],
  ])('reads and asks for the permission: %j is %s', async (response, status) => {
    const service = fakeService();
    service.getPermissionsAsync.mockResolvedValue(response);
    service.requestPermissionsAsync.mockResolvedValue(response);
    await expect(over(service).readPermission()).resolves.toBe(status);
    await expect(over(service).askPermission()).resolves.toBe(status);
  });

  // Mixes the two ways a call can fail, a rejected promise and an immediate throw, because a seam
  // that guarded only against rejections would let the throw through to its caller.
  it('a failing service breaks nothing: every call returns quietly', async () => {
    const service = fakeService();
    service.getPermissionsAsync.mockRejectedValue(new Error('no'));
    service.requestPermissionsAsync.mockImplementation(() => {
      throw new Error('no');
    });
    service.setNotificationHandler.mockImplementation(() => {
      throw new Error('no');
    });
    // The first post gets a rejection and the second a throw. Scheduling runs inside a `then`
    // callback, which turns the throw into a rejection, so both are recorded under
    // 'notifications.post'.
    service.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no')).mockImplementationOnce(() => {
      throw new Error('no');
    });
    const seam = over(service);
    await expect(seam.readPermission()).resolves.toBe('undetermined');
    await expect(seam.askPermission()).resolves.toBe('undetermined');
    expect(() => seam.presentInForeground()).not.toThrow();
    expect(() => seam.post(NOTICE)).not.toThrow();
    expect(() => seam.post(NOTICE)).not.toThrow();
    await settle();
    // Each failure is recorded where it was caught, though none reaches the caller.
    expect(reported()).toEqual([
      ['notifications.permission', 'no'],
      ['notifications.permission', 'no'],
      ['notifications.presentation', 'no'],
      ['notifications.post', 'no'],
      ['notifications.post', 'no'],
    ]);
  });

  // The seam picks its service while its module is being evaluated, so it has to be loaded afresh,
  // in an isolated registry, after `expo` has been replaced. `doMock` is used because, unlike
  // `jest.mock`, it is not hoisted and takes effect in the order written.
  it('without the native modules (a build without them) the library is not loaded and every call is a no-op', async () => {
    let seam: NotificationsPlatform | undefined;
    let libraryLoaded = false;
    jest.isolateModules(() => {
      jest.doMock('expo', () => ({ requireOptionalNativeModule: () => null }));
      jest.doMock('expo-notifications', () => {
        libraryLoaded = true;
        throw new Error('native module missing');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the modules are taken away
      seam = (require('./index.native') as { notifications: NotificationsPlatform }).notifications;
    });
    // The flag is needed because a throw from the library's factory would be caught and reported
    // by `loadService`, leaving the same no-op seam. It shows that the native module check stopped
    // the `require` itself.
    expect(libraryLoaded).toBe(false);
    expect(() => seam!.post(NOTICE)).not.toThrow();
    expect(() => seam!.presentInForeground()).not.toThrow();
    // False tells the caller that nothing was handed over; the notices are not even worked out.
    expect(seam!.handAhead(() => AHEAD)).toBe(false);
    expect(() => seam!.takeBack()).not.toThrow();
    await expect(seam!.readPermission()).resolves.toBe('undetermined');
    await expect(seam!.askPermission()).resolves.toBe('undetermined');
  });
});

describe('notices handed ahead on a phone', () => {
  const schedules = (service: ReturnType<typeof fakeService>) =>
    service.scheduleNotificationAsync.mock.calls.map(([request]) => request);

  // The `true` comes back before anything is scheduled: the list is worked out during the call,
  // while the scheduling waits in the queue until `settle`.
  it('each is handed over with a date trigger at its moment, its own identifier and its text', async () => {
    const service = fakeService();
    expect(over(service).handAhead(() => AHEAD)).toBe(true);
    await settle();
    expect(schedules(service)).toEqual(
      AHEAD.map(({ at, notice }) => ({
        identifier: `recordatorio-${at}`,
        content: { title: notice.title, body: notice.body },
        trigger: { type: 'date', date: at, channelId: 'recordatorios' },
      })),
    );
  });

  // The middle entry lacks the 'recordatorio-' prefix and must survive. The other two are
  // recognised by prefix alone, so notices from an earlier run of the app are found too.
  it("taking back cancels the app's own notices, by identifier, and no other", async () => {
    const service = fakeService([
      { identifier: `recordatorio-${AT}` },
      { identifier: 'otra-cosa' },
      { identifier: `recordatorio-${AT + 60_000}` },
    ]);
    over(service).takeBack();
    await settle();
    expect(service.cancelScheduledNotificationAsync.mock.calls).toEqual([
      [`recordatorio-${AT}`],
      [`recordatorio-${AT + 60_000}`],
    ]);
  });

  // The leftover is dated one day (86,400,000 ms) before `AT`, so neither new notice shares its
  // identifier. It would not be replaced by them and has to be cancelled explicitly.
  it('a new hand-over first takes back what an earlier one left', async () => {
    const service = fakeService([{ identifier: `recordatorio-${AT - 86_400_000}` }]);
    over(service).handAhead(() => AHEAD);
    await settle();
    expect(service.cancelScheduledNotificationAsync).toHaveBeenCalledWith(`recordatorio-${AT - 86_400_000}`);
    const cancelled = service.cancelScheduledNotificationAsync.mock.invocationCallOrder[0];
    expect(Math.min(...service.scheduleNotificationAsync.mock.invocationCallOrder)).toBeGreaterThan(cancelled);
  });

  // Holds the take-back's listing open while a hand-over is requested. Were the two to overlap,
  // the listing could include the new notices and cancel them.
  it('a take-back still at work never cancels the notices of the hand-over after it', async () => {
    const pending: Scheduled[] = [];
    const service = fakeService(pending);
    let answer: (list: Scheduled[]) => void = () => undefined;
    // Applies to the first listing only; the hand-over's own listing falls back to the fake's
    // default, which reads `pending`.
    service.getAllScheduledNotificationsAsync.mockImplementationOnce(
      () => new Promise<Scheduled[]>((resolve) => (answer = resolve)),
    );
    // Records what is scheduled in the same array the service lists, so the fake behaves like a
    // real store of pending notices.
    service.scheduleNotificationAsync.mockImplementation(async ({ identifier }: Scheduled) => {
      pending.push({ identifier });
      return identifier;
    });
    const seam = over(service);
    seam.takeBack();
    seam.handAhead(() => AHEAD);
    await settle();
    // The hand-over is still queued behind the unanswered listing.
    expect(service.scheduleNotificationAsync).not.toHaveBeenCalled();
    answer([]);
    await settle();
    // Once the first listing is answered, the hand-over lists an array that is still empty,
    // cancels nothing and adds its two notices.
    expect(pending).toHaveLength(2);
    expect(service.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
  });

  // The hand-over's own take-back fails first, but that is caught within the step, so scheduling
  // goes on. The first notice is then refused as 'full' and the second accepted; each has its own
  // catch, so one refusal does not stop the other.
  it('a failing service: each notice is tried once, the others still go, and nothing throws', async () => {
    const service = fakeService();
    service.getAllScheduledNotificationsAsync.mockRejectedValue(new Error('no'));
    service.scheduleNotificationAsync.mockRejectedValueOnce(new Error('full')).mockResolvedValue('id');
    const seam = over(service);
    expect(seam.handAhead(() => AHEAD)).toBe(true);
    expect(() => seam.takeBack()).not.toThrow();
    await settle();
    expect(schedules(service).map((request) => request.identifier)).toEqual(
      AHEAD.map(({ at }) => `recordatorio-${at}`),
    );
    // Once for the hand-over and once for the separate take-back: the queue survives a failed
    // step, and neither listing is retried.
    expect(service.getAllScheduledNotificationsAsync).toHaveBeenCalledTimes(2);
    // The reports follow the queue: the hand-over's listing, its refused notice, then the later
    // take-back.
    expect(reported()).toEqual([
      ['notifications.takeBack', 'no'],
      ['notifications.ahead', 'full'],
      ['notifications.takeBack', 'no'],
    ]);
  });

  // The fake keeps listing the same notice because its cancellation fails, so the hand-over tries
  // to cancel it again. That gives two take-back failures, followed by one for each of the two
  // notices.
  it('a service that throws at once is a failure like any other', async () => {
    const service = fakeService([{ identifier: `recordatorio-${AT}` }]);
    service.cancelScheduledNotificationAsync.mockImplementation(() => {
      throw new Error('no');
    });
    service.scheduleNotificationAsync.mockImplementation(() => {
      throw new Error('no');
    });
    const seam = over(service);
    expect(() => seam.takeBack()).not.toThrow();
    expect(seam.handAhead(() => AHEAD)).toBe(true);
    await settle();
    expect(service.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
    expect(reported().map(([where]) => where)).toEqual([
      'notifications.takeBack',
      'notifications.takeBack',
      'notifications.ahead',
      'notifications.ahead',
    ]);
  });
});
