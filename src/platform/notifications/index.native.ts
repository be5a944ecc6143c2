import { requireOptionalNativeModule } from 'expo';
import type * as NotificationsSdk from 'expo-notifications';
import { Linking } from 'react-native';

import { noticeChannel } from './noticeChannel';
import type { ChannelService, NoticeChannel } from './noticeChannel.types';
import { type LogStore, type TaskNoticeService, taskNoticesOver } from './taskNoticesNative';
import type { NoticeRequest, NotificationsPlatform, PermissionStatus, TimedNotice } from './types';
import { report } from '../../diagnostics/report';
import { EMPTY_LOG } from '../../domain/taskReminders';

/** The part of expo-notifications the app uses. */
export type NotificationService = ChannelService &
  Pick<
    typeof NotificationsSdk,
    | 'getPermissionsAsync'
    | 'requestPermissionsAsync'
    | 'setNotificationHandler'
    | 'scheduleNotificationAsync'
    | 'getAllScheduledNotificationsAsync'
    | 'cancelScheduledNotificationAsync'
    | 'SchedulableTriggerInputTypes'
  >;

/** The service with the calls the task notices use, where it has them. */
export type WithTaskParts = NotificationService & Partial<TaskNoticeService>;

const NATIVE_MODULES = [
  'ExpoNotificationPermissionsModule',
  'ExpoNotificationsHandlerModule',
  'ExpoNotificationScheduler',
];

// Importing the library where its native side is missing (a build without it) throws,
// so it is loaded only when the modules it needs are there, and the app then runs with
// notices that go nowhere instead of crashing.
function loadService(): WithTaskParts | null {
  if (!NATIVE_MODULES.every((name) => requireOptionalNativeModule(name))) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- guarded by the native module check above
    return require('expo-notifications') as WithTaskParts;
  } catch (error) {
    report(error, 'notifications.load');
    return null;
  }
}

const statusOf = ({ granted, status }: { granted: boolean; status: string }): PermissionStatus =>
  granted ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';

const shownWithSoundAndBadge = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
};

const openSettings = () => {
  Linking.openSettings().catch((error: unknown) => report(error, 'notifications.openSettings'));
};

const TASK_LOG_KEY = 'avisosDeTareas';

// The log of task notices is read as the app starts, before the first plan, so it is kept
// where it reads at once: expo-sqlite's key-value store, or, without it, this run alone.
function loadLogStore(): LogStore {
  let kept: string | null = null;
  const inMemory: LogStore = { read: () => kept, write: (text) => void (kept = text) };
  if (!requireOptionalNativeModule('ExpoSQLite')) return inMemory;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- guarded by the native module check above
    const { Storage } = require('expo-sqlite/kv-store') as typeof import('expo-sqlite/kv-store');
    return { read: () => Storage.getItemSync(TASK_LOG_KEY), write: (text) => Storage.setItemSync(TASK_LOG_KEY, text) };
  } catch (error) {
    report(error, 'notifications.taskLog');
    return inMemory;
  }
}

// Where the phone has no notification service, the app runs with notices that go nowhere.
const withoutService: NotificationsPlatform = {
  readPermission: async () => 'undetermined',
  askPermission: async () => 'undetermined',
  presentInForeground: () => undefined,
  post: () => undefined,
  handAhead: () => false,
  takeBack: () => undefined,
  openSettings,
  // A phone asks, and opens its settings, outside the app: its return to the front tells.
  onPermissionChange: () => () => undefined,
  taskNotices: {
    readLog: () => EMPTY_LOG,
    hold: () => undefined,
    onAnswer: () => () => undefined,
    caveat: null,
    openExactTimeSetting: null,
  },
};

async function statusFrom(request: () => Promise<{ granted: boolean; status: string }>): Promise<PermissionStatus> {
  try {
    return statusOf(await request());
  } catch (error) {
    report(error, 'notifications.permission');
    return 'undetermined';
  }
}

// Notices handed ahead carry identifiers of their own, so that taking them back (on
// return, or at a cold start after an earlier run) touches no other notice.
const AHEAD_PREFIX = 'recordatorio-';
// One identifier per moment: a tick posts one reminder at most, and handing the same
// moment over again replaces the notice rather than adding a second.
const aheadId = (at: number) => `${AHEAD_PREFIX}${at}`;

const ignore = () => undefined;
/** A rejection handler that records the failure and goes on. */
const reportAs =
  (where: string) =>
  (error: unknown): void =>
    report(error, where);

/** Runs `step` now, turning a throw into a rejection. */
const attempt = <T>(step: () => Promise<T>): Promise<T> => {
  try {
    return step();
  } catch (error) {
    return Promise.reject(error);
  }
};

// The icon reference is not passed on: a phone's notice icon is the app's own, fixed when
// the app is built.
const contentOf = ({ title, body }: NoticeRequest) => ({ title, body });

const TASK_PARTS = [
  'setNotificationCategoryAsync',
  'addNotificationResponseReceivedListener',
  'getLastNotificationResponse',
  'dismissNotificationAsync',
] as const;

// A service without the calls of actions and answers holds no task notice at all, rather
// than notices whose buttons do nothing.
const hasTaskParts = (service: WithTaskParts): service is NotificationService & TaskNoticeService =>
  TASK_PARTS.every((name) => typeof service[name] === 'function') && service.DEFAULT_ACTION_IDENTIFIER !== undefined;

/** The seam over one service, or over none. */
export function notificationsOver(
  service: WithTaskParts | null,
  channel: NoticeChannel = noticeChannel,
  logStore: () => LogStore = loadLogStore,
): NotificationsPlatform {
  if (!service) return withoutService;
  // Created once, before the first notice; a channel that cannot be made leaves the
  // notices to the system's default one.
  let channelMade: Promise<void> | null = null;
  const whenChannelMade = () =>
    (channelMade ??= attempt(() => channel.create(service)).catch(reportAs('notifications.channel')));
  const channelId = channel.id ?? undefined;

  // Handing over and taking back run one after another, so a take-back still listing the
  // notices never cancels those of a later hand-over.
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (where: string, step: () => Promise<unknown>) => {
    queue = queue.then(() => attempt(step)).then(ignore, reportAs(where));
  };

  const { taskNotices, withAhead } = hasTaskParts(service)
    ? taskNoticesOver({ service, store: logStore(), channelId, whenChannelMade, enqueue })
    : { taskNotices: withoutService.taskNotices, withAhead: (ahead: readonly TimedNotice[]) => [...ahead] };

  const takeBackNow = async () => {
    const scheduled = await service.getAllScheduledNotificationsAsync();
    await Promise.all(
      scheduled
        .filter(({ identifier }) => identifier.startsWith(AHEAD_PREFIX))
        .map(({ identifier }) =>
          attempt(() => service.cancelScheduledNotificationAsync(identifier)).catch(reportAs('notifications.takeBack')),
        ),
    );
  };

  return {
    readPermission: () => statusFrom(() => service.getPermissionsAsync()),
    askPermission: () => statusFrom(() => service.requestPermissionsAsync()),
    presentInForeground: () => {
      try {
        service.setNotificationHandler({ handleNotification: async () => shownWithSoundAndBadge });
      } catch (error) {
        // without a handler the service keeps its own presentation
        report(error, 'notifications.presentation');
      }
    },
    post: (notice) => {
      // A trigger that names only a channel shows the notice at once (null where there is none).
      const trigger = channelId ? { channelId } : null;
      void whenChannelMade()
        .then(() => service.scheduleNotificationAsync({ content: contentOf(notice), trigger }))
        .catch(reportAs('notifications.post'));
    },
    handAhead: (workOut) => {
      // The task notices come first in the queue, so those the limit leaves out are gone
      // before the reminders take their places.
      const notices = withAhead(workOut());
      enqueue('notifications.ahead', async () => {
        // Whatever an earlier hand-over left; a failing list is not retried, and the
        // notices below replace any of the same moments anyway.
        await takeBackNow().catch(reportAs('notifications.takeBack'));
        await whenChannelMade();
        await Promise.all(
          notices.map(({ at, notice }) =>
            attempt(() =>
              service.scheduleNotificationAsync({
                identifier: aheadId(at),
                content: contentOf(notice),
                trigger: { type: service.SchedulableTriggerInputTypes.DATE, date: at, channelId },
              }),
            ).catch(reportAs('notifications.ahead')),
          ),
        );
      });
      return true;
    },
    takeBack: () => {
      enqueue('notifications.takeBack', takeBackNow);
      withAhead([]);
    },
    openSettings,
    onPermissionChange: () => () => undefined,
    taskNotices,
  };
}

export const notifications = notificationsOver(loadService()) satisfies NotificationsPlatform;
