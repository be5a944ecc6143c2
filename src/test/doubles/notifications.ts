import type { NotificationRequestInput, NotificationResponse } from 'expo-notifications';

import type { WithTaskParts } from '../../platform/notifications/index.native';
import type { NotificationsPlatform, TaskNoticeAnswer, TimedNotice } from '../../platform/notifications/types';

type NotificationsDoubleOptions = {
  /** What `handAhead` answers: true as on a phone that holds the notices, false as in a browser. */
  handsAhead?: boolean;
};

/**
 * A stand-in for the notification seam, for `jest.mock('…/platform/notifications', …)`:
 * every operation is recorded, permission reads "granted", and nothing is shown.
 * `answer` plays a press on a task's notice to whoever listens.
 */
export function notificationsDouble({ handsAhead = false }: NotificationsDoubleOptions = {}): {
  notifications: jest.Mocked<NotificationsPlatform>;
  answer: (answer: TaskNoticeAnswer) => void;
} {
  const listeners = new Set<(answer: TaskNoticeAnswer) => void>();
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
      taskNotices: {
        readLog: jest.fn(() => ({ held: {}, sent: {}, snoozed: {} })),
        hold: jest.fn(),
        onAnswer: jest.fn((heard: (answer: TaskNoticeAnswer) => void) => {
          listeners.add(heard);
          return () => listeners.delete(heard);
        }),
        caveat: null,
        openExactTimeSetting: null,
      },
    },
    answer: (answer) => {
      for (const heard of [...listeners]) heard(answer);
    },
  };
}

/** Enum members and constants as expo-notifications defines them (its module is not loaded in tests). */
const SERVICE_CONSTANTS = {
  SchedulableTriggerInputTypes: { DATE: 'date' },
  AndroidImportance: { DEFAULT: 5 },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
};

/**
 * A stand-in for expo-notifications itself, for `notificationsOver`: it keeps what is
 * scheduled by identifier, records every schedule, cancel and category, and `respond`
 * plays a press on a scheduled notice (`action` a button's identifier, or the notice).
 */
export function notificationServiceDouble() {
  const scheduled = new Map<string, NotificationRequestInput>();
  const responseListeners = new Set<(response: NotificationResponse) => void>();
  let lastResponse: NotificationResponse | null = null;
  let count = 0;
  const service = {
    ...SERVICE_CONSTANTS,
    getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    setNotificationHandler: jest.fn(),
    scheduleNotificationAsync: jest.fn(async (request: NotificationRequestInput) => {
      const identifier = request.identifier ?? `aviso-${++count}`;
      scheduled.set(identifier, request);
      return identifier;
    }),
    getAllScheduledNotificationsAsync: jest.fn(async () =>
      [...scheduled.entries()].map(([identifier, request]) => ({ identifier, ...request })),
    ),
    cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
      scheduled.delete(identifier);
    }),
    setNotificationChannelAsync: jest.fn(async () => null),
    setNotificationCategoryAsync: jest.fn(async (identifier: string, actions: unknown[]) => ({ identifier, actions })),
    dismissNotificationAsync: jest.fn(async () => undefined),
    addNotificationResponseReceivedListener: jest.fn((listener: (response: NotificationResponse) => void) => {
      responseListeners.add(listener);
      return { remove: () => responseListeners.delete(listener) };
    }),
    getLastNotificationResponse: jest.fn(() => lastResponse),
  };
  const respond = (identifier: string, action: string = SERVICE_CONSTANTS.DEFAULT_ACTION_IDENTIFIER) => {
    const request = scheduled.get(identifier);
    if (!request) throw new Error(`nothing scheduled as ${identifier}`);
    lastResponse = {
      actionIdentifier: action,
      notification: { date: Date.now(), request: { identifier, content: request.content, trigger: null } },
    } as unknown as NotificationResponse;
    for (const listener of [...responseListeners]) listener(lastResponse);
  };
  return { service: service as unknown as WithTaskParts, mocks: service, scheduled, respond };
}
