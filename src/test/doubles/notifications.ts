import type { NotificationsPlatform, TimedNotice } from '../../platform/notifications/types';

type NotificationsDoubleOptions = {
  /** What `handAhead` answers: true as on a phone that holds the notices, false as in a browser. */
  handsAhead?: boolean;
};

/**
 * A stand-in for the notification seam, for `jest.mock('…/platform/notifications', …)`:
 * every operation is recorded, permission reads "granted", and nothing is shown.
 */
export function notificationsDouble({ handsAhead = false }: NotificationsDoubleOptions = {}): {
  notifications: jest.Mocked<NotificationsPlatform>;
} {
  return {
    notifications: {
      readPermission: jest.fn(async () => 'granted' as const),
      askPermission: jest.fn(async () => 'granted' as const),
      presentInForeground: jest.fn(),
      post: jest.fn(),
      handAhead: jest.fn((_workOut: () => readonly TimedNotice[]) => handsAhead),
      takeBack: jest.fn(),
      openSettings: jest.fn(),
      onPermissionChange: jest.fn((_heard: () => void) => () => undefined),
    },
  };
}
