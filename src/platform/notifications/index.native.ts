import { requireOptionalNativeModule } from 'expo';
import type * as NotificationsSdk from 'expo-notifications';

import type { NotificationsPlatform, PermissionStatus } from './types';

/** The part of expo-notifications the app uses. */
export type NotificationService = Pick<
  typeof NotificationsSdk,
  'getPermissionsAsync' | 'requestPermissionsAsync' | 'setNotificationHandler' | 'scheduleNotificationAsync'
>;

const NATIVE_MODULES = [
  'ExpoNotificationPermissionsModule',
  'ExpoNotificationsHandlerModule',
  'ExpoNotificationScheduler',
];

// Importing the library where its native side is missing (a build without it) throws,
// so it is loaded only when the modules it needs are there, and the app then runs with
// notices that go nowhere instead of crashing.
function loadService(): NotificationService | null {
  if (!NATIVE_MODULES.every((name) => requireOptionalNativeModule(name))) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- guarded by the native module check above
    return require('expo-notifications') as NotificationService;
  } catch {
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

// Where the phone has no notification service, the app runs with notices that go nowhere.
const withoutService: NotificationsPlatform = {
  readPermission: async () => 'undetermined',
  askPermission: async () => 'undetermined',
  presentInForeground: () => undefined,
  post: () => undefined,
};

async function statusFrom(request: () => Promise<{ granted: boolean; status: string }>): Promise<PermissionStatus> {
  try {
    return statusOf(await request());
  } catch {
    return 'undetermined';
  }
}

/** The seam over one service, or over none. */
export function notificationsOver(service: NotificationService | null): NotificationsPlatform {
  if (!service) return withoutService;
  return {
    readPermission: () => statusFrom(() => service.getPermissionsAsync()),
    askPermission: () => statusFrom(() => service.requestPermissionsAsync()),
    presentInForeground: () => {
      try {
        service.setNotificationHandler({ handleNotification: async () => shownWithSoundAndBadge });
      } catch {
        // without a handler the service keeps its own presentation
      }
    },
    post: ({ title, body }) => {
      // The icon reference is not passed on: a phone's notice icon is the app's own,
      // fixed when the app is built. `trigger: null` shows the notice at once.
      try {
        service.scheduleNotificationAsync({ content: { title, body }, trigger: null }).catch(() => undefined);
      } catch {
        // a notice that cannot be handed over is dropped
      }
    },
  };
}

export const notifications = notificationsOver(loadService()) satisfies NotificationsPlatform;
